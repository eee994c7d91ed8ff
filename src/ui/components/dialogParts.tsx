import React, { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { screenWidth } from './screenMetrics';
import { colors } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import { currentTheme } from '@/ui/theme/themes';

/** A press that acts once: a second tap while the dialog closes must not close what lies under it. */
function useOnce(action: () => void): () => void {
  const done = useRef(false);
  return () => {
    if (done.current) return;
    done.current = true;
    action();
  };
}

/** One of a dialog's equal buttons in a row; it acts on the first press only. */
export function DialogButton({ label, colour, onPress, testID }: { label: string; colour: string; onPress: () => void; testID: string }) {
  const once = useOnce(onPress);
  return (
    <Pressable accessibilityRole="button" onPress={once} style={({ pressed }) => [styles.button, { backgroundColor: colour }, pressed && styles.pressed]} testID={testID}>
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

/** The surface of a question dialog, 40 in from the screen's sides. */
export function DialogSurface({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View style={[styles.surface, { width: Math.min(screenWidth() - 80, 560), backgroundColor: currentTheme().components.dialogColor }]} testID={testID} accessibilityViewIsModal>
      {children}
    </View>
  );
}

/** The dialog's buttons in one row, equally wide. */
export function DialogButtons({ children, gap = 16 }: { children: ReactNode; gap?: number }) {
  return <View style={[styles.buttons, { gap }]}>{children}</View>;
}

const styles = StyleSheet.create({
  surface: { borderRadius: 16, padding: 24, alignItems: 'stretch', boxShadow: '0px 8px 24px rgba(0, 0, 0, 0.5)' },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, paddingVertical: 12, borderRadius: 8, alignItems: 'center' },
  buttonLabel: { ...fontFace(500), fontSize: 15, color: colors.white },
  pressed: { opacity: 0.85 },
});
