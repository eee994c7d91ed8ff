import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// The browser's gesture handling needs no root view; importing the library here would load it
// before the first page, which has no gesture of it.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
