import React from 'react';
import { View } from 'react-native';
import { argb, colors } from '@/ui/theme/colors';
import { text16Light } from '@/ui/theme/textStyles';
import { AlertDialog } from '@/ui/components/AlertDialog';
import { primaryButton } from '@/ui/components/buttons';
import { AppIcon } from '@/ui/components/icons';
import { showDialog } from './dialogs';
import { closeCurrentRoute } from './navigation';

/** The deposit check found no deposit; resolves when the dialog closes. */
export function depositNotFoundDialog(): Promise<void> {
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

/**
 * An outcome dialog: a large icon as its title, one sentence, one button running the caller's
 * action. Resolves when the dialog closes, by its button or a tap outside.
 */
function outcomeDialog(testID: string, icon: 'error' | 'success', colour: number, text: string, label: string, onPressed: () => void): Promise<void> {
  return showDialog(() => (
    <AlertDialog
      testID={testID}
      title={<AppIcon name={icon} size={130} color={argb(colour)} />}
      content={text16Light({ text, textAlign: 'center' }, colors.white)}
      actions={primaryButton(onPressed, label)}
    />
  )).then(() => undefined);
}

/** A failed transaction; the button runs the caller's action (which usually closes the dialog). */
export function transactionFailedDialog(onPressed: () => void): Promise<void> {
  return outcomeDialog('transaction-failed-dialog', 'error', 0xfffe0000, 'تراکنش با خطا مواجه شد', 'متوجه شدم', onPressed);
}

/** A successful operation; the button runs the caller's action. */
export function backButtonDialog(onPressed: () => void): Promise<void> {
  return outcomeDialog('success-dialog', 'success', 0xff6f9c03, 'عملیات موفقیت آمیز بود', 'برگشت', onPressed);
}
