/*
 * Takes the one-time code and passes it, with the user name from the route, to an OtpController.
 * The resend block appears just for the kinds canResend accepts and shows the controller's
 * countdown.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { canResend } from '@/features/account/twoStepMethods';
import { pressBack } from '@/navigation/backButton';
import type { CodeStepParams } from '@/navigation/routeTypes';
import { colors } from '@/ui/theme/colors';
import { PageAppBar } from '@/ui/components/PageAppBar';
import { AuthPage, CodeEntry, FormTitle, Gap, ResendBlock, SendButton } from './AuthParts';
import { authTexts } from './authTexts';
import { OtpController } from './otpController';
import { otpInstruction } from './twoStepTexts';


/** The second step of signing in or up: the one-time code for the token. Six digits do not send by themselves. */
export const OtpScreen = observer(function OtpScreen({ userName, twoStepType: type, starredNumber: star }: CodeStepParams) {
  const [c] = useState(() => new OtpController());
  // The countdown starts on mount because the step before has already sent a code; dispose on
  // unmount ends what the controller holds.
  useEffect(() => {
    c.startCountdown();
    return () => c.dispose();
  }, [c]);
  // Any non-empty text counts as filled: "4" enables the button just as "421437" does.
  const filled = c.code.text !== '';
  return (
    <AuthPage testID="otp-screen" appBar={<PageAppBar onBack={pressBack} />}>
      <FormTitle text={authTexts.twoFactorTitle} size={24} color={colors.title} />
      <CodeEntry instruction={otpInstruction(type, userName, star)} controller={c.code} testID="otp-instruction" />
      {canResend(type) ? <ResendBlock seconds={() => c.countdown.seconds} onResend={() => void c.resendCode(userName)} /> : null}
      <Gap size={24} />
      <SendButton
        label={authTexts.send}
        busy={c.loading}
        enabled={filled}
        onPress={() => {
          // Repeats the enabled test so that an empty code is not sent, however the button treats
          // a press while disabled.
          if (filled) void c.checkCode(userName);
        }}
        testID="otp-submit"
      />
    </AuthPage>
  );
});
