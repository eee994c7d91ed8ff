import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '@/ui/theme/colors';
import { CircularProgress } from './Spinner';

/** A white circular indicator at the bottom centre of the space given. */
export function bottomSpinner() {
  return (
    <View style={styles.bottom} testID="bottom-spinner">
      <CircularProgress color={colors.white} strokeWidth={4} />
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { alignItems: 'center', justifyContent: 'flex-end' },
});
