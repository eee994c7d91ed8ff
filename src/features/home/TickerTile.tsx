import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { openPage } from '@/navigation/navigation';
import { screenWidth } from '@/ui/components/screenMetrics';
import { formatAmount } from '@/core/format';
import { coinIconUrl, coinPersianName, type MarketStatistics } from '@/core/models';
import { appImage } from '@/ui/components/images';
import { argb } from '@/ui/theme/colors';
import { textStyle } from '@/ui/theme/textStyles';
import { NoDataBox, Sparkline } from './Sparkline';
import { sparklineColours, trendOf, type Trend } from './trend';

const tileBackground: Record<Trend, number> = { up: 0xff1d272a, down: 0xff282128, flat: 0xff282128, none: 0xff292e30 };
const priceColour: Record<Trend, number> = { up: 0xff0caa6d, down: 0xfff65d62, flat: 0xff9e9e9e, none: 0xff9e9e9e };

/** Tile and strip heights: the strip is a third of the screen width high. */
export const tickerStripHeight = () => screenWidth() / 3;
const verticalMargin = 10;

/** A tap on a tile: the trading screen of its coin, as a page of its own over the home. */
export function openTradeScreen(coin: string): void {
  openPage('TradeScreen', { coin, standalone: true });
}

/**
 * One coin of the guest home's strip: icon, Persian name and last toman price, and the week as a
 * sparkline, coloured by the week's trend. A coin whose market had no statistics shows "-".
 */
export function TickerTile({ coin, ticker }: { coin: string; ticker: MarketStatistics | null }) {
  const week = ticker?.lastWeekData ?? [];
  const trend = trendOf(week);
  const width = screenWidth() / 3;
  const height = tickerStripHeight() - 2 * verticalMargin;
  const chartHeight = Math.max(0, height - 8 - 20 - 24 - 15);
  const price = ticker?.lastPrice == null ? '-' : formatAmount(ticker.lastPrice, { toman: true, coin });
  return (
    <Pressable
      onPress={() => openTradeScreen(coin)}
      accessibilityRole="button"
      style={[styles.tile, { width, height, backgroundColor: argb(tileBackground[trend]) }]}
      testID={`ticker-tile-${coin}`}
    >
      <View style={styles.top}>
        <View style={styles.nameRow}>
          {appImage(coinIconUrl(coin), { width: 20, height: 20 })}
          <Text style={styles.name} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6}>
            {coinPersianName(coin)}
          </Text>
        </View>
        <Text style={[styles.price, { color: argb(priceColour[trend]) }]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5} testID={`ticker-price-${coin}`}>
          {price}
        </Text>
      </View>
      {trend === 'none' ? (
        <NoDataBox width={screenWidth()} testID={`ticker-nodata-${coin}`} />
      ) : (
        <Sparkline values={week} width={width} height={chartHeight} look={sparklineColours[trend]} growMs={1500} testID={`ticker-sparkline-${coin}`} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { marginHorizontal: 8, marginVertical: verticalMargin, borderRadius: 6, overflow: 'hidden' },
  // The 15 below it is the gap over the sparkline.
  top: { paddingTop: 8, paddingHorizontal: 8, paddingBottom: 15, alignItems: 'flex-start' },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6, maxWidth: '100%' },
  name: { ...textStyle('themeStyle12Light', { color: '#FFFFFF' }), flexShrink: 1 },
  price: { ...textStyle('themeStyle14Regular'), writingDirection: 'ltr', maxWidth: '100%' },
});
