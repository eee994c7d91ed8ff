/*
 * Draws a centred message above a button that hands the press to the caller, which does the
 * loading and decides when this box goes away.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';

/** Where a part could not load: what went wrong and a button that loads it again. */
export function RetryBox({ message, onRetry, height, testID }: { message: string; onRetry: () => void; height?: number; testID?: string }) {
  // Without a height the style entry is false, which React Native skips, so the box takes the size
  // of its content. The button's test id derives from the box's: 'fees' gives 'fees-button', and
  // no id gives none.
  return (
    <View style={[styles.box, height !== undefined && { height }]} testID={testID}>
      <Text style={styles.message}>{message}</Text>
      <Pressable onPress={onRetry} accessibilityRole="button" style={styles.button} testID={testID ? `${testID}-button` : undefined}>
        <Text style={styles.label}>تلاش مجدد</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', gap: 10, paddingVertical: 12, paddingHorizontal: 16 },
  message: { ...fontFace(400), fontSize: 14, color: colors.greyLighter, textAlign: 'center' },
  button: { paddingHorizontal: 20, paddingVertical: 6, borderRadius: 6, backgroundColor: colors.amber },
  label: { ...fontFace(500), fontSize: 14, color: colors.black },
});
