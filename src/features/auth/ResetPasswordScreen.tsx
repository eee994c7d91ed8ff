import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { passwordValidator } from '@/core/format/validators';
import { AppTextField } from '@/ui/components/AppTextField';
import { AppForm } from '@/ui/components/form';
import { pinCodeField } from '@/ui/components/PinCodeField';
import { argb } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import { AuthPage, fieldFill, fieldHint, FormTitle, Gap, ResendBlock, SendButton } from './AuthParts';
import { authTexts } from './authTexts';
import { ResetPasswordController } from './passwordReset';
import { canResend, resetInstruction } from './twoStepTexts';

export interface ResetPasswordScreenProps {
  userName: string;
  towStepAuthenticationType: string;
  starTwoStepAuthentication: string | null;
}

/** The reset code and the new password; the code's length is the server's to judge. */
export const ResetPasswordScreen = observer(function ResetPasswordScreen({
  userName,
  towStepAuthenticationType: type,
  starTwoStepAuthentication: star,
}: ResetPasswordScreenProps) {
  const [c] = useState(() => new ResetPasswordController(userName));
  useEffect(() => {
    c.start();
    return () => c.dispose();
  }, [c]);
  const instruction = resetInstruction(type, userName, star);
  return (
    <AuthPage testID="reset-password-screen">
      <AppForm formKey={c.formKey}>
        <Gap size={24} />
        <FormTitle text={authTexts.setPassword} size={24} />
        {instruction !== null ? (
          <Text style={styles.instruction} testID="reset-instruction">
            {instruction}
          </Text>
        ) : null}
        <Gap size={24} />
        <View style={styles.code}>{pinCodeField(argb(0xfffbb040), c.code, 46, 46, 'transparent', { autoFocus: true })}</View>
        <Gap size={24} />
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

const styles = StyleSheet.create({
  instruction: { ...fontFace(300), fontSize: 14, color: argb(0xfff1f2f2), lineHeight: 26 },
  code: { paddingHorizontal: 8 },
});
