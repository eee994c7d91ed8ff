import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { busyOverlay } from './busyOverlay';
import { BusyLayers } from './LoadingOverlay';

/** The global busy indicator: covers every page and takes every touch while shown. */
export const BusyOverlayHost = observer(function BusyOverlayHost() {
  if (!busyOverlay.visible) return null;
  return (
    <View style={StyleSheet.absoluteFill} testID="busy-overlay">
      <BusyLayers blurBehind />
    </View>
  );
});
