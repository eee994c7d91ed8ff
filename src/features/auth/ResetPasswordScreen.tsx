/*
 * Collects the reset code and a new password in one form and leaves sending to a
 * ResetPasswordController. The controller is tied to the user name the page was opened with, which
 * is why submit and resendCode take no name here, unlike on the sign-in code page. Start and
 * dispose frame its life, and the resend block depends on the kind of code.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { passwordValidator } from '@/core/format/validators';
import { canResend } from '@/features/account/twoStepMethods';
import { pressBack } from '@/navigation/backButton';
import type { CodeStepParams } from '@/navigation/routeTypes';
import { AppTextField } from '@/ui/components/AppTextField';
import { AppForm } from '@/ui/components/form';
import { PageAppBar } from '@/ui/components/PageAppBar';
import { colors } from '@/ui/theme/colors';
import { AuthPage, CodeEntry, fieldFill, fieldHint, FormTitle, Gap, ResendBlock, SendButton } from './AuthParts';
import { authTexts } from './authTexts';
import { ResetPasswordController } from './passwordReset';
import { resetInstruction } from './twoStepTexts';

/**
 * The reset code and the new password; the code's length is the server's to judge. Its back arrow
 * leads to the login page it was reached from (the forgotten-password page gave it its place).
 */
export const ResetPasswordScreen = observer(function ResetPasswordScreen({
  userName,
  twoStepType: type,
  starredNumber: star,
}: CodeStepParams) {
  // The initializer runs on the first render alone, so a later change of the userName prop would
  // alter the instruction text but not reach this controller.
  const [c] = useState(() => new ResetPasswordController(userName));
  // The cleanup pairs with start: without dispose the controller would not be told that the page
  // is gone.
  useEffect(() => {
    c.start();
    return () => c.dispose();
  }, [c]);
  return (
    <AuthPage testID="reset-password-screen" appBar={<PageAppBar onBack={pressBack} />}>
      <AppForm formKey={c.formKey}>
        <FormTitle text={authTexts.setPassword} size={24} color={colors.title} />
        <CodeEntry instruction={resetInstruction(type, userName, star)} controller={c.code} testID="reset-instruction" />
        {canResend(type) ? <ResendBlock seconds={() => c.countdown.seconds} onResend={() => c.resendCode()} /> : null}
        <Gap size={24} />
        <AppTextField
          controller={c.password}
          enabled
          isPassword
          hint={authTexts.newPasswordHint}
          validator={passwordValidator}
          returnKeyType="done"
          fillColor={fieldFill}
          hintStyle={fieldHint}
          testID="new-password"
        />
        <Gap size={24} />
        <SendButton label={authTexts.changePasswordButton} busy={c.loading} onPress={() => c.submit()} testID="reset-submit" />
      </AppForm>
    </AuthPage>
  );
});
