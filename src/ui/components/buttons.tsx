import React from 'react';
import { Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';
import { screenWidth } from './screenMetrics';
import { colors } from '@/ui/theme/colors';
import { textStyle } from '@/ui/theme/textStyles';

interface ColorButtonOptions {
  colour?: string;
  testID?: string;
}

function ButtonLabel({ label, enabled }: { label: string; enabled: boolean }) {
  // Scaled down to fit, never enlarged.
  return (
    <Text
      style={[textStyle('themeStyle16Light', { color: enabled ? colors.black : disabledLabel }), styles.label]}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.5}
    >
      {label}
    </Text>
  );
}

function FilledButton(props: { onPressed: (() => void) | null; label: string; fill: string; style: ViewStyle; testID?: string }) {
  const enabled = props.onPressed !== null;
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={!enabled}
      onPress={props.onPressed ?? undefined}
      disabled={!enabled}
      testID={props.testID}
      android_ripple={{ color: 'rgba(0,0,0,0.12)' }}
      style={({ pressed }) => [
        styles.base,
        props.style,
        { backgroundColor: enabled ? props.fill : disabledFill },
        pressed && styles.pressed,
      ]}
    >
      <ButtonLabel label={props.label} enabled={enabled} />
    </Pressable>
  );
}

/**
 * The main action of forms and result dialogs: the screen width less 32, 57 high, amber.
 * Inside something narrower (a dialog) it shrinks to that width instead of overflowing it.
 */
export function primaryButton(onPressed: (() => void) | null, label: string, o: { testID?: string } = {}) {
  return (
    <FilledButton onPressed={onPressed} label={label} fill={colors.amber} style={{ ...styles.primary, width: screenWidth() - 32 }} testID={o.testID} />
  );
}

/** The same look as the primary button at its natural size, in any fill colour. */
export function colorButton(onPressed: (() => void) | null, label: string, o: ColorButtonOptions = {}) {
  return <FilledButton onPressed={onPressed} label={label} fill={o.colour ?? colors.amber} style={styles.natural} testID={o.testID} />;
}

/** A filled button that takes its container's width, at a given height (49 unless given). */
export function blockButton(onPressed: (() => void) | null, label: string, o: ColorButtonOptions & { height?: number } = {}) {
  return (
    <FilledButton onPressed={onPressed} label={label} fill={o.colour ?? colors.amber} style={{ alignSelf: 'stretch', height: o.height ?? 49, paddingHorizontal: 8 }} testID={o.testID} />
  );
}

const disabledFill = 'rgba(255,255,255,0.12)';
const disabledLabel = 'rgba(255,255,255,0.38)';

const styles = StyleSheet.create({
  base: { borderRadius: 6, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  primary: { height: 57, maxWidth: '100%', paddingHorizontal: 16 },
  natural: { minHeight: 36, minWidth: 64, paddingHorizontal: 16, paddingVertical: 8 },
  pressed: { opacity: 0.85 },
  label: { textAlign: 'center', maxWidth: '100%' },
});
