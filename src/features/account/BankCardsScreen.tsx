/*
 * Draws the bank-card step of the verification: the list of cards, a tile that opens a bottom
 * sheet for a new one, and the next and previous buttons. The page makes one BankCardsController
 * per mount and passes it to the list and the sheet, so a card typed in the sheet lands in the
 * state the page draws from. The sheet's add button and the page's next button both end in the
 * controller's submit. An overlay covers the page during a save or a load that has no completed
 * result yet.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { pressBack, useBackGuard } from '@/navigation/backButton';
import { showDialog } from '@/navigation/dialogs';
import { AppForm } from '@/ui/components/form';
import { AppIcon } from '@/ui/components/icons';
import { assetImage } from '@/ui/components/images';
import { loadingOverlay } from '@/ui/components/LoadingOverlay';
import { PageAppBar } from '@/ui/components/PageAppBar';
import { blockButton } from '@/ui/components/buttons';
import { screenWidth } from '@/ui/components/screenMetrics';
import { argb, colors } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import { accountTexts } from './accountTexts';
import { BankCardsController } from './bankCardsController';
import { CardNumberField, cardDigits } from './CardNumberField';
import { CardRow } from './CardRow';
import { StepButtons, StepHeader, VerificationStep } from './stepParts';

/**
 * A separate observer, so a new bank name while typing redraws this label alone; the sheet around
 * it does not read the name.
 */
const BankLabel = observer(function BankLabel({ controller }: { controller: BankCardsController }) {
  return (
    <Text style={styles.bankLabel} numberOfLines={1} testID="sheet-bank-name">
      {controller.bankNameLabel}
    </Text>
  );
});

/** The sheet a new card is typed in: a card drawn dark, with the number in the middle. */
const AddCardSheet = observer(function AddCardSheet({ controller }: { controller: BankCardsController }) {
  // Validation runs here only when digits were typed, and its result is not used. submit is called
  // in either case, so what happens to an empty or incomplete number is decided in the controller.
  const add = () => {
    if (cardDigits(controller.card.text) !== '') controller.sheetForm.validate();
    void controller.submit();
  };
  // The padding behaviour is set on iOS only; elsewhere the wrapper acts as a plain view. The
  // expiry boxes are drawn shapes that take no input. While saving, the field is disabled and the
  // add button gets null in place of its handler.
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <View style={styles.sheet} testID="add-card-sheet">
        <Text style={styles.sheetTitle}>{accountTexts.addCardSheetTitle}</Text>
        <AppForm formKey={controller.sheetForm}>
          <View style={styles.cardPicture}>
            <View style={styles.cardTop}>
              <AppIcon name="creditCard" size={28} color={colors.accent} />
              <BankLabel controller={controller} />
            </View>
            <CardNumberField
              controller={controller.card}
              hint={accountTexts.cardHint}
              enabled={!controller.saving}
              onChanged={(t) => controller.onCardChanged(t)}
              fillColor="transparent"
              fontSize={20}
              testID="sheet-card-field"
            />
            <View style={styles.expiry}>
              <Text style={styles.expiryLabel}>{accountTexts.expiry}</Text>
              <View style={styles.expiryBox} />
              <Text style={styles.expiryLabel}>/</Text>
              <View style={styles.expiryBox} />
            </View>
          </View>
        </AppForm>
        {blockButton(controller.saving ? null : add, accountTexts.add, { testID: 'sheet-add' })}
      </View>
    </KeyboardAvoidingView>
  );
});

/**
 * The sheet receives the page's own controller, so both share the card text, the form key and the
 * saving flag.
 */
function openAddCardSheet(controller: BankCardsController): void {
  void showDialog(() => <AddCardSheet controller={controller} />, { placement: 'bottom' });
}

/**
 * Rows are keyed by id, which keeps each row's open state with its card when another one is
 * removed. A card without an id falls back to its number, such as "new-1234", and one without a
 * number to its position, such as "new-2". The position alone would hand the state to a neighbour
 * after a delete.
 */
const CardList = observer(function CardList({ controller }: { controller: BankCardsController }) {
  return (
    <View style={styles.list} testID="bank-card-list">
      {controller.list.accounts.map((card, i) => (
        <CardRow
          key={card.id ?? `new-${card.cardNumber ?? i}`}
          bankName={card.bankName ?? ''}
          cardNumber={card.cardNumber ?? ''}
          status={card.status}
          onDelete={() => void controller.remove(card)}
          testID={`bank-card-${i}`}
        />
      ))}
    </View>
  );
});

/** The second step of the verification: the user's cards and a tile that adds one. */
export const BankCardsScreen = observer(function BankCardsScreen() {
  // Created once per mount, so typed text and loaded cards survive a redraw.
  const [controller] = useState(() => new BankCardsController());
  // Whatever start returns is given to React as the effect's cleanup, so it must return a function
  // or nothing, not a promise.
  useEffect(() => controller.start(), [controller]);
  // Back goes to the first step, as "مرحله قبلی" does, never out of the steps.
  useBackGuard(
    useCallback(() => {
      // useCallback keeps this function the same while the controller is the same, so the guard is
      // not handed a new one on every render.
      controller.previous();
      return true;
    }, [controller]),
  );
  // Once the result is completed, a further load no longer counts: isCompleted and isLoading both
  // true give false here, and the cards stay uncovered.
  const loading = !controller.holder.result.isCompleted && controller.holder.result.isLoading;
  const page = (
    <View style={styles.page} testID="bank-cards-screen">
      <PageAppBar onBack={pressBack} />
      <ScrollView contentContainerStyle={styles.content}>
        <StepHeader step={VerificationStep.bank} />
        <View style={{ height: 20 }} />
        <Pressable accessibilityRole="button" onPress={() => openAddCardSheet(controller)} style={styles.tile} testID="add-card-tile">
          {assetImage('assets/icons/add.svg', { width: 48, height: 48 })}
          <Text style={styles.tileText}>{accountTexts.addCardTile}</Text>
          <Text style={styles.tileNote}>{accountTexts.addCardTileNote}</Text>
        </Pressable>
        <CardList controller={controller} />
      </ScrollView>
      <StepButtons onNext={() => void controller.submit()} onPrevious={() => controller.previous()} />
    </View>
  );
  // saving is read when the overlay calls this function, while loading is the value this render
  // worked out. The result must therefore be read in the render above for a change in it to arrive
  // here.
  return loadingOverlay(page, () => controller.saving || loading);
});

/**
 * The tile's width is worked out once, when the module loads: a 360-wide screen gives 328, the
 * same width the list's padding of 16 on each side leaves for its rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 16 },
  tile: {
    width: screenWidth() - 32,
    height: 177,
    alignSelf: 'center',
    borderRadius: 20,
    backgroundColor: argb(0xffe6b13c),
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  tileText: { ...fontFace(700), fontSize: 16, color: colors.black },
  tileNote: { ...fontFace(400), fontSize: 13, color: argb(0xff424242) },
  list: { paddingHorizontal: 16, paddingTop: 20 },
  sheet: {
    minHeight: 356,
    backgroundColor: colors.black,
    borderTopLeftRadius: 50,
    borderTopRightRadius: 50,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 24,
    gap: 16,
    boxShadow: '0px -4px 10px rgba(0, 0, 0, 0.5)',
  },
  sheetTitle: { ...fontFace(700), fontSize: 16, color: colors.white, textAlign: 'center' },
  cardPicture: { height: 170, borderRadius: 20, backgroundColor: argb(0xff424242), padding: 16, justifyContent: 'space-between' },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  bankLabel: { ...fontFace(700), fontSize: 15, color: colors.white, flexShrink: 1 },
  expiry: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  expiryLabel: { ...fontFace(400), fontSize: 12, color: argb(0xffbdbdbd) },
  expiryBox: { width: 28, height: 18, borderRadius: 4, backgroundColor: argb(0xff616161) },
});
