/*
 * Shows a market's current statistics as two columns of small cells beside the large last price.
 * StatsHeader reads the figures and the two parts of the market from the controller and turns them
 * into text with the statsFormat helpers. One falling flag, taken from the 24-hour change, picks
 * both the arrow and the colour of the change text, so the two cannot disagree.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { argb, colors } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import type { MarketChartController } from './marketChartController';
import { changeText, formatStatPrice, isFalling } from './statsFormat';
import { leftToRight } from '@/ui/components/layout';

const rise = argb(0xff4caf50);
const fall = argb(0xfff44336);

/**
 * A long value shrinks to as little as 70% of its size, from 13 down to 9.1, before it is cut off,
 * which keeps the cell to one line.
 */
function StatCell({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.cell}>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      <Text style={styles.value} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.7} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** A filled triangle pointing up for a rise, down for a fall. */
function ChangeArrow({ falling }: { falling: boolean }) {
  // Both paths use a 24-unit box scaled to 16. The falling one runs from (7,10) through (12,15) to
  // (17,10), so its tip points down, as y grows downwards; the rising one has its tip at (12,9)
  // over a base at 14.
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24" testID={falling ? 'change-falling' : 'change-rising'}>
      <Path d={falling ? 'M7 10l5 5 5-5Z' : 'M7 14l5-5 5 5Z'} fill={falling ? fall : rise} />
    </Svg>
  );
}

/** The market's statistics; redrawn whenever the poll brings new ones. */
export const StatsHeader = observer(function StatsHeader({ controller }: { controller: MarketChartController }) {
  // MobX tracks what is read while the observer renders. Read outside it, new statistics would not
  // cause a redraw.
  const info = controller.marketInfo;
  const { coin, toman } = controller.marketParts;
  // All prices here, null included, go through the same formatter with the same market parts, so
  // the large figure matches the cell that also shows lastPrice.
  const price = (v: number | null) => formatStatPrice(v, coin, toman);
  const falling = isFalling(info.last24HourChange);
  return (
    <View style={styles.header} testID="chart-stats">
      <View style={styles.column}>
        <StatCell label="بیشترین:" value={price(info.maxPrice)} testID="stat-max" />
        <StatCell label="کمترین:" value={price(info.minPrice)} testID="stat-min" />
      </View>
      <View style={styles.column}>
        <StatCell label="آخرین:" value={price(info.lastPrice)} testID="stat-last" />
        <StatCell label="قیمت جهانی:" value={price(info.lastGlobalPrice)} testID="stat-global" />
      </View>
      <View style={styles.main}>
        <Text style={styles.big} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6} testID="stat-price">
          {price(info.lastPrice)}
        </Text>
        <View style={styles.gap} />
        <View style={styles.change}>
          <ChangeArrow falling={falling} />
          <Text style={[styles.changeText, { color: falling ? fall : rise }]} testID="stat-change">
            {changeText(info.last24HourChange)}
          </Text>
        </View>
      </View>
    </View>
  );
});

/**
 * The flex shares are 1, 1 and 2: a header 400 wide keeps 368 after its padding, which gives the
 * columns 92 each and the main price 184.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 8 },
  column: { flex: 1, minWidth: 0 },
  main: { flex: 2, minWidth: 0, alignItems: 'center', justifyContent: 'center' },
  cell: { paddingBottom: 4 },
  label: { ...fontFace(400), fontSize: 12, color: argb(0xff757575) },
  value: { ...fontFace(500), fontSize: 13, color: colors.white },
  big: { ...fontFace(700), fontSize: 22, color: colors.white },
  gap: { height: 4 },
  // The change reads left to right: the arrow, then "-1.23%".
  change: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', ...leftToRight },
  changeText: { ...fontFace(400), fontSize: 14, writingDirection: 'ltr' },
});
