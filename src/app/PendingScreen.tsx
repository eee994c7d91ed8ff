/*
 * Draws a centred notice that this part is not available yet, with a button that closes the
 * current route. It takes no props, so it can replace a page whatever parameters that page
 * expects.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colorButton } from '@/ui/components/buttons';
import { colors } from '@/ui/theme/colors';
import { text14Regular, text16Bold } from '@/ui/theme/textStyles';
import { closeCurrentRoute } from '@/navigation/navigation';

/** Stands in for a page this build does not have yet, so opening it never strands the user. */
export function PendingScreen() {
  return (
    <View style={styles.page} testID="pending-screen">
      {text16Bold({ text: 'این بخش هنوز در دسترس نیست', textAlign: 'center' })}
      <View style={styles.gap} />
      {text14Regular({ text: 'این بخش در نسخه‌های بعدی برنامه اضافه می‌شود.', textAlign: 'center' })}
      <View style={styles.gap} />
      {colorButton(() => closeCurrentRoute(), 'برگشت')}
    </View>
  );
}

/**
 * Content is centred both ways, so it needs no insets of its own.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.darkSurface, padding: 24 },
  gap: { height: 16 },
});
