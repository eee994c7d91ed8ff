import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { screenWidth } from './screenMetrics';
import { argb, colors } from '@/ui/theme/colors';
import { text14Regular, textStyle } from '@/ui/theme/textStyles';

export function dividerLine(o: { colour?: string; height?: number; width?: number } = {}) {
  return <View style={{ backgroundColor: o.colour ?? argb(0xff9e9e9e), height: o.height ?? 0.6, width: o.width ?? screenWidth() }} />;
}

/** The child on a black card, raised a little, 16 from everything around it. */
export function elevatedCard(child: ReactNode) {
  return <View style={styles.card}>{child}</View>;
}

/** One bullet paragraph: a light dot, then the justified text. */
export function bulletText(text: string) {
  return (
    <View style={styles.bulletRow}>
      <View style={styles.dot} />
      <View style={{ width: 15 }} />
      <View style={{ width: screenWidth() - 104, paddingBottom: 20 }}>{text14Regular({ text, textAlign: 'justify' })}</View>
    </View>
  );
}

/** A label at the start of the row and its value at the end. */
export function LabelValueRow({ label, value }: { label: string; value: string }) {
  const style = textStyle('themeStyle14Bold');
  return (
    <View style={styles.labelValue}>
      <Text style={style}>{label}</Text>
      <Text style={[style, textStyle('themeStyle14Bold', { weight: 700 })]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.black,
    margin: 16,
    borderRadius: 4,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.6)',
  },
  bulletRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'flex-start' },
  dot: { width: 10, height: 10, borderRadius: 5, marginTop: 5, backgroundColor: colors.title },
  labelValue: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
