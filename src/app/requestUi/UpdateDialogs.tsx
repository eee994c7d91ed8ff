import React from 'react';
import { openUpdateLink } from '@/core/api/updateCheck';
import type { UpdateInfo } from '@/core/api/updateInfo';
import { showDialog } from '@/navigation/dialogs';
import { closeCurrentRoute } from '@/navigation/navigation';
import { AlertDialog } from '@/ui/components/AlertDialog';
import { colorButton, primaryButton } from '@/ui/components/buttons';
import { argb, colors } from '@/ui/theme/colors';
import { text14Regular, text16Bold } from '@/ui/theme/textStyles';

const title = 'بروزرسانی';
const amber = argb(0xffffca28);

const body = (text: string) => text14Regular({ text, textAlign: 'center' }, { color: colors.white });

/** The update button opens the link and leaves the dialog; "later", a tap outside or back close it. */
export function showOptionalUpdateDialog(info: UpdateInfo): Promise<unknown> {
  return showDialog(() => (
    <AlertDialog
      testID="update-dialog"
      scrollable
      title={text16Bold({ text: title, textAlign: 'center' })}
      content={body(info.message ?? ' ')}
      actionsAlignment="spaceEvenly"
      actions={
        <>
          {colorButton(() => void openUpdateLink(), info.yesButton ?? 'بله', { colour: amber, testID: 'update-yes' })}
          {colorButton(() => closeCurrentRoute(), info.noButton ?? 'خیر', { colour: amber, testID: 'update-no' })}
        </>
      }
    />
  ));
}

/** Nothing closes this one: not the back key, not a tap outside. Only an update moves on. */
export function showForcedUpdateDialog(info: UpdateInfo): Promise<unknown> {
  return showDialog(
    () => (
      <AlertDialog
        testID="forced-update-dialog"
        scrollable
        title={text16Bold({ text: title, textAlign: 'center' })}
        content={body(info.message ?? '')}
        actions={primaryButton(() => void openUpdateLink(), info.yesButton ?? ' ', { testID: 'update-yes' })}
      />
    ),
    { dismissible: false, blockBack: true },
  );
}
