/*
 * Draws one coin as a square of the market strip and opens its trade screen on a tap. The row's
 * week is first reduced to a trend, and that single value picks the background tint, the sparkline
 * colours and whether a chart or the no-data box fills the lower part. Prices travel as texts up
 * to the moment they are drawn, where they become numbers for the shared price formatter.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { screenWidth } from '@/ui/components/screenMetrics';
import { coinIconUrl, coinPersianName } from '@/core/models';
import { NoDataBox, Sparkline } from '@/features/home/Sparkline';
import { openTradeScreen } from '@/features/home/TickerTile';
import { sparklineColours, trendOf, type Trend } from '@/features/home/trend';
import { appImage } from '@/ui/components/images';
import { priceText } from '@/ui/components/priceTexts';
import { argb } from '@/ui/theme/colors';
import { textStyle } from '@/ui/theme/textStyles';
import type { DashboardRow } from './dashboardRecords';

/**
 * The leading 0x33 is the alpha, 51 of 255 or a fifth, so the card behind shows through the tint.
 * A flat week shares the red of a falling one.
 */
const tint: Record<Trend, number> = { up: 0x334caf50, down: 0x33f44336, flat: 0x33f44336, none: 0x339e9e9e };
const buyColour = argb(0xff4caf50);
const sellColour = argb(0xfff44336);

const slot11 = textStyle('themeStyle12Light', { color: '#FFFFFF' });

/** A price of the tile; the server's "null" shows as "-". All tiles round as bitcoin does outside toman. */
function priceLine(value: string, colour: string, testID: string) {
  // Number('null') would be NaN, so this text is caught before the conversion. A price missing
  // from the table arrives as "0.0" from buildDashboardRows instead and is drawn as the number 0.
  if (value === 'null') return <Text style={[slot11, styles.line]} testID={testID}>-</Text>;
  return (
    <View style={styles.line}>
      {priceText('BITCOIN', false, { ...slot11, color: colour, writingDirection: 'ltr' }, Number(value), { testID })}
    </View>
  );
}

/** One coin of the dashboard strip: its buy price in green, sell price in red, and its week. */
export function MarketTile({ row }: { row: DashboardRow }) {
  // The strip's card is as tall as this third of the screen. At a width of 360 the tile is 120
  // square and the sparkline gets 120 - 84 = 36; the floor of 10 applies once a tile is under 94.
  const size = screenWidth() / 3;
  const trend = trendOf(row.lastWeekData);
  return (
    <Pressable
      onPress={() => openTradeScreen(row.coin)}
      accessibilityRole="button"
      android_ripple={{ color: 'rgba(255,255,255,0.16)' }}
      style={[styles.tile, { width: size, height: size, backgroundColor: argb(tint[trend]) }]}
      testID={`market-tile-${row.coin}`}
    >
      <View style={styles.top}>
        <View style={styles.nameRow}>
          {appImage(coinIconUrl(row.coin), { width: 20, height: 20 })}
          <Text style={[slot11, styles.name]} numberOfLines={1}>
            {row.nameOfCoin === 'null' ? '-' : coinPersianName(row.coin)}
          </Text>
        </View>
        {priceLine(row.buy, buyColour, `tile-buy-${row.coin}`)}
        {priceLine(row.sell, sellColour, `tile-sell-${row.coin}`)}
      </View>
      <View style={styles.chart}>
        {trend === 'none' ? (
          <NoDataBox width={screenWidth()} testID={`tile-nodata-${row.coin}`} />
        ) : (
          <Sparkline values={row.lastWeekData} width={size} height={Math.max(10, size - 84)} look={sparklineColours[trend]} testID={`tile-sparkline-${row.coin}`} />
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: 8, overflow: 'hidden', marginHorizontal: 4 },
  top: { paddingTop: 6, paddingHorizontal: 8, alignItems: 'flex-start' },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6, maxWidth: '100%', marginBottom: 2 },
  name: { flexShrink: 1 },
  line: { maxWidth: '100%' },
  chart: { flex: 1, marginTop: 4, justifyContent: 'flex-end' },
});
