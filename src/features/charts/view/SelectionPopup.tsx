import React, { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { argb } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import { infoLabel, type InfoLabels, type KlineColors } from '../model/chartStyle';
import { popupRows, type RowTone } from './popupRows';
import type { SelectionStore } from './selectionStore';
import { leftToRight } from '@/ui/components/layout';

export interface SelectionPopupProps {
  store: SelectionStore;
  chartWidth: number;
  labels: InfoLabels;
  decimals: number;
  colors: KlineColors;
}

/** The selected candle's values, in a box at the side away from the finger. */
export function SelectionPopup({ store, chartWidth, labels, decimals, colors }: SelectionPopupProps) {
  const selection = useSyncExternalStore(store.subscribe, store.get, store.get);
  if (!selection || chartWidth <= 0) return null;
  const width = chartWidth / 3;
  const left = selection.isLeft ? 4 : chartWidth - width - 4;
  const tone: Record<RowTone, string> = {
    rise: argb(colors.popupRise),
    fall: argb(colors.popupFall),
    plain: argb(colors.popupText),
  };
  return (
    <View
      testID="chart-selection-popup"
      pointerEvents="none"
      style={[styles.box, { width, left, backgroundColor: argb(colors.popupFill), borderColor: argb(colors.popupBorder) }]}
    >
      {popupRows(selection.candle, decimals).map((row) => (
        <View key={row.label} style={styles.row}>
          <Text style={[styles.text, { color: tone[row.tone] }]} numberOfLines={1}>
            {row.text}
          </Text>
          <Text style={[styles.text, styles.label, { color: argb(colors.popupText) }]} numberOfLines={1}>
            {infoLabel(labels, row.label)}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', top: 25, padding: 4, borderWidth: 0.5, ...leftToRight },
  // The chart's stack is laid out left to right: the value sits on the left, written left to
  // right, and the label takes the rest up to the right edge, where a right-to-left reader starts.
  row: { height: 14, flexDirection: 'row', alignItems: 'center' },
  text: { ...fontFace(400), fontSize: 10, lineHeight: 14, writingDirection: 'ltr' },
  label: { flex: 1, textAlign: 'right', writingDirection: 'rtl', marginLeft: 4 },
});
