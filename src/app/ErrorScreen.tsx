/*
 * Draws a full page with an icon, a short apology and two buttons, one closing the current route
 * and one opening the support chat. It takes no props and is told nothing of the failure, so it
 * looks the same whatever went wrong. `ScreenBoundary` shows it for a page that throws, and `Root`
 * for a start that fails.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colorButton } from '@/ui/components/buttons';
import { assetImage } from '@/ui/components/images';
import { colors } from '@/ui/theme/colors';
import { text14Regular, text16Bold } from '@/ui/theme/textStyles';
import { closeCurrentRoute, openPage } from '@/navigation/navigation';

/** Shown in place of any page that fails to build. */
export function ErrorScreen() {
  // Throws without a `SafeAreaProvider` above it, which is why `Root` wraps this page in one of
  // its own.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="error-screen">
      <View style={styles.topBar} />
      <View style={styles.body}>
        {assetImage('assets/icons/code_error.webp', { width: 100, height: 100 })}
        <View style={styles.gap} />
        {text16Bold({ text: 'اوه! به نظر میرسد که یک مشکل پیش آمده.', textAlign: 'center' })}
        <View style={styles.gap} />
        {text14Regular({ text: 'لطفاً با پشتیبانی تماس بگیرید تا کمکتون کنند.', textAlign: 'center' })}
      </View>
      <View style={styles.buttons}>
        {colorButton(() => closeCurrentRoute(), 'برگشت به صفحه قبل')}
        {colorButton(() => openPage('SupportChatScreen'), 'تماس با پشتیبانی')}
      </View>
    </View>
  );
}

/**
 * `body` takes the height left between the empty 56-high strip and the buttons, which keeps the
 * buttons at the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.darkSurface },
  topBar: { height: 56 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  gap: { height: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 16 },
});
