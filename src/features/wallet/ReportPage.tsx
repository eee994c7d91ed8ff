/*
 * Draws the wallet's profit and loss report: a ring of shares, the figures of the selected coin
 * and a list of coins to pick from. The controller owns the records and the selected index; the
 * ring and the list both change it through `controller.select`, and the observers then redraw the
 * ring, the figures and the highlighted tile together. One index runs through everything, so the
 * records, the shares computed from them and the tiles have to stay in the same order. With no
 * records or no selection, an empty notice takes the place of all three.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Decimal, formatAmount } from '@/core/format';
import { coinIconUrl, coinPersianName } from '@/core/models';
import { appImage, assetImage } from '@/ui/components/images';
import { screenHeight, screenWidth } from '@/ui/components/screenMetrics';
import { colors } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import { ShareChart } from './ShareChart';
import { sharesOf } from './shareChartGeometry';
import type { WalletController } from './walletController';
import { numberText, TotalCard, walletColours } from './walletParts';
import type { ProfitLoss } from './walletRecords';
import { reportLabels, walletTexts } from './walletTexts';

/**
 * A 'signed' row is coloured red or green by the detail card; a 'plain' row keeps the style's
 * white whatever its value.
 */
type Tone = 'plain' | 'signed';

/** The detail card's rows of a record: label, value text, and whether its sign colours it. */
function detailRows(p: ProfitLoss, credit: Decimal): { label: string; value: string; tone: Tone; negative: boolean }[] {
  // Decimal keeps a sign on zero, so -0 counts as negative until the `isZero` test rules it out. A
  // missing figure is not negative either. The test looks at the unrounded number, so a loss of
  // 0.001 is still negative although its row is formatted with two decimals.
  const negative = (d: Decimal | null) => d !== null && d.isNegative() && !d.isZero();
  // Array order is the order on screen. The labels double as React keys and as part of the testIDs
  // in the detail card, so no two rows may share one. The amount comes from the `credit` argument,
  // while the other rows come from the record itself. Values are formatted here even when balances
  // are hidden; the card decides whether to show them.
  return [
    { label: reportLabels.amount, value: formatAmount(credit, { decimals: 8 }), tone: 'plain', negative: false },
    { label: reportLabels.valueToman, value: formatAmount(p.balanceInToman, { toman: true }), tone: 'plain', negative: false },
    { label: reportLabels.valueTether, value: formatAmount(p.balanceInTether, { decimals: 2 }), tone: 'plain', negative: false },
    { label: reportLabels.costTether, value: formatAmount(p.averageCostInTether, { decimals: 1 }), tone: 'plain', negative: false },
    { label: reportLabels.costToman, value: formatAmount(p.averageCostInToman, { toman: true }), tone: 'plain', negative: false },
    { label: reportLabels.profitTether, value: formatAmount(p.profitLossInTether, { decimals: 2 }), tone: 'signed', negative: negative(p.profitLossInTether) },
    { label: reportLabels.profitToman, value: formatAmount(p.profitLossInToman, { toman: true }), tone: 'signed', negative: negative(p.profitLossInToman) },
    { label: reportLabels.profitPercent, value: `${formatAmount(p.profitLossPercent, { decimals: 2 })}%`, tone: 'signed', negative: negative(p.profitLossPercent) },
  ];
}

/**
 * An observer in its own right, so a change of `balancesShown` redraws this card without relying
 * on the page around it to read that flag.
 */
const DetailCard = observer(function DetailCard({ controller, entry }: { controller: WalletController; entry: ProfitLoss }) {
  // Hiding replaces each value's text and also drops its colour, since red or green alone would
  // still tell a loss from a gain. When shown, a profit of -3.2 is red, and a zero or missing one
  // is green because `negative` is false for both.
  const shown = controller.balancesShown;
  return (
    <View style={styles.card} testID="report-detail">
      {detailRows(entry, controller.creditOf(entry.coinLabel)).map((r) => (
        <View key={r.label} style={styles.detailRow}>
          <Text style={styles.detailLabel}>{r.label}</Text>
          <Text
            style={[styles.detailValue, numberText, shown && r.tone === 'signed' ? { color: r.negative ? walletColours.red : walletColours.green } : null]}
            numberOfLines={1}
            testID={`report-value-${r.label}`}
          >
            {shown ? r.value : walletTexts.hidden}
          </Text>
        </View>
      ))}
    </View>
  );
});

function EmptyReport() {
  // The picture box takes 40% of the screen height, measured at each render: 320 on a screen 800
  // high. The second text stands below that box, outside its centring.
  return (
    <View testID="report-empty">
      <View style={[styles.emptyBox, { height: screenHeight() * 0.4 }]}>
        {assetImage('assets/images/wallet_back.png', { width: 200, height: 150 })}
        <Text style={styles.emptyText}>{walletTexts.reportEmpty}</Text>
      </View>
      <Text style={styles.emptyText}>{walletTexts.reportNoTrades}</Text>
    </View>
  );
}

/** The third page: the share of each coin in a ring, the selected coin's figures and the coin list. */
export const ReportPage = observer(function ReportPage({ controller }: { controller: WalletController }) {
  // Both are read during render so that the observer follows them: a new list or another selection
  // redraws the page.
  const list = controller.profitLoss;
  const selected = controller.selectedProfitLoss;
  // Recomputed only when `list` is a different array, because the memo compares references.
  // Records changed inside the same array would leave the ring with its old shares, so a load has
  // to bring a new one. Selecting a coin reuses the shares, which also keeps the slices memoised
  // inside the chart.
  const shares = React.useMemo(() => sharesOf(list.map((p) => p.balanceInToman)), [list]);
  // Local to the page, so the spinner shows only for a pull made here and not for a load started
  // elsewhere.
  const [refreshing, setRefreshing] = React.useState(false);
  const refresh = () => {
    // RefreshControl is a controlled component: unless the flag turns true within the pull's own
    // handler, the spinner snaps back at once.
    setRefreshing(true);
    // `finally` runs on success and on failure alike; clearing the flag only on success would
    // leave the spinner turning after a failed load.
    void controller.loadProfitLoss().finally(() => setRefreshing(false));
  };
  // Each tile's key joins label and position, so repeated or missing labels still give distinct
  // keys, such as "null:3". A missing label is passed on as an empty string for the name and the
  // icon. The ring is 32 narrower than the screen, matching the margin of 16 on each side of the
  // cards.
  return (
    <ScrollView
      testID="wallet-report"
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={walletColours.amber} />}
    >
      <TotalCard controller={controller} />
      {list.length === 0 || selected === null ? (
        <EmptyReport />
      ) : (
        <>
          <View style={styles.chart}>
            <ShareChart shares={shares} selected={controller.selectedIndex} onSelect={(i) => controller.select(i)} width={screenWidth() - 32} />
            <Text style={styles.chartName} testID="report-selected-name">
              {coinPersianName(selected.coinLabel ?? '')}
            </Text>
          </View>
          <DetailCard controller={controller} entry={selected} />
          <Text style={styles.title}>{walletTexts.coinList}</Text>
          {list.map((p, i) => (
            <Pressable
              key={`${p.coinLabel}:${i}`}
              onPress={() => controller.select(i)}
              style={[styles.tile, i === controller.selectedIndex && styles.tileSelected]}
              accessibilityRole="button"
              aria-selected={i === controller.selectedIndex}
              testID={`report-tile-${i}`}
            >
              {appImage(coinIconUrl(p.coinLabel ?? ''), { width: 30, height: 30, placeholder: 'assets/icon-ex/hd_coin_placeholder.webp' })}
              <View style={styles.tileNames}>
                <Text style={styles.tileTitle}>{coinPersianName(p.coinLabel ?? '')}</Text>
                <Text style={styles.tileSubtitle}>{p.coinLabel}</Text>
              </View>
            </Pressable>
          ))}
        </>
      )}
    </ScrollView>
  );
});

/**
 * `tileSelected` adds a background and nothing else, so moving the selection never shifts the
 * layout. `detailValue` may shrink, which together with its single line keeps a long number from
 * pushing its label out of the row.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 120 },
  chart: { marginTop: 16, alignItems: 'center' },
  chartName: { ...fontFace(700), fontSize: 15, color: colors.white, marginTop: 4 },
  card: { backgroundColor: walletColours.card, borderRadius: 10, marginHorizontal: 16, marginTop: 16, paddingHorizontal: 16, paddingVertical: 8 },
  detailRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 7, gap: 12 },
  detailLabel: { ...fontFace(400), fontSize: 13, color: colors.greyLighter },
  detailValue: { ...fontFace(500), fontSize: 14, color: colors.white, flexShrink: 1 },
  title: { ...fontFace(700), fontSize: 16, color: colors.white, marginHorizontal: 16, marginTop: 24, marginBottom: 4 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 10, marginHorizontal: 16, marginTop: 8, padding: 12, borderRadius: 10 },
  tileSelected: { backgroundColor: walletColours.card },
  tileNames: { flex: 1 },
  tileTitle: { ...fontFace(500), fontSize: 14, color: colors.white },
  tileSubtitle: { ...fontFace(400), fontSize: 11, color: colors.greyLight, marginTop: 2, writingDirection: 'rtl' },
  emptyBox: { alignItems: 'center', justifyContent: 'center', gap: 16, paddingHorizontal: 24 },
  emptyText: { ...fontFace(400), fontSize: 14, color: colors.greyLighter, textAlign: 'center', paddingHorizontal: 24 },
});
