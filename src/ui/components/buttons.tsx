import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { screenWidth } from '@/app/navigation';
import { colors } from '@/ui/theme/colors';
import { textStyle } from '@/ui/theme/textStyles';

interface ColorButtonOptions {
  colour?: string;
}

function ButtonLabel({ label }: { label: string }) {
  // Scaled down to fit, never enlarged.
  return (
    <Text
      style={[textStyle('themeStyle16Light', { color: colors.black }), styles.label]}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.5}
    >
      {label}
    </Text>
  );
}

/** The main action of forms and result dialogs: full width less 32, 57 high, amber. */
export function primaryButton(onPressed: (() => void) | null, label: string) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPressed ?? undefined}
      disabled={!onPressed}
      style={({ pressed }) => [styles.base, styles.primary, { width: screenWidth() - 32 }, pressed && styles.pressed]}
    >
      <ButtonLabel label={label} />
    </Pressable>
  );
}

/** The same look as the primary button at its natural size, in any fill colour. */
export function colorButton(onPressed: (() => void) | null, label: string, o: ColorButtonOptions = {}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPressed ?? undefined}
      disabled={!onPressed}
      style={({ pressed }) => [styles.base, styles.natural, { backgroundColor: o.colour ?? colors.amber }, pressed && styles.pressed]}
    >
      <View>
        <ButtonLabel label={label} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  primary: { height: 57, backgroundColor: colors.amber, paddingHorizontal: 16 },
  natural: { minHeight: 40, paddingHorizontal: 16, paddingVertical: 8 },
  pressed: { opacity: 0.8 },
  label: { textAlign: 'center' },
});
