import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { appLocale, directionOf } from '@/core/i18n/direction';
import { colors } from '@/ui/theme/colors';
import { CircularProgress } from './Spinner';

export function alignCenter(child: ReactNode) {
  return <View style={styles.center}>{child}</View>;
}

/** At the right edge, whatever the layout direction, vertically centred. */
export function alignCenterRight(child: ReactNode) {
  return <View style={styles.centerRight}>{child}</View>;
}

/** A white circular indicator at the bottom centre of the space given. */
export function bottomSpinner() {
  return (
    <View style={styles.bottom} testID="bottom-spinner">
      <CircularProgress color={colors.white} strokeWidth={4} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // In a right-to-left layout the start edge is the right one.
  centerRight: { flex: 1, justifyContent: 'center', alignItems: directionOf(appLocale) === 'rtl' ? 'flex-start' : 'flex-end' },
  bottom: { alignItems: 'center', justifyContent: 'flex-end' },
});
