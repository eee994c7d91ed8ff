import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { argb, colors } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';

/** What the notice says when nothing more fitting is given. */
const stalePricesText = 'قیمت‌ها به‌روز نیستند؛ ارتباط با سرور برقرار نشد.';

/**
 * A small line over values that a refresh could not bring up to date: they stay on show, this
 * says that they are old, and its button tries again.
 */
export function StaleNotice({ onRetry, message = stalePricesText, testID = 'stale-notice' }: { onRetry: () => void; message?: string; testID?: string }) {
  return (
    <View style={styles.bar} testID={testID} accessibilityRole="alert">
      <View style={styles.dot} />
      <Text style={styles.message}>{message}</Text>
      <Pressable onPress={onRetry} accessibilityRole="button" hitSlop={8} style={styles.button} testID={`${testID}-retry`}>
        <Text style={styles.label}>تلاش مجدد</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 12,
    marginVertical: 6,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 6,
    backgroundColor: argb(0x33e6b13c),
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.amber },
  message: { ...fontFace(400), flex: 1, fontSize: 12, lineHeight: 20, color: colors.white },
  button: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 4, backgroundColor: colors.amber },
  label: { ...fontFace(500), fontSize: 12, color: colors.black },
});
