/*
 * Tells the user that the store page could not be opened and points them to the website. The
 * single button closes the dialog; nothing is tried again.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { showDialog } from '@/navigation/dialogs';
import { closeCurrentRoute } from '@/navigation/navigation';
import { AlertDialog } from '@/ui/components/AlertDialog';
import { colors } from '@/ui/theme/colors';
import { text14Bold, text16Bold } from '@/ui/theme/textStyles';

/** No link to the store's page opened. */
export function showStoreLinkError(): void {
  // The promise is dropped, so the caller carries on at once and does not learn when the dialog
  // closes.
  void showDialog(() => (
    <AlertDialog
      testID="store-link-error"
      title={text16Bold('خطا')}
      content={text14Bold({ text: 'متاسفانه نتوانستیم لینک مارکت را باز کنیم. لطفا به وبسایت مراجعه کنید.', textAlign: 'center' })}
      actionsAlignment="end"
      actions={
        <Pressable accessibilityRole="button" onPress={() => closeCurrentRoute()} style={styles.textButton}>
          {text14Bold('باشه', { color: colors.accent })}
        </Pressable>
      }
    />
  ));
}

/**
 * The padding widens the touch area around the short label.
 */
const styles = StyleSheet.create({
  textButton: { paddingHorizontal: 12, paddingVertical: 8 },
});
