import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from '@/ui/theme/colors';
import { busyOverlay } from './busyOverlay';

/** The global busy indicator: covers every page and takes every touch while shown. */
export const BusyOverlayHost = observer(function BusyOverlayHost() {
  if (!busyOverlay.visible) return null;
  return (
    <View style={styles.layer} testID="busy-overlay">
      <ActivityIndicator color={colors.accent} size="large" />
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.3)' },
});
