/*
 * Shows the change-password form and hands its three inputs to one ChangePasswordController kept
 * for the life of the page. The form shares the controller's formKey, so a press on the button
 * goes through submitIfFormValid before anything is posted. While the request runs, loading drives
 * the overlay and makes another submit return at once. Neither success nor refusal navigates or
 * clears the fields.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Strings } from '@/core/i18n';
import { passwordValidator, requiredFieldValidator } from '@/core/format/validators';
import { pressBack } from '@/navigation/backButton';
import { AppTextField } from '@/ui/components/AppTextField';
import { primaryButton } from '@/ui/components/buttons';
import { AppForm } from '@/ui/components/form';
import { loadingOverlay } from '@/ui/components/LoadingOverlay';
import { PageAppBar } from '@/ui/components/PageAppBar';
import { colors } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import { fieldFill, fieldHint, Gap } from './AuthParts';
import { changeRepeatValidator, ChangePasswordController } from './changePasswordController';

/** A signed-in user's new password; the page never leaves by itself. */
export const ChangePasswordScreen = observer(function ChangePasswordScreen() {
  // The initializer runs once per mounted page; a controller built on each render would lose the
  // typed text and the formKey.
  const [c] = useState(() => new ChangePasswordController());
  // Reads the new password when the check runs, not when the validator is made, so later edits
  // count. An empty repeat gets the required-field message first; "abc" against "abd" gets the
  // differing one.
  const [repeatValidator] = useState(() => changeRepeatValidator(() => c.newPassword.text));
  useEffect(() => c.start(), [c]);
  return (
    <View style={styles.page} testID="change-password-screen">
      <PageAppBar onBack={pressBack} title={Strings.security} />
      {loadingOverlay(
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading}>{Strings.changePass}</Text>
          <AppForm formKey={c.formKey}>
            <AppTextField controller={c.current} enabled isPassword keyboardType="email" hint={Strings.currentPass} validator={requiredFieldValidator} fillColor={fieldFill} hintStyle={fieldHint} testID="current-password" />
            <Gap size={16} />
            <AppTextField controller={c.newPassword} enabled isPassword hint={Strings.newPass} validator={passwordValidator} fillColor={fieldFill} hintStyle={fieldHint} testID="new-password" />
            <Gap size={16} />
            <AppTextField controller={c.repeat} enabled isPassword hint={Strings.repeatPass} validator={repeatValidator} fillColor={fieldFill} hintStyle={fieldHint} testID="repeat-password" />
            <Gap size={32} />
            <View style={styles.button}>{primaryButton(() => c.submit(), Strings.changePass, { testID: 'change-password-submit' })}</View>
          </AppForm>
        </ScrollView>,
        () => c.loading,
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 16, paddingVertical: 16 },
  heading: { ...fontFace(700), fontSize: 18, color: colors.white, marginBottom: 24 },
  button: { alignItems: 'center' },
});
