/*
 * Shows a yes/no question as a dialog and turns its outcome into a boolean. "No" pops the dialog
 * with false, while "yes" calls leaveApp directly and passes no value back.
 */
import React from 'react';
import { Strings } from '@/core/i18n';
import { AlertDialog } from '@/ui/components/AlertDialog';
import { colorButton } from '@/ui/components/buttons';
import { text16Bold } from '@/ui/theme/textStyles';
import { showDialog } from '@/navigation/dialogs';
import { leaveApp } from '@/navigation/backButton';
import { popRoute } from '@/navigation/navigation';

/** Asks whether to leave the app; a tap outside does not close it. Resolves false for "no". */
export async function showExitDialog(): Promise<boolean> {
  // Waits until the dialog's route hands back a result.
  const result = await showDialog<boolean>(
    () => (
      <AlertDialog
        testID="exit-dialog"
        content={text16Bold({ text: 'قصد خروج دارید؟', textAlign: 'center' })}
        actionsAlignment="spaceEvenly"
        actions={
          <>
            {colorButton(() => popRoute(false), Strings.no, { testID: 'exit-no' })}
            {colorButton(leaveApp, Strings.yes, { testID: 'exit-yes' })}
          </>
        }
      />
    ),
    { dismissible: false },
  );
  // A dialog closed without a value counts as "no".
  return result ?? false;
}
