/*
 * Shows the personal data form of the identity verification, with a single PersonalInfoController
 * holding the field texts, the birthday and the load and save state. Opening the page calls the
 * controller's open; if that load ends in an error, a retry box takes the form's place and calls
 * open again. Otherwise the fields write into the controller's own text controllers, the birthday
 * comes from a date picker in a bottom sheet, and the button hands over to submit. A busy layer
 * covers the page while loading or saving.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { mobileNumberValidator, nationalCodeValidator, requiredFieldValidator } from '@/core/format';
import { pressBack } from '@/navigation/backButton';
import { showDialog } from '@/navigation/dialogs';
import { popRoute } from '@/navigation/navigation';
import { AppTextField, type AppTextFieldProps } from '@/ui/components/AppTextField';
import { blockButton } from '@/ui/components/buttons';
import { AppForm } from '@/ui/components/form';
import { AppIcon } from '@/ui/components/icons';
import { JalaliDatePicker } from '@/ui/components/JalaliDatePicker';
import { loadingOverlay } from '@/ui/components/LoadingOverlay';
import { PageAppBar } from '@/ui/components/PageAppBar';
import { RetryBox } from '@/ui/components/RetryBox';
import { screenHeight } from '@/ui/components/screenMetrics';
import { argb, colors } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import { accountTexts } from './accountTexts';
import { birthdayLimits, PersonalInfoController } from './personalInfoController';
import { StepHeader, VerificationStep } from './stepParts';

/**
 * The picker works within birthdayLimits and opens at the controller's pickerStart, which is read
 * when the dialog calls the builder and not when the page is drawn.
 */
function openBirthdayPicker(controller: PersonalInfoController): void {
  void showDialog(
    () => (
      <JalaliDatePicker
        title={accountTexts.pickBirthday}
        initial={controller.pickerStart}
        first={birthdayLimits.first}
        last={birthdayLimits.last}
        onPick={(date) => {
          // The date is stored before the sheet closes. Cancel only closes the sheet, so an
          // earlier choice stays as it was.
          controller.pickBirthday(date);
          popRoute();
        }}
        onCancel={() => popRoute()}
      />
    ),
    { placement: 'bottom' },
  );
}

/**
 * The label also serves as the hint inside the empty field. The type leaves out hint because the
 * one set here comes after the spread and would overwrite a caller's value.
 */
function Field({ label, ...field }: { label: string } & Omit<AppTextFieldProps, 'hint'>) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <AppTextField {...field} hint={label} />
    </View>
  );
}

/**
 * The birthday is not typed: the box is a Pressable dressed as a field, and its value reaches the
 * controller only through the picker. As an observer it switches from the hint to the date once
 * birthdayChosen turns true.
 */
const BirthdayBox = observer(function BirthdayBox({ controller }: { controller: PersonalInfoController }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{accountTexts.birthday}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accountTexts.birthday}
        onPress={() => openBirthdayPicker(controller)}
        style={styles.birthday}
        testID="birthday-box"
      >
        {controller.birthdayChosen ? (
          <Text style={styles.birthdayText} testID="birthday-shown">
            {controller.birthdayShown}
          </Text>
        ) : (
          <Text style={styles.birthdayHint}>{accountTexts.birthday}</Text>
        )}
        <AppIcon name="calendar" color={argb(0xffa7a9ac)} />
      </Pressable>
    </View>
  );
});

/**
 * formKey belongs to the controller, which ties this form to the object that submits it. The
 * mobile field is left out when mobileVerified is true, so its validator is not mounted either and
 * a gap of 10 takes its place.
 */
const Form = observer(function Form({ controller }: { controller: PersonalInfoController }) {
  // Locks the text fields during a save, so the typed values cannot change while they are being
  // sent.
  const enabled = !controller.saving;
  return (
    <AppForm formKey={controller.formKey}>
      <View style={styles.form}>
        <Field label={accountTexts.firstName} controller={controller.firstName} enabled={enabled} validator={requiredFieldValidator} testID="field-first-name" />
        <Field label={accountTexts.lastName} controller={controller.lastName} enabled={enabled} validator={requiredFieldValidator} testID="field-last-name" />
        <Field
          label={accountTexts.nationalCode}
          controller={controller.nationalCode}
          enabled={enabled}
          keyboardType="number"
          maxLength={10}
          validator={nationalCodeValidator}
          testID="field-national-code"
        />
        <BirthdayBox controller={controller} />
        {controller.mobileVerified ? (
          <View style={{ height: 10 }} />
        ) : (
          <Field
            label={accountTexts.mobile}
            controller={controller.mobileNumber}
            enabled={enabled}
            keyboardType="number"
            maxLength={11}
            validator={mobileNumberValidator}
            testID="field-mobile"
          />
        )}
        <Field label={accountTexts.address} controller={controller.address} enabled={enabled} validator={requiredFieldValidator} testID="field-address" />
      </View>
    </AppForm>
  );
});

/** The first step of the verification: name, national code, birthday, mobile number and address. */
export const PersonalInfoScreen = observer(function PersonalInfoScreen() {
  const [controller] = useState(() => new PersonalInfoController());
  // The braces and void keep the promise from being returned, because React would take a returned
  // value for the effect's cleanup.
  useEffect(() => {
    void controller.open();
  }, [controller]);
  // Reading the result during render lets the observer draw the page again when the load finishes
  // or fails.
  const result = controller.holder.result;
  // Checked before the form is built, so after a failed load there is no form to fill in or
  // submit. Once a retry moves the result out of the error state, the same render path leads back
  // to the form.
  if (result.isError) {
    return (
      <View style={styles.page} testID="personal-info-screen">
        <PageAppBar onBack={pressBack} />
        <StepHeader step={VerificationStep.personal} />
        <RetryBox message={accountTexts.accountLoadFailed} onRetry={() => void controller.open()} height={screenHeight() / 2} testID="personal-info-retry" />
      </View>
    );
  }
  // With "handled", a tap on the next button works at once while the keyboard is open; by default
  // the first tap would only close the keyboard.
  const page = (
    <View style={styles.page} testID="personal-info-screen">
      <PageAppBar onBack={pressBack} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <StepHeader step={VerificationStep.personal} />
        <Form controller={controller} />
        <View style={styles.submit}>{blockButton(() => controller.submit(), accountTexts.nextStep, { testID: 'personal-info-next' })}</View>
      </ScrollView>
    </View>
  );
  // The function reads holder.result afresh instead of using the result constant above, which
  // holds the value of one render only.
  return loadingOverlay(page, () => controller.saving || controller.holder.result.isLoading);
});

/**
 * The birthday style supplies the box's own height, padding and background, since it does not use
 * AppTextField.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 24 },
  form: { padding: 16, gap: 10 },
  field: { gap: 6 },
  label: { ...fontFace(500), fontSize: 14, color: colors.white },
  birthday: {
    height: 48,
    borderRadius: 3,
    backgroundColor: argb(0xff35383d),
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  birthdayText: { ...fontFace(500), fontSize: 18, color: colors.white },
  birthdayHint: { ...fontFace(300), fontSize: 12, color: argb(0xff9e9e9e) },
  submit: { paddingHorizontal: 16 },
});
