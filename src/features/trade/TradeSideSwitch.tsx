import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { assetImage } from '@/ui/components/images';
import { colors } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import { t } from './tradeTexts';
import { leftToRight } from '@/ui/components/layout';

// The picture is five times as wide as it is high.
const aspect = 5;

/**
 * Buy or sell: a picture with the chosen half raised, "خرید" over the right half and "فروش" over
 * the left one whatever the page's direction. A tap on a half chooses it.
 */
export function TradeSideSwitch({ side, onChange, width }: { side: 'buy' | 'sell'; onChange: (side: 'buy' | 'sell') => void; width: number }) {
  const buyChosen = side === 'buy';
  const height = width / aspect;
  const label = (text: string, chosen: boolean) => (
    <Text style={[styles.label, chosen ? styles.chosen : styles.other]} numberOfLines={1}>
      {text}
    </Text>
  );
  const half = (which: 'buy' | 'sell') => (
    <Pressable
      key={which}
      onPress={() => onChange(which)}
      accessibilityRole="tab"
      aria-selected={side === which}
      style={[styles.half, which === 'buy' ? { paddingLeft: width / 4 - 15 } : { paddingRight: width / 4 - 15 }]}
      testID={`trade-side-${which}`}
    >
      {label(which === 'buy' ? t.buy : t.sell, side === which)}
    </Pressable>
  );
  return (
    <View style={[styles.box, { width, height }]} testID="trade-side-switch">
      {assetImage(buyChosen ? 'assets/icon-ex/ic_calculator_sell_opposite.webp' : 'assets/icon-ex/ic_calculator_buy_opposite.webp', {
        width,
        height,
        fit: 'fill',
      })}
      {/* Left to right: the sell half on the left, the buy half on the right. */}
      <View style={styles.halves} accessibilityRole="tablist">
        {half('sell')}
        {half('buy')}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { ...leftToRight },
  halves: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, flexDirection: 'row' },
  half: { flex: 1, justifyContent: 'center' },
  label: { fontSize: 14, textAlign: 'center', color: colors.white },
  chosen: { ...fontFace(700) },
  other: { ...fontFace(400), color: colors.greyLight },
});
