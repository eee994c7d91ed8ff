/*
 * Builds three result dialogs on the shared alert dialog, each with one button. The deposit one
 * closes the current route itself and gives the caller a promise to wait on. The other two return
 * at once and hand the button press to the caller's callback.
 */
import React from 'react';
import { View } from 'react-native';
import { showDialog } from '@/app/dialogs';
import { closeCurrentRoute } from '@/app/navigation';
import { argb, colors } from '@/ui/theme/colors';
import { text16Light } from '@/ui/theme/textStyles';
import { AlertDialog } from './AlertDialog';
import { primaryButton } from './buttons';
import { AppIcon } from './icons';

/** The deposit check found no deposit; resolves when the dialog closes. */
export function depositNotFoundDialog(): Promise<void> {
  // The final `then` drops whatever the dialog gave back, so a caller learns only that it is over.
  return showDialog<void>(() => (
    <AlertDialog
      testID="deposit-not-found-dialog"
      scrollable
      content={
        <>
          <AppIcon name="searchOff" size={100} color={colors.white} />
          <View style={{ height: 20 }} />
          {text16Light({ text: 'مقدار واریزی شناسایی نشد', textAlign: 'center' }, colors.white)}
        </>
      }
      actions={primaryButton(() => closeCurrentRoute(), 'متوجه شدم')}
    />
  )).then(() => undefined);
}

/** A failed transaction; the button runs the caller's action (which usually closes the dialog). */
export function transactionFailedDialog(onPressed: () => void): void {
  // Nothing here closes the dialog: `onPressed` goes to the button as it is, so a callback that
  // must dismiss the dialog has to do so itself. The dialog's promise is dropped, so the caller
  // cannot wait for it.
  void showDialog(() => (
    <AlertDialog
      testID="transaction-failed-dialog"
      title={<AppIcon name="error" size={130} color={argb(0xfffe0000)} />}
      content={text16Light({ text: 'تراکنش با خطا مواجه شد', textAlign: 'center' }, colors.white)}
      actions={primaryButton(onPressed, 'متوجه شدم')}
    />
  ));
}

/** A successful operation; the button runs the caller's action. */
export function backButtonDialog(onPressed: () => void): void {
  // Does no navigation of its own despite the name; where the press leads is up to `onPressed`,
  // and the function returns before the user has answered.
  void showDialog(() => (
    <AlertDialog
      testID="success-dialog"
      title={<AppIcon name="success" size={130} color={argb(0xff6f9c03)} />}
      content={text16Light({ text: 'عملیات موفقیت آمیز بود', textAlign: 'center' }, colors.white)}
      actions={primaryButton(onPressed, 'برگشت')}
    />
  ));
}
