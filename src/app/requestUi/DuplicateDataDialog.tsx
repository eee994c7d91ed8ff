/*
 * Shows one dialog in two wordings, picked by which identity field was found to be a duplicate.
 * Confirming closes the dialog and signs the user out to the login page; the other button only
 * closes it, so the user stays signed in on the page below.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { DuplicateField } from '@/core/api/requestUi';
import { signOutToLogin } from '@/core/api/signOut';
import { showDialog } from '@/navigation/dialogs';
import { closeCurrentRoute } from '@/navigation/navigation';
import { AlertDialog } from '@/ui/components/AlertDialog';
import { colorButton } from '@/ui/components/buttons';
import { AppIcon } from '@/ui/components/icons';
import { argb } from '@/ui/theme/colors';
import { text18Bold } from '@/ui/theme/textStyles';

/**
 * Keyed by the full DuplicateField type, so a new field does not compile until it has its own
 * texts.
 */
const forms: Record<DuplicateField, { body: string; confirm: string }> = {
  nationalCode: {
    body: 'کد ملی تکراری میباشد. اگر قبلا با شماره دیگری ثبت نام کرده\u200cاید لطفا با همان شماره وارد شوید.',
    confirm: 'ورود با حساب کاربری دیگر',
  },
  mobileNumber: {
    body: 'شماره موبایل تکراری میباشد. اگر قبلا با این شماره ثبت نام کرده\u200cاید لطفا وارد شوید.',
    confirm: 'ورود به حساب کاربری',
  },
};

/** The identity data belongs to another account: sign in with that one, or go back. */
export function showDuplicateDataDialog(field: DuplicateField): Promise<unknown> {
  // For 'mobileNumber' this picks the text about the phone number and the button that leads to
  // login.
  const form = forms[field];
  return showDialog(() => (
    <AlertDialog
      testID="duplicate-data-dialog"
      scrollable
      title={
        <View style={styles.header}>
          <AppIcon name="error" size={100} color={argb(0xfff44336)} />
          <View style={{ height: 6 }} />
          {text18Bold('اطلاعات تکراری')}
        </View>
      }
      content={text18Bold({ text: form.body, textAlign: 'center' })}
      actions={
        <>
          {colorButton(
            () => {
              // The dialog goes first, while it is still the current route; after the sign-out the
              // current route could be a different one.
              closeCurrentRoute();
              signOutToLogin();
            },
            form.confirm,
            { colour: argb(0xff009688), testID: 'duplicate-data-confirm' },
          )}
          {colorButton(() => closeCurrentRoute(), 'بازگشت', { colour: argb(0x7ebcbec0), testID: 'duplicate-data-back' })}
        </>
      }
    />
  ));
}

const styles = StyleSheet.create({
  header: { alignItems: 'center' },
});
