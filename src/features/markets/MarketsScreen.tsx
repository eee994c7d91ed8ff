/*
 * Draws the markets tab as one virtualised list whose header holds everything above the rows. A
 * MarketsController made once per mount supplies the view name, the row slots and the actions; the
 * observer components read it and redraw when what they read changes. The view name decides
 * whether the header shows a spinner, a message with a retry or the table head, and the list gets
 * rows only in the 'rows' view. Mounting opens the controller and starts the refresh timer, and
 * unmounting undoes both. Row positions are computed from a fixed row height and the measured
 * header, so the two must stay in step.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, AppState, Easing, FlatList, Platform, Pressable, StyleSheet, Text, View, type LayoutChangeEvent, type ListRenderItem } from 'react-native';
import { nativeDriver } from '@/ui/components/nativeDriver';
import { screenHeight } from '@/ui/components/screenMetrics';
import { jalaliLongDateText } from '@/core/format';
import { Strings } from '@/core/i18n';
import { Spinner } from '@/ui/components/Spinner';
import { StaleNotice } from '@/ui/components/StaleNotice';
import { argb, colors } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import { text14Regular, text22Bold } from '@/ui/theme/textStyles';
import { FeaturedTiles } from './FeaturedTiles';
import { FitRow } from './FitRow';
import { MarketGlyph } from './MarketGlyphs';
import { MarketRow, marketRowHeight, MarketTableHeader } from './MarketRow';
import type { MarketRowSlot } from './marketRowSlots';
import { MarketsController, refreshIntervalMs } from './marketsController';
import { marketText } from './marketTexts';

const entranceMs = 700;
/**
 * One shared array, so the list's data keeps its identity while there are no rows; a fresh [] on
 * each render would look like new data to FlatList.
 */
const noRows: readonly MarketRowSlot[] = [];

/**
 * Fills the whole screen while the coins are awaited, and only the table's place while a page
 * loads.
 */
function spinnerBox(height: number, testID: string) {
  return (
    <View style={[styles.centred, { height }]} testID={testID}>
      <Spinner />
    </View>
  );
}

/** A Persian message with a retry, where the part that could not load would be. */
function messageBox(height: number, message: string, onRetry: () => void, testID: string) {
  // minHeight lets a message that wraps on a narrow phone grow past the box. The retry has the
  // same testID in every box, which stays unambiguous because the header shows at most one box at
  // a time.
  return (
    <View style={[styles.centred, { minHeight: height }]} testID={testID}>
      {text14Regular({ text: message, textAlign: 'center' }, { color: colors.greyLighter })}
      <Pressable onPress={onRetry} accessibilityRole="button" style={styles.retry} testID="markets-retry">
        <Text style={styles.retryLabel}>{marketText('retry')}</Text>
      </Pressable>
    </View>
  );
}

const QuoteButtons = observer(function QuoteButtons({ controller }: { controller: MarketsController }) {
  // Read here, in the observer's render, so a switch of quote redraws these two buttons.
  const toman = controller.state.isToman;
  // `current` is the isToman value the button switches away from, not the one it selects. The
  // toman button passes false and the tether button true, so a press on the quote already chosen
  // does not match the state and changes nothing.
  const button = (label: string, chosen: boolean, current: boolean, testID: string) => (
    <Pressable
      onPress={() => controller.switchQuote(current)}
      accessibilityRole="button"
      aria-selected={chosen}
      style={[styles.quoteButton, chosen && styles.quoteChosen]}
      testID={testID}
    >
      <Text style={styles.quoteLabel}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={styles.quoteRow}>
      {button(Strings.toman, toman, false, 'quote-toman')}
      <View style={{ width: 10 }} />
      {button(marketText('tether'), !toman, true, 'quote-tether')}
    </View>
  );
});

/** Everything above the rows: the date, the featured tiles, the quote buttons and the table's head. */
const MarketsHeader = observer(function MarketsHeader({
  controller,
  slide,
}: {
  controller: MarketsController;
  slide: Animated.Value;
}) {
  // Read once, so every choice below is made from the same view.
  const view = controller.view;
  const retry = () => controller.retry();
  // Without coins neither the tiles nor the quote buttons are drawn, so both coin states return
  // early and take the place of the whole header.
  if (view === 'waitingForCoins') return spinnerBox(screenHeight(), 'markets-spinner');
  if (view === 'coinsFailed') return messageBox(screenHeight() * 0.6, marketText('loadFailed'), retry, 'markets-error');
  let table;
  // The spinner and the messages start from the same height of 335, so the page does not jump when
  // a load ends in an error or an empty answer. The column heads appear only when none of the
  // other views applies.
  if (view === 'loadingPage') table = spinnerBox(335, 'table-spinner');
  else if (view === 'pageFailed') table = messageBox(335, marketText('loadFailed'), retry, 'markets-error');
  else if (view === 'empty') table = messageBox(335, Strings.emptyResponse, retry, 'markets-empty');
  else table = <MarketTableHeader />;
  // A failed page drops the featured tiles, but an empty one keeps them. The quote buttons stay in
  // both cases, so the other quote can still be tried. The stale notice takes the place of a 10
  // point gap, which is drawn only when there is no notice.
  return (
    <View>
      <View style={styles.dateRow}>
        <MarketGlyph name="calendar" size={22} />
        <View style={{ width: 8 }} />
        {text14Regular(`${marketText('today')}${jalaliLongDateText(new Date())}`, { color: colors.white })}
      </View>
      {view === 'pageFailed' ? null : <FeaturedTiles controller={controller} slide={slide} />}
      <View style={{ height: 10 }} />
      <QuoteButtons controller={controller} />
      {controller.isStale ? <StaleNotice onRetry={() => controller.retryStale()} testID="markets-stale" /> : <View style={{ height: 10 }} />}
      {table}
    </View>
  );
});

/**
 * Tab 1 of the main shell: today's date, four featured coins and every market of the chosen quote.
 * One virtualised list carries the whole page, so only the rows on screen are drawn, and a reload
 * that replaces the prices keeps the scroll where it was.
 */
export const MarketsScreen = observer(function MarketsScreen() {
  // The initialiser function runs on the first render only; writing new MarketsController() as the
  // argument would build another one on every render.
  const [controller] = useState(() => new MarketsController());
  // A ref and not state: getItemLayout reads it when the list asks, and a new header height needs
  // no render of the screen.
  const headerHeight = useRef(0);
  const fade = useRef(new Animated.Value(0)).current;
  // Runs from 0 to 1 and is handed down to the featured tiles, which turn it into their own
  // movement.
  const slide = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    controller.open();
    const timer = setInterval(() => {
      // The timer keeps ticking in the background but those ticks load nothing; the first tick
      // after the app returns refreshes again. Any state other than 'background', such as iOS's
      // 'inactive', still refreshes.
      if (AppState.currentState !== 'background') void controller.refresh();
    }, refreshIntervalMs);
    // Without this the interval would go on refreshing for a screen that is gone.
    return () => {
      clearInterval(timer);
      controller.close();
    };
  }, [controller]);

  // An entrance only: the page fades in while the featured rows slide in from the side.
  useEffect(() => {
    // Both run for the same 700 ms. The fade starts slowly and ends at full speed, while the slide
    // eases at both ends.
    const entrance = Animated.parallel([
      Animated.timing(fade, { toValue: 1, duration: entranceMs, easing: Easing.bezier(0.42, 0, 1, 1), useNativeDriver: nativeDriver }),
      Animated.timing(slide, { toValue: 1, duration: entranceMs, easing: Easing.bezier(0.42, 0, 0.58, 1), useNativeDriver: nativeDriver }),
    ]);
    entrance.start();
    // Ends the animation when the screen goes away before the entrance has finished.
    return () => entrance.stop();
  }, [fade, slide]);

  // MarketRow is memoised, so this function must keep its identity: a new one on each render would
  // redraw every row on screen, and would change renderItem with it.
  const openMarket = useCallback((coin: string) => controller.openMarket(coin), [controller]);
  const renderItem = useCallback<ListRenderItem<MarketRowSlot>>(({ item }) => <MarketRow slot={item} onOpen={openMarket} />, [openMarket]);
  // FlatList's index does not count the header, so its height has to be added. With a header of
  // 500, row 3 starts at 500 + 60 * 3 = 680. The empty dependency list is enough because the
  // height is read through the ref at call time. Changing the row height anywhere but in
  // marketRowHeight would put the rows out of step with these offsets.
  const getItemLayout = useCallback(
    (_: ArrayLike<MarketRowSlot> | null | undefined, index: number) => ({
      length: marketRowHeight,
      offset: headerHeight.current + marketRowHeight * index,
      index,
    }),
    [],
  );
  // Runs again whenever the header changes size, for instance when the stale notice appears, so
  // the row offsets follow it.
  const onHeaderLayout = useCallback((e: LayoutChangeEvent) => {
    headerHeight.current = e.nativeEvent.layout.height;
  }, []);

  // The slots are handed over only in the 'rows' view, so rows of a previous page cannot appear
  // beneath a spinner or a message.
  const rows = controller.view === 'rows' ? controller.slots.list : noRows;
  return (
    <Animated.View style={[styles.page, { opacity: fade }]} testID="markets-screen">
      <View style={styles.appBar}>
        {/* One line on every width: a narrow phone shrinks the title rather than cutting it. */}
        <FitRow height={40} testID="markets-title">
          {text22Bold(Strings.liveCoin, { color: colors.white })}
        </FitRow>
      </View>
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        ListHeaderComponent={
          <View onLayout={onHeaderLayout}>
            <MarketsHeader controller={controller} slide={slide} />
          </View>
        }
        ListFooterComponent={<View style={{ height: 140 }} />}
        initialNumToRender={14}
        maxToRenderPerBatch={10}
        windowSize={5}
        removeClippedSubviews={Platform.OS === 'android'}
        showsVerticalScrollIndicator={false}
        testID="markets-list"
      />
    </Animated.View>
  );
});

/**
 * Defined below the component, which works because it is read when the screen renders, after the
 * module has been evaluated. Keys must stay the same across reloads for the rows to be reused.
 */
const keyOf = (row: MarketRowSlot) => row.key;

/**
 * The chosen quote's background is white at alpha 0x4d, 77 of 255 or about 30 percent. The app
 * bar's 56 points leave 8 above and below the 40 point title row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  appBar: { height: 56, justifyContent: 'center', alignItems: 'flex-start', paddingHorizontal: 16 },
  centred: { alignItems: 'center', justifyContent: 'center', gap: 16, paddingHorizontal: 24 },
  dateRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginTop: 20, marginBottom: 20 },
  quoteRow: { flexDirection: 'row', paddingHorizontal: 16 },
  quoteButton: { flex: 1, height: 40, borderRadius: 6, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  quoteChosen: { backgroundColor: argb(0x4dffffff) },
  quoteLabel: { ...fontFace(500), fontSize: 15, color: colors.white },
  retry: { paddingHorizontal: 20, paddingVertical: 8, borderRadius: 6, backgroundColor: colors.amber },
  retryLabel: { ...fontFace(500), fontSize: 14, color: colors.black },
});
