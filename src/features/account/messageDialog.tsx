import React from 'react';
import { View } from 'react-native';
import { showDialog } from '@/navigation/dialogs';
import { openPage, popRoute } from '@/navigation/navigation';
import { AlertDialog } from '@/ui/components/AlertDialog';
import { primaryButton } from '@/ui/components/buttons';
import { AppIcon } from '@/ui/components/icons';
import { colors } from '@/ui/theme/colors';
import { text16Light } from '@/ui/theme/textStyles';
import { accountTexts } from './accountTexts';

/**
 * One message with a success or an error mark and "متوجه شدم". For an expired code the button
 * goes back to what lies under the dialog (the code dialog, where a new code can be asked for);
 * for anything else it opens the main shell's first tab over the stack. A tap outside closes it.
 * Resolves when the dialog has gone.
 */
export function messageDialog(text: string, o: { success?: boolean } = {}): Promise<void> {
  const onPressed = () => {
    // Its own route, even while a toast shows (a toast would otherwise be what closes).
    if (text === accountTexts.expiredCodeMessage) popRoute();
    else openPage('MainPage', { tabIndex: 0, coin: 'TETHER' });
  };
  return showDialog<void>(() => (
    <AlertDialog
      testID="message-dialog"
      scrollable
      content={
        <>
          <AppIcon name={o.success ? 'success' : 'error'} size={100} color={colors.white} />
          <View style={{ height: 16 }} />
          {text16Light({ text, textAlign: 'center' }, colors.white)}
        </>
      }
      actions={primaryButton(onPressed, accountTexts.understood, { testID: 'message-dialog-button' })}
    />
  )).then(() => undefined);
}
