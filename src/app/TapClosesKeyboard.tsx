import React, { type ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

/**
 * A tap that no inner control takes closes the keyboard. A text field takes its own taps, so a tap
 * into a field leaves the keyboard open.
 */
export function TapClosesKeyboard({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill} onStartShouldSetResponder={() => true} onResponderRelease={() => Keyboard.dismiss()} testID="tap-closes-keyboard">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
