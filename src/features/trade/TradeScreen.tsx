/*
 * Draws the trading page of one coin. TradeScreen keys TradeScreenOf, which creates one
 * TradeScreenLogic per mount, starts it in an effect and disposes it on unmount. Page then picks
 * between a retry box, a spinner, and the chart with the scrolling order area, going by the
 * logic's store. The parts receive the same logic object as a prop and hand taps back to it or to
 * the navigation helpers. Those that must follow its state are wrapped in observer, so a change
 * redraws the parts that read it; the one piece of state the page itself changes is whether the
 * menu is open.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState, type ReactNode } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TradeChartView } from '@/features/charts/screens/TradeChartView';
import { pressBack } from '@/navigation/backButton';
import { assetImage } from '@/ui/components/images';
import { BusyLayers } from '@/ui/components/LoadingOverlay';
import { percentChangeText } from '@/ui/components/priceTexts';
import { RetryBox } from '@/ui/components/RetryBox';
import { screenHeight, screenWidth } from '@/ui/components/screenMetrics';
import { Spinner } from '@/ui/components/Spinner';
import { argb, colors } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import { text14Regular, text16Bold } from '@/ui/theme/textStyles';
import { uiTexts } from '@/ui/uiTexts';
import { OpenOrdersList } from './OpenOrdersList';
import { OrderBookPanel } from './OrderBookPanel';
import { OrderForm } from './OrderForm';
import { showOrderTypeInfo } from './tradeDialogs';
import { openChart, openCoinPicker, openDeposit, openRules, openTradeHistory, openTransfer, tradeActions } from './tradeNavigation';
import { TradeScreenLogic } from './tradeScreenLogic';
import { t } from './tradeTexts';

const pageColour = argb(0xff1e2127);
/**
 * Shared by the bar's style, the menu's top offset and the spinner's height, so the three stay
 * aligned when it changes.
 */
const barHeight = 45;
const sidePadding = 16;
const panelGap = 10;

/** The order area's two panels: the book two fifths of the row, the form three. */
function panelWidths(width = screenWidth()): { book: number; form: number } {
  // At a width of 390 the row is 390 - 32 - 10 = 348, the book floor(139.2) = 139 and the form
  // 209.
  const row = width - 2 * sidePadding - panelGap;
  const book = Math.floor((row * 2) / 5);
  // The form takes the remainder instead of its own rounded share, so book, gap and form add up
  // exactly to the padded width.
  return { book, form: row - book };
}

/** A part of the page under the busy layer while an order or a cancel is on its way. */
const BusyCover = observer(function BusyCover({ logic, children }: { logic: TradeScreenLogic; children: ReactNode }) {
  // The children sit in the same wrapping View in both states, so going busy blurs them and blocks
  // their touches without remounting them, and what they hold in local state survives the wait.
  const busy = logic.orders.busy;
  return (
    <View>
      <View style={busy ? styles.blurred : null} pointerEvents={busy ? 'none' : 'auto'}>
        {children}
      </View>
      {busy ? (
        <View style={StyleSheet.absoluteFill} testID="trade-busy">
          <BusyLayers />
        </View>
      ) : null}
    </View>
  );
});

const ChangeBox = observer(function ChangeBox({ logic }: { logic: TradeScreenLogic }) {
  const info = logic.store.firstMarketInfo;
  // Without market info the box is left out altogether, so the title stands alone instead of
  // beside an empty grey frame.
  if (!info) return null;
  return <View style={styles.change}>{percentChangeText(info.last24HourChange, { alignRight: true, bold: true, testID: 'trade-change' })}</View>;
});

const Title = observer(function Title({ logic }: { logic: TradeScreenLogic }) {
  return (
    <View style={styles.titleRow}>
      {logic.ownPage ? <View style={styles.back}>{assetImage('assets/icon-ex/ic_back.webp', { width: 20, height: 20, onTap: pressBack, label: uiTexts.back, testID: 'trade-back' })}</View> : null}
      <View style={styles.titleText}>{text16Bold(`${logic.coinDisplayName}/${t.toman}`, { color: colors.white })}</View>
      <ChangeBox logic={logic} />
    </View>
  );
});

/**
 * An observer of its own because Bar is not one: the highlight and the expanded state follow
 * showChart even when Bar is not drawn again.
 */
const ChartToggle = observer(function ChartToggle({ logic }: { logic: TradeScreenLogic }) {
  return (
    <Pressable
      onPress={() => logic.toggleChart()}
      style={[styles.toggle, logic.showChart && styles.toggleOn]}
      accessibilityRole="button"
      accessibilityLabel={t.chart}
      aria-expanded={logic.showChart}
      testID="trade-chart-toggle"
    >
      {assetImage('assets/icon-ex/ic_k_line.webp', { width: 30, height: 30 })}
    </Pressable>
  );
});

/**
 * A plain component, so MobX does not track what it reads from logic directly; those values
 * refresh when Page renders. Anything that must change on its own belongs in an observer child, as
 * with Title and ChartToggle.
 */
function Bar({ logic, onMenu }: { logic: TradeScreenLogic; onMenu: () => void }) {
  // An empty symbol means there is no chart for the coin: both chart buttons go, and Chart draws
  // nothing on the same condition.
  const chart = logic.chartSymbol !== '';
  return (
    <View style={styles.bar} testID="trade-bar">
      {!logic.ownPage ? <View style={styles.drawer}>{assetImage('assets/icon-ex/ic_drawer.webp', { width: 30, height: 30, onTap: openCoinPicker, label: t.pickCoin, testID: 'trade-drawer' })}</View> : null}
      <Title logic={logic} />
      <View style={styles.actions}>
        {chart ? <ChartToggle logic={logic} /> : null}
        {chart ? (
          <Pressable onPress={() => void openChart(logic)} style={styles.action} accessibilityRole="button" accessibilityLabel={t.fullChart} testID="trade-kline">
            {assetImage('assets/icon-ex/ic_kline_trade.webp', { width: 30, height: 30 })}
          </Pressable>
        ) : null}
        <Pressable onPress={onMenu} style={styles.action} accessibilityRole="button" accessibilityLabel={t.more} testID="trade-menu">
          {assetImage('assets/icon-ex/ic_dot_more.webp', { width: 30, height: 30 })}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Must be rendered as a direct child of the page's View, since the barrier and the menu row are
 * positioned absolutely against it. The barrier therefore covers the bar too, and a tap anywhere
 * outside the list closes the menu.
 */
function Menu({ logic, onClose }: { logic: TradeScreenLogic; onClose: () => void }) {
  const entry = (image: string, label: string, action: () => void, testID: string) => (
    <Pressable
      style={({ pressed }) => [styles.menuItem, pressed && styles.pressed]}
      onPress={() => {
        // Closes before acting, so the menu is not still open over this page when the user returns
        // from where the action led.
        onClose();
        action();
      }}
      testID={testID}
    >
      {assetImage(image, { width: 24, height: 24 })}
      <View style={{ width: 10 }} />
      <Text style={styles.menuLabel}>{label}</Text>
    </Pressable>
  );
  // The barrier comes first so the list lies above it. The row spans the page's width, and its
  // box-none lets taps beside the list fall through to the barrier.
  return (
    <>
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessible={false} testID="trade-menu-barrier" />
      {/* In a row, so the menu opens under its button at the end of the bar in either direction. */}
      <View style={styles.menuRow} pointerEvents="box-none">
        <View style={styles.menu} testID="trade-menu-list">
          {entry('assets/icon-ex/ic_recharge.webp', t.deposit, () => openDeposit(logic), 'trade-menu-deposit')}
          {entry('assets/icon-ex/ic_spot_transfer.webp', t.transfer, () => openTransfer(logic), 'trade-menu-transfer')}
          <View style={styles.menuDivider}>
            <View style={styles.menuLine} />
          </View>
          {entry('assets/icon-ex/ic_rule.webp', t.rules, openRules, 'trade-menu-rules')}
        </View>
      </View>
    </>
  );
}

const Chart = observer(function Chart({ logic }: { logic: TradeScreenLogic }) {
  // While an order or cancel is under way the chart is unmounted, not just hidden. showChart keeps
  // its value, so the chart is mounted afresh once the work ends.
  if (!logic.showChart || logic.orders.busy || logic.chartSymbol === '') return null;
  return (
    <View style={styles.chart} testID="trade-chart-box">
      <TradeChartView symbol={logic.chartSymbol} />
    </View>
  );
});

const OrderArea = observer(function OrderArea({ logic }: { logic: TradeScreenLogic }) {
  const widths = panelWidths();
  const book = (
    <View key="book" style={{ width: widths.book }}>
      <OrderBookPanel logic={logic} width={widths.book} />
    </View>
  );
  // The form reports type then label, while the dialog takes the label first and a flag that is
  // true for 'limit' and false for any other type.
  const form = <OrderForm key="form" logic={logic} width={widths.form} onInfo={(type, label) => showOrderTypeInfo(label, type === 'limit')} />;
  const gap = <View key="gap" style={{ width: panelGap }} />;
  // The keys let React move the panels when panelsSwapped flips, so neither the book nor the form
  // is remounted and their local state is kept.
  return (
    <BusyCover logic={logic}>
      <View style={styles.orderRow}>{logic.panelsSwapped ? [form, gap, book] : [book, gap, form]}</View>
    </BusyCover>
  );
});

/** The scrolling part: order area, the open orders' header and list. Its height follows the chart. */
const Body = observer(function Body({ logic }: { logic: TradeScreenLogic }) {
  const [refreshing] = useState(false);
  // On a screen 800 high this gives 650 without the chart and 350 with it. The difference of 300
  // is the chart style's height, so the two must change together.
  const height = screenHeight() - (logic.showChart ? 450 : 150);
  return (
    <ScrollView
      style={{ height, flexGrow: 0 }}
      keyboardDismissMode="none"
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => logic.pullToRefresh()} progressViewOffset={40} colors={[colors.accent]} tintColor={colors.accent} />}
      testID="trade-scroll"
    >
      <OrderArea logic={logic} />
      <View style={{ height: 20 }} />
      <View style={styles.ordersHeader}>
        {text16Bold(t.openOrders, { color: colors.white })}
        {assetImage('assets/icon-ex/ic_record.webp', { width: 24, height: 24, onTap: openTradeHistory, label: t.tradeHistory, testID: 'trade-history' })}
      </View>
      <View style={styles.divider} />
      <BusyCover logic={logic}>
        <OpenOrdersList logic={logic} />
      </BusyCover>
      <View style={{ height: 50 }} />
    </ScrollView>
  );
});

const Page = observer(function Page({ logic }: { logic: TradeScreenLogic }) {
  const [menu, setMenu] = useState(false);
  const { store } = logic;
  let content: ReactNode;
  // Failure is tested first, so a failed load shows the retry box even if pageReady is true; with
  // neither set, the spinner shows.
  if (store.loadFailed) {
    content = <RetryBox message={t.loadFailed} onRetry={() => logic.retry()} height={screenHeight() / 2} testID="trade-retry" />;
  } else if (store.pageReady) {
    // The chart stands outside the ScrollView, so it stays in place while the orders scroll
    // beneath it.
    content = (
      <>
        <Chart logic={logic} />
        <Body logic={logic} />
      </>
    );
  } else {
    content = (
      <View style={[styles.spinner, { height: screenHeight() - barHeight - 100 }]} testID="trade-spinner">
        <Spinner size={50} />
      </View>
    );
  }
  // The menu is the last child, so that it is painted over the bar and the content.
  return (
    <View style={styles.page} testID={`trade-screen-${logic.coin}`}>
      <Bar logic={logic} onMenu={() => setMenu(true)} />
      {content}
      {menu ? <Menu logic={logic} onClose={() => setMenu(false)} /> : null}
    </View>
  );
});

/** Said plainly when the coin cannot be traded here (a key that must not go into a request). */
function Unavailable({ ownPage }: { ownPage: boolean }) {
  // The empty bar is kept even without a back button, so the page has the same top strip in the
  // tab as on its own.
  return (
    <View style={styles.page} testID="trade-unavailable">
      <View style={styles.bar}>{ownPage ? <View style={styles.back}>{assetImage('assets/icon-ex/ic_back.webp', { width: 20, height: 20, onTap: pressBack, label: uiTexts.back })}</View> : null}</View>
      <View style={styles.unavailable}>
        {text16Bold({ text: t.unavailable, textAlign: 'center' })}
        <View style={{ height: 12 }} />
        {text14Regular({ text: t.unavailableBody, textAlign: 'center' })}
      </View>
    </View>
  );
}

function TradeScreenOf({ coin, ownPage }: { coin: string; ownPage: boolean }) {
  // The initializer runs on mount only, so later coin or ownPage values would not reach this
  // logic; the key set in TradeScreen forces a new mount instead.
  const [logic] = useState(() => new TradeScreenLogic(coin, ownPage, tradeActions));
  useEffect(() => {
    logic.start();
    return () => logic.dispose();
  }, [logic]);
  // Checked after the hooks, because React needs the same hooks in each render; start and dispose
  // therefore run for an invalid coin as well.
  if (!logic.coinValid) return <Unavailable ownPage={ownPage} />;
  return <Page logic={logic} />;
}

/** The trading page of one coin against the toman: as the shell's centre tab, or as a page of its own. */
export function TradeScreen({ coin, standalone }: { coin: string; standalone: boolean }) {
  // Going from coin A to B in the tab changes the key from "A:false" to "B:false": the old logic
  // is disposed and a new one starts, with no state carried over.
  return <TradeScreenOf key={`${coin}:${standalone}`} coin={coin} ownPage={standalone} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColour },
  bar: { height: barHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  drawer: { paddingEnd: 20 },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  back: { paddingStart: 10, paddingEnd: 6 },
  titleText: { flexShrink: 1 },
  change: { paddingHorizontal: 10, marginHorizontal: 10, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.05)', height: 26, justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  toggle: { borderRadius: 5, padding: 2 },
  toggleOn: { backgroundColor: argb(0xff616161) },
  action: { borderRadius: 5, padding: 2 },
  menuRow: { position: 'absolute', top: barHeight - 4, left: 8, right: 8, flexDirection: 'row', justifyContent: 'flex-end' },
  menu: {
    minWidth: 150,
    paddingVertical: 8,
    borderRadius: 6,
    backgroundColor: pageColour,
    boxShadow: '0px 4px 12px rgba(0,0,0,0.6)',
  },
  menuItem: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  menuLabel: { ...fontFace(400), fontSize: 14, color: colors.white },
  menuDivider: { height: 16, justifyContent: 'center' },
  menuLine: { height: 0.6, backgroundColor: 'rgba(255,255,255,0.2)' },
  pressed: { backgroundColor: 'rgba(255,255,255,0.08)' },
  chart: { height: 300 },
  orderRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-evenly', paddingHorizontal: sidePadding },
  ordersHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: sidePadding },
  divider: { height: 0.6, backgroundColor: argb(0xff9e9e9e), marginTop: 8 },
  spinner: { alignItems: 'center', justifyContent: 'center' },
  unavailable: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  blurred: { filter: 'blur(3px)' } as object,
});
