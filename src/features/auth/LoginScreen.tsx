/*
 * Draws the sign-in form and leaves the decisions to a LoginController. The button and the
 * keyboard's done key both lead to the same submit, while the Google section in the footer starts
 * loginWithGoogle outside the form. The app bar offers the way to sign-up, and the link under the
 * password opens the reset page by its route name.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useBackGuard } from '@/navigation/backButton';
import { openPage } from '@/navigation/navigation';
import { AppForm } from '@/ui/components/form';
import { fontFace } from '@/ui/theme/fonts';
import { amber, AuthPage, CloseAppBar, FormTitle, Gap, GoogleSection, PasswordField, SendButton, UserNameBlock } from './AuthParts';
import { authTexts } from './authTexts';
import { closeSignInPage, LoginController, lonePageBackGuard } from './loginController';

/** The first step of signing in: the user name and password, or Google. */
export const LoginScreen = observer(function LoginScreen() {
  // Made once per mounted page, so the typed name, the chosen mode and the password's visibility
  // survive re-renders.
  const [c] = useState(() => new LoginController());
  // The sign-up screen registers this same guard, so a change to it alters the back press on both
  // pages.
  useBackGuard(lonePageBackGuard);
  return (
    <AuthPage
      testID="login-screen"
      appBar={<CloseAppBar onClose={closeSignInPage} action={{ label: authTexts.signUp, onPress: () => c.openSignUp(), testID: 'login-sign-up' }} />}
      footer={<GoogleSection onPress={() => void c.loginWithGoogle()} />}
    >
      <AppForm formKey={c.formKey}>
        <FormTitle text={authTexts.login} />
        <UserNameBlock
          controller={c.userName}
          emailMode={c.emailMode}
          onToggle={() => c.toggleEmailMode()}
          toggleLabels={[authTexts.loginWithMobile, authTexts.loginWithEmail]}
        />
        <Gap size={16} />
        <PasswordField
          controller={c.password}
          visible={c.passwordVisible}
          onToggleVisible={() => c.togglePasswordVisible()}
          returnKeyType="done"
          onEditingComplete={() => c.submit()}
        />
        <Pressable accessibilityRole="button" onPress={() => openPage('ForgotPasswordScreen')} hitSlop={8} style={styles.forgot} testID="forgot-password">
          <Text style={styles.forgotText}>{authTexts.forgotPassword}</Text>
        </Pressable>
        <SendButton label={authTexts.login} busy={c.loading} onPress={() => c.submit()} testID="login-submit" />
      </AppForm>
    </AuthPage>
  );
});

/**
 * alignSelf keeps the link as wide as its text; stretched, the empty space beside it would react
 * to presses too.
 */
const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-start', paddingVertical: 16 },
  forgotText: { ...fontFace(500), fontSize: 14, color: amber },
});
