import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The browser itself takes the focus from a field when a press lands outside it. A view here that
// took every press, as on a phone, would also take a mouse click into a field: the press focuses
// the field and the release, handed to that view, would blur it again at once.
export function TapClosesKeyboard({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
