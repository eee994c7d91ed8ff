/*
 * Draws the featured coins of the markets page in pairs, each tile reading its ticker from the
 * shared controller in the chosen quote. Until the controller has its page, a card with a spinner
 * stands in their place. The tiles and the section are observers, so a new price or another quote
 * redraws them, while the slide is driven by an animated value that the caller owns.
 */
import { observer } from 'mobx-react-lite';
import React, { useMemo } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { screenWidth } from '@/ui/components/screenMetrics';
import { Strings } from '@/core/i18n';
import { elevatedCard } from '@/ui/components/decorations';
import { percentChangeText, priceText } from '@/ui/components/priceTexts';
import { Spinner } from '@/ui/components/Spinner';
import { colors } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import { text14Regular } from '@/ui/theme/textStyles';
import { FitRow } from './FitRow';
import { MarketGlyph } from './MarketGlyphs';
import { toneColors } from './MarketRow';
import { featuredRows, type FeaturedCoin, type MarketsController } from './marketsController';
import { marketText } from './marketTexts';

/**
 * Used both between the two tiles of a row and between the rows, so the grid keeps equal gaps.
 */
const tileGap = 10;
const priceStyle = { ...fontFace(400), fontSize: 23, color: colors.white };

/** The change arrow: falling red below zero, rising green otherwise. */
function changeArrow(change: number) {
  // Zero counts as rising, which is also what the tether tile shows in the tether quote.
  return change < 0 ? (
    <MarketGlyph name="trendDown" size={17} color={toneColors.fall} testID="arrow-fall" />
  ) : (
    <MarketGlyph name="trendUp" size={17} color={toneColors.rise} testID="arrow-rise" />
  );
}

/**
 * One featured coin: names on the first line, its last price in the chosen quote on the second,
 * the 24-hour change at the end of the third. Tether has no tether market: it shows 1 tether.
 */
const FeaturedTile = observer(function FeaturedTile({ coin, controller }: { coin: FeaturedCoin; controller: MarketsController }) {
  const toman = controller.state.isToman;
  // False in one case only, the tether coin while the quote is tether. In toman the same coin has
  // a market and is looked up like the others.
  const hasData = coin.coin !== 'TETHER' || toman;
  const ticker = hasData ? controller.findTickerOfCoin(coin.coin) : undefined;
  // Null and 0 mean different things: null is an unknown change and draws neither arrow nor
  // percentage, 0 is a real value and draws both. A missing ticker therefore gives null, while
  // tether against itself gives 0.
  const change = hasData ? (ticker?.last24HourChange ?? null) : 0;
  let price;
  // Three cases in this order: tether against itself is a fixed 1, a found ticker shows its last
  // price, and a coin without a ticker shows "-". The first must come before the ticker check,
  // since no ticker was looked up for it and it would end as "-".
  if (!hasData) price = <Text style={priceStyle}>۱</Text>;
  else if (ticker) price = priceText(controller.quoteKey, toman, priceStyle, ticker.lastPrice);
  else price = <Text style={priceStyle}>-</Text>;
  // The price and its quote word share one fitted row, so a long price scales together with its
  // word. The line of the change is kept even when empty, so tiles with and without a change stay
  // equally high.
  return (
    <View style={styles.tile} testID={`featured-${coin.coin}`}>
      <View style={styles.line}>
        {text14Regular(coin.label)}
        {text14Regular(coin.symbol)}
      </View>
      <FitRow height={38} testID={`featured-price-${coin.coin}`}>
        {price}
        <View style={styles.wordGap} />
        <Text style={styles.quoteWord}>{toman ? Strings.toman : marketText('tether')}</Text>
      </FitRow>
      <View style={styles.changeLine}>
        {change === null ? null : (
          <>
            {changeArrow(change)}
            {percentChangeText(change)}
          </>
        )}
      </View>
    </View>
  );
});

/** The two rows of featured tiles, sliding in from the side; a card with a spinner until the page loads. */
export const FeaturedTiles = observer(function FeaturedTiles({ controller, slide }: { controller: MarketsController; slide: Animated.Value }) {
  // Maps the slide from 0 to 1 onto an offset from one screen width to none: on a screen 360 wide,
  // 0 gives 360, 0.5 gives 180 and 1 gives 0. The mapping is made again only for another slide
  // value, so a new price does not rebuild it. It stands before the early return because hooks
  // must run in the same order on every render.
  const slideStyle = useMemo(() => ({ transform: [{ translateX: slide.interpolate({ inputRange: [0, 1], outputRange: [screenWidth(), 0] }) }] }), [slide]);
  if (!controller.hasPage) {
    return elevatedCard(
      <View style={styles.waiting} testID="featured-spinner">
        <Spinner />
      </View>,
    );
  }
  // Each row carries the same slide style, so all rows move as one. The first coin of a pair is
  // the row's key and must be unique among the rows.
  return (
    <View style={styles.section} testID="featured-tiles">
      {featuredRows.map(([first, second]) => (
        <Animated.View key={first.coin} style={[styles.row, slideStyle]}>
          <FeaturedTile coin={first} controller={controller} />
          <View style={{ width: tileGap }} />
          <FeaturedTile coin={second} controller={controller} />
        </Animated.View>
      ))}
    </View>
  );
});

/**
 * The tiles of a row share its width equally; the minimum width of 0 lets a tile shrink below its
 * content instead of pushing its neighbour out. The change line's minimum height holds its place
 * when there is nothing to draw.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, gap: tileGap },
  row: { flexDirection: 'row' },
  tile: { flex: 1, minWidth: 0, backgroundColor: colors.panel, borderRadius: 10, padding: 16, gap: 6 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  wordGap: { width: 6 },
  quoteWord: { ...fontFace(400), fontSize: 16, color: colors.white },
  changeLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4, minHeight: 24 },
  waiting: { height: 350, alignItems: 'center', justifyContent: 'center' },
});
