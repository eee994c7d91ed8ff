import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { pressBack } from '@/navigation/backButton';
import { PageAppBar } from '@/ui/components/PageAppBar';
import { pinCodeField } from '@/ui/components/PinCodeField';
import { argb } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import { AuthPage, FormTitle, Gap, ResendBlock, SendButton } from './AuthParts';
import { authTexts } from './authTexts';
import { OtpController } from './otpController';
import { canResend, otpInstruction } from './twoStepTexts';

export interface OtpScreenProps {
  userName: string;
  towStepAuthenticationType: string;
  starTwoStepAuthentication: string | null;
}

/** The second step of signing in or up: the one-time code for the token. Six digits do not send by themselves. */
export const OtpScreen = observer(function OtpScreen({ userName, towStepAuthenticationType: type, starTwoStepAuthentication: star }: OtpScreenProps) {
  const [c] = useState(() => new OtpController());
  useEffect(() => {
    c.startCountdown();
    return () => c.dispose();
  }, [c]);
  const instruction = otpInstruction(type, userName, star);
  const filled = c.code.text !== '';
  return (
    <AuthPage testID="otp-screen" appBar={<PageAppBar onBack={pressBack} />}>
      <FormTitle text={authTexts.twoFactorTitle} size={24} />
      {instruction !== null ? (
        <Text style={styles.instruction} testID="otp-instruction">
          {instruction}
        </Text>
      ) : null}
      <Gap size={24} />
      <View style={styles.code}>{pinCodeField(argb(0xfffbb040), c.code, 46, 46, 'transparent', { autoFocus: true })}</View>
      <Gap size={24} />
      {canResend(type) ? <ResendBlock seconds={() => c.countdown.seconds} onResend={() => void c.resendCode(userName)} /> : null}
      <Gap size={24} />
      <SendButton
        label={authTexts.send}
        busy={c.loading}
        enabled={filled}
        onPress={() => {
          if (filled) void c.checkCode(userName);
        }}
        testID="otp-submit"
      />
    </AuthPage>
  );
});

const styles = StyleSheet.create({
  instruction: { ...fontFace(300), fontSize: 14, color: argb(0xfff1f2f2), lineHeight: 26 },
  code: { paddingHorizontal: 8 },
});
