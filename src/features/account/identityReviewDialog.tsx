import React from 'react';
import { View } from 'react-native';
import { showDialog } from '@/navigation/dialogs';
import { goToPageClearingStack, openPage } from '@/navigation/navigation';
import { AlertDialog } from '@/ui/components/AlertDialog';
import { colorButton } from '@/ui/components/buttons';
import { colors } from '@/ui/theme/colors';
import { text16Bold, text14Regular } from '@/ui/theme/textStyles';

export const identityReviewTexts = {
  title: 'در انتظار تایید',
  text: 'در حال بررسی اطلاعات هویتی شما',
  understood: 'متوجه شدم',
  contactUs: 'ارتباط با ما',
} as const;

/**
 * Says the identity is still being reviewed; shown where the server refused an operation with
 * "FORBIDDEN". A tap outside does not close it. "متوجه شدم" leaves the refused page for the main
 * shell's first tab as the only page (pushed over the dialog, the shell would stack on the page
 * that was refused, and back would lead to the dialog again); "ارتباط با ما" opens the about-us
 * page over it, so back returns to the dialog. Resolves when the dialog has gone.
 */
export function identityReviewDialog(): Promise<void> {
  let leaving = false;
  const toShell = () => {
    if (leaving) return;
    leaving = true;
    void goToPageClearingStack('MainPage', { tabIndex: 0, coin: 'TETHER' });
  };
  return showDialog<void>(
    () => (
      <AlertDialog
        testID="identity-review-dialog"
        inset={{ horizontal: 40, vertical: 24 }}
        title={text16Bold({ text: identityReviewTexts.title, textAlign: 'center' }, { color: colors.white })}
        content={
          <>
            {text14Regular({ text: identityReviewTexts.text, textAlign: 'center' }, { color: colors.white })}
            <View style={{ height: 8 }} />
          </>
        }
        actionsAlignment="spaceAround"
        actions={
          <>
            {colorButton(toShell, identityReviewTexts.understood, { testID: 'identity-review-understood' })}
            {colorButton(() => openPage('AboutUsScreen'), identityReviewTexts.contactUs, { testID: 'identity-review-contact' })}
          </>
        }
      />
    ),
    { dismissible: false },
  ).then(() => undefined);
}
