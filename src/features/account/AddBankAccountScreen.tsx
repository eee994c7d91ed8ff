/*
 * Shows a page with one card-number field and a submit button, driven by a MobX controller that
 * lives as long as the mounted screen. Typing updates the bank name above the field. Submitting
 * runs the form's validation, then the card-number check, and only then hands the digits and bank
 * name to the VerificationController. While that call runs, the saving flag disables the field,
 * shows a spinner in the button and makes further presses do nothing.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { isValidCardNumber } from '@/core/format';
import { BankAccount } from '@/core/models';
import { pressBack } from '@/navigation/backButton';
import { submitIfFormValid } from '@/navigation/navigation';
import { AppForm, FormKey } from '@/ui/components/form';
import { PageAppBar } from '@/ui/components/PageAppBar';
import { screenWidth } from '@/ui/components/screenMetrics';
import { Spinner } from '@/ui/components/Spinner';
import { TextController } from '@/ui/components/textController';
import { argb, colors } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import { accountTexts } from './accountTexts';
import { cardLabel } from './bankCardsController';
import { CardNumberField, cardDigits } from './CardNumberField';
import { VerificationController, warnError } from './verificationController';

/** The profile's add-card page: one card, checked, then back to the profile. */
class AddBankAccountController {
  readonly formKey = new FormKey();
  readonly card = new TextController();
  readonly verification = new VerificationController();
  bankName = '';
  saving = false;

  /**
   * bankName and saving are observable because the screen draws from them; the typed text stays in
   * the card's TextController.
   */
  constructor() {
    makeObservable(this, { bankName: observable, saving: observable, setSaving: action, onCardChanged: action });
  }

  /**
   * An action of its own because the finally callback in submit runs later, outside any other
   * action.
   */
  setSaving(saving: boolean): void {
    this.saving = saving;
  }

  /**
   * Text of nothing but spaces counts as empty and clears the name. Otherwise cardLabel gets the
   * text along with the profile's wording for an unknown bank.
   */
  onCardChanged(text: string): void {
    this.bankName = cardDigits(text) === '' ? '' : cardLabel(text, accountTexts.unknownBankInProfile);
  }

  /**
   * The button stays pressable during a save, so this first check is what stops a second press
   * from sending the card twice.
   */
  submit(): void {
    if (this.saving) return;
    submitIfFormValid(() => {
      const digits = cardDigits(this.card.text);
      // Runs on the bare digits, without the mask's spaces. A failure warns and returns before
      // saving is set, so the field stays open for correction.
      if (!isValidCardNumber(digits)) {
        warnError(accountTexts.cardWrongInProfile);
        return;
      }
      // Set before the request starts and cleared in finally, so a failed request frees the page
      // as well.
      this.setSaving(true);
      void this.verification
        .addBankAccount(BankAccount.make({ cardNumber: digits, bankName: this.bankName }), true)
        .finally(() => this.setSaving(false));
    }, this.formKey);
  }
}

export const AddBankAccountScreen = observer(function AddBankAccountScreen() {
  // The initializer function runs once per mount; a new controller on each render would lose the
  // typed number and the form key.
  const [controller] = useState(() => new AddBankAccountController());
  return (
    <View style={styles.page} testID="add-bank-account-screen">
      <PageAppBar onBack={pressBack} />
      <View style={styles.body}>
        <Text style={styles.title}>{accountTexts.addBankAccountTitle}</Text>
        <Text style={styles.bank} numberOfLines={1} testID="add-bank-name">
          {accountTexts.cardPrefix + controller.bankName}
        </Text>
        <AppForm formKey={controller.formKey}>
          <CardNumberField
            controller={controller.card}
            hint={accountTexts.cardHintProfile}
            hintColor={argb(0xff9e9e9e)}
            enabled={!controller.saving}
            onChanged={(t) => controller.onCardChanged(t)}
            testID="add-card-field"
          />
        </AppForm>
      </View>
      <View style={styles.bottom}>
        <Pressable
          accessibilityRole="button"
          aria-busy={controller.saving}
          onPress={() => controller.submit()}
          style={styles.submit}
          testID="add-card-submit"
        >
          {controller.saving ? <Spinner size={24} color={colors.black} /> : <Text style={styles.submitText}>{accountTexts.register}</Text>}
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The submit width is worked out once, when the module loads: a 390-wide screen gives 358, in line
 * with the body's padding of 16 on each side.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 16 },
  title: { ...fontFace(700), fontSize: 26, color: colors.white, marginTop: 25, marginBottom: 25 },
  bank: { ...fontFace(700), fontSize: 16, color: colors.white, marginBottom: 10 },
  bottom: { alignItems: 'center', paddingBottom: 24 },
  submit: { width: screenWidth() - 32, height: 57, borderRadius: 6, backgroundColor: colors.amber, alignItems: 'center', justifyContent: 'center' },
  submitText: { ...fontFace(500), fontSize: 16, color: colors.black },
});
