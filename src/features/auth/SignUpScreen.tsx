/*
 * Draws the sign-up form over a SignUpController, which holds the typed texts and the flags for
 * mode, visibility, invite code and terms. One visibility flag governs both password fields, so
 * they are shown or hidden together, though the toggle sits on the first. The invite field is
 * mounted just while its row is open, yet its text controller belongs to the page's controller and
 * outlives it. The Google way in the footer bypasses the form.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { repeatPasswordValidator } from '@/core/format/validators';
import { useBackGuard } from '@/navigation/backButton';
import { AppTextField } from '@/ui/components/AppTextField';
import { AppForm } from '@/ui/components/form';
import { AppIcon } from '@/ui/components/icons';
import { argb } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import { amber, AuthPage, CloseAppBar, fieldFill, fieldHint, FormTitle, Gap, GoogleSection, PasswordField, SendButton, UserNameBlock } from './AuthParts';
import { authTexts } from './authTexts';
import { closeSignInPage, lonePageBackGuard } from './loginController';
import { SignUpController } from './signUpController';

/**
 * Shared by the invite row and the terms mark while not accepted. It must stay above the styles,
 * which read it as soon as the module loads.
 */
const grey = argb(0xff757575);

/** A new account: a user name and password (then the code screen), or Google. */
export const SignUpScreen = observer(function SignUpScreen() {
  // Kept in state so that re-renders, such as opening the invite row, do not replace the
  // controller and its texts.
  const [c] = useState(() => new SignUpController());
  // Gets a function rather than the text itself: the validator is built once, while the password
  // is still to be typed, and has to compare with what the field holds at check time.
  const [repeatValidator] = useState(() => repeatPasswordValidator(() => c.password.text));
  // Shared with the login screen, so both entry pages answer the back press alike.
  useBackGuard(lonePageBackGuard);
  return (
    <AuthPage
      testID="sign-up-screen"
      appBar={<CloseAppBar onClose={closeSignInPage} action={{ label: authTexts.login, onPress: () => c.openLogin(), testID: 'sign-up-login' }} />}
      footer={<GoogleSection onPress={() => void c.signUpWithGoogle()} />}
    >
      <AppForm formKey={c.formKey}>
        <FormTitle text={authTexts.signUp} />
        <UserNameBlock
          controller={c.userName}
          emailMode={c.emailMode}
          onToggle={() => c.toggleEmailMode()}
          toggleLabels={[authTexts.signUpWithMobile, authTexts.signUpWithEmail]}
        />
        <Gap size={16} />
        <PasswordField controller={c.password} visible={c.passwordVisible} onToggleVisible={() => c.togglePasswordVisible()} returnKeyType="next" />
        <Gap size={16} />
        <AppTextField
          controller={c.passwordRepeat}
          enabled
          obscured={!c.passwordVisible}
          hint={authTexts.repeatHint}
          validator={repeatValidator}
          returnKeyType="done"
          fillColor={fieldFill}
          hintStyle={fieldHint}
          testID="password-repeat"
        />
        <Pressable accessibilityRole="button" onPress={() => c.toggleInviteCode()} style={styles.inviteRow} testID="invite-toggle">
          <Text style={styles.greyText}>{authTexts.inviteCodeRow}</Text>
          <AppIcon name={c.inviteCodeVisible ? 'expandLess' : 'expandMore'} size={35} color={grey} />
        </Pressable>
        {c.inviteCodeVisible ? (
          <AppTextField
            controller={c.inviteCode}
            enabled
            clearable
            hint={authTexts.inviteCodeHint}
            fillColor={fieldFill}
            hintStyle={fieldHint}
            testID="invite-code"
          />
        ) : null}
        <View style={styles.termsRow}>
          <Pressable
            accessibilityRole="checkbox"
            aria-checked={c.termsAccepted}
            accessibilityLabel={authTexts.termsCheck}
            onPress={() => c.toggleTerms()}
            hitSlop={10}
            testID="terms-check"
          >
            <AppIcon name="success" size={18} color={c.termsAccepted ? argb(0xffffc107) : grey} />
          </Pressable>
          <Text style={styles.termsText}>
            <Text style={{ color: amber }}>{authTexts.terms}</Text>
            {authTexts.termsAccepted}
          </Text>
        </View>
        <SendButton label={authTexts.next} busy={c.loading} onPress={() => c.submit()} testID="sign-up-submit" />
      </AppForm>
    </AuthPage>
  );
});

/**
 * flexShrink lets the long terms text wrap beside the mark; React Native's default of 0 would let
 * it run past the row's edge.
 */
const styles = StyleSheet.create({
  inviteRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  greyText: { ...fontFace(400), fontSize: 14, color: grey },
  termsRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 16 },
  termsText: { ...fontFace(400), fontSize: 13, color: argb(0xffffffff), flexShrink: 1 },
});
