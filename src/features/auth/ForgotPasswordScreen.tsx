import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { loginIdValidator } from '@/core/format/validators';
import { popRoute } from '@/navigation/navigation';
import { AppForm } from '@/ui/components/form';
import { AuthPage, CloseAppBar, FormTitle, Gap, SendButton, UserNameBlock } from './AuthParts';
import { authTexts } from './authTexts';
import { ForgotPasswordController } from './passwordReset';

/** Asks for a reset code for an e-mail address or a mobile number. */
export const ForgotPasswordScreen = observer(function ForgotPasswordScreen() {
  const [c] = useState(() => new ForgotPasswordController());
  return (
    <AuthPage testID="forgot-password-screen" appBar={<CloseAppBar onClose={() => popRoute()} />}>
      <AppForm formKey={c.formKey}>
        <FormTitle text={authTexts.forgotPassword} />
        <UserNameBlock
          controller={c.userName}
          emailMode={c.emailMode}
          onToggle={() => c.toggleEmailMode()}
          toggleLabels={[authTexts.backToMobile, authTexts.backToEmail]}
          // Either mode takes either kind of name: the server knows which account it is.
          validator={loginIdValidator}
          returnKeyType="done"
        />
        <Gap size={32} />
        <SendButton label={authTexts.sendResetCode} busy={c.loading} onPress={() => c.submit()} testID="forgot-submit" />
      </AppForm>
    </AuthPage>
  );
});
