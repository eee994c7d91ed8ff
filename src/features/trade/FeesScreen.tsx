/*
 * Draws the fees page from three sources: the site's configured texts, the shared account level
 * and a FeesController made for this screen. The screen starts the controller's load after its
 * first draw, and Body shows a skeleton for as long as the controller reports loading. After that
 * come the account card, for signed-in users only, and three cards of text, two of them with a fee
 * table. The tables observe the controller themselves, and missing data leaves a "-", a 0 or a
 * blank in place of a figure.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Decimal, formatAmount, plainNumberText, siteConfigText } from '@/core/format';
import { AccountLevel, currentAccountLevel, type CoinRecord } from '@/core/models';
import { isLoggedIn } from '@/core/storage/storage';
import { accountLevelColor, accountLevelIcon, accountLevelName } from '@/features/account/accountLevels';
import { fitFontSize } from '@/features/markets/FitRow';
import { pressBack } from '@/navigation/backButton';
import { bulletText, dividerLine, elevatedCard } from '@/ui/components/decorations';
import { assetImage } from '@/ui/components/images';
import { PageAppBar } from '@/ui/components/PageAppBar';
import { screenWidth } from '@/ui/components/screenMetrics';
import { SkeletonBlock } from '@/ui/components/SkeletonBlock';
import { argb, colors } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import { text14Regular, text16Bold } from '@/ui/theme/textStyles';
import { feeUnitOf, FeesController } from './feesController';

const gold = argb(0xffe6b13c);

/** A limit or fee as the server's plain number text; "-" when the level has none. */
const plain = (value: number | Decimal | null) => (value === null ? '-' : plainNumberText(value));

/** A colour text with the given opacity (0..1) put in place of its own. */
function withOpacity(colour: string, opacity: number): string {
  // The opacity becomes two hex digits: 0.4 gives 102, which is "66". The padding matters for
  // small values, as 0.02 gives 5 and must be written "05". A colour of nine characters
  // (#RRGGBBAA) has its last two replaced, and a shorter #RRGGBB gets them added; other notations
  // do not fit this.
  const hex = Math.round(opacity * 255).toString(16).padStart(2, '0').toUpperCase();
  return colour.length === 9 ? colour.slice(0, 7) + hex : colour + hex;
}

/**
 * A label and its value with a line below, which the last pair leaves out. The line is 16 narrower
 * than the screen because the account block has a padding of 8 on both sides.
 */
function Pair({ label, value, last }: { label: string; value: string; last?: boolean }) {
  return (
    <View>
      <View style={styles.pair}>
        <Text style={styles.pairLabel}>{label}</Text>
        <Text style={styles.pairValue}>{value}</Text>
      </View>
      {last ? null : dividerLine({ width: screenWidth() - 16, colour: 'rgba(255,255,255,0.3)' })}
    </View>
  );
}

/** The signed-in user's level: its name and badge, its limits and its trading fee. */
function AccountCard() {
  // A signed-in user may have no level yet. The empty record stands in for it, so that each limit
  // falls through to "-" and the card is still drawn.
  const level = currentAccountLevel() ?? AccountLevel.make();
  const name = level.userAccountLevel;
  // Feeds three lines: the rial limit, the daily total and the monthly total. The monthly one is
  // this times 30, so 500000000 gives 15000000000; it is multiplied as a Decimal, and null is
  // sorted out first so that a missing limit gives "-".
  const daily = level.tomanWithdrawLimit;
  return (
    <View style={[styles.account, { backgroundColor: withOpacity(accountLevelColor(name), 0.4) }]} testID="fees-account-card">
      <Text style={styles.accountTitle}>وضعیت حساب کاربری شما</Text>
      <View style={{ height: 10 }} />
      <View style={styles.levelRow}>
        {text14Regular(accountLevelName(name))}
        {assetImage(accountLevelIcon(name), { width: 80, height: 80 })}
      </View>
      <Pair label="برداشت روزانه ریالی:" value={plain(daily)} />
      <Pair label="برداشت روزانه رمزارز:" value={plain(level.cryptoWithdrawLimit)} />
      <Pair label="مجموع برداشت روزانه:" value={plain(daily)} />
      <Pair label="مجموع برداشت ماهانه:" value={plain(daily === null ? null : new Decimal(String(daily)).times(30))} />
      <Pair label="کارمزد معاملات:" value={`${formatAmount(level.wagePercent === null ? null : String(level.wagePercent), { decimals: 2 })} %`} last />
    </View>
  );
}

/**
 * The flex values share out the row's width, so header and body cells of one column need the same
 * value to line up. Without a height the cell grows with its text, above the row's minimum of 30.
 */
function Cell({ children, flex, height }: { children: ReactNode; flex: number; height?: number }) {
  return <View style={[styles.cell, { flex, height }]}>{children}</View>;
}

const centred = (text: string) => text14Regular({ text, textAlign: 'center' });

/** One line in a cell half the coin table wide, its size fitted to its length. */
function FittedCell({ text }: { text: string }) {
  // The width has to be known before drawing, because the font size is computed from it. The 24 is
  // the card body's padding of 12 on both sides and the 60 is the coin table's of 30, so a change
  // to those styles must be made here too. On a screen 400 wide this gives (400 - 116) / 2 - 8 =
  // 134.
  const half = (screenWidth() - 32 - 24 - 60) / 2 - 8;
  return (
    <Text style={[styles.fitted, { fontSize: fitFontSize(text, 14, half, 0.55) }]} numberOfLines={1}>
      {text}
    </Text>
  );
}

const TradeFeeTable = observer(function TradeFeeTable({ controller }: { controller: FeesController }) {
  if (controller.loading) return null;
  // The percentage is turned into text for formatAmount. A level without one passes null and comes
  // out as "% 0", so a failed load still gives four complete rows.
  const fee = (level: AccountLevel) => `% ${formatAmount(level.wagePercent === null ? null : String(level.wagePercent))}`;
  // The volume bands are fixed here and paired by hand with the levels, from the lowest volume to
  // the highest. The band's text is also the row's key, so no two may be the same.
  const rows: [string, AccountLevel][] = [
    ['کمتر از ۳۰ میلیون', controller.bronze],
    ['از ۳۰ تا ۵۰ میلیون', controller.silver],
    ['از ۵۰ تا ۱۰۰ میلیون', controller.gold],
    ['بیشتر از ۱۰۰ میلیون', controller.platinum],
  ];
  return (
    <View style={styles.tradeTable} testID="fees-trade-table">
      <View style={styles.tableRow}>
        <Cell flex={3}>{centred('حجم معامله در سه ماه اخیر')}</Cell>
        <Cell flex={1}>
          <Text style={styles.headFit} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6}>
            میزان کارمزد
          </Text>
        </Cell>
      </View>
      {dividerLine({ colour: gold, width: screenWidth() - 62 })}
      {rows.map(([volume, level]) => (
        <View key={volume} style={styles.tableRow}>
          <Cell flex={3}>{centred(volume)}</Cell>
          <Cell flex={1}>{centred(fee(level))}</Cell>
        </View>
      ))}
    </View>
  );
});

const CoinFeeTable = observer(function CoinFeeTable({ controller }: { controller: FeesController }) {
  const coins = controller.marketData.coins;
  // Until the coins have been loaded, and also after they failed, the table keeps its header and
  // says there is nothing to show. The index is part of each row's key, so that a coin sent twice
  // does not give two equal keys. A coin without a name or a fee keeps its row, with that part
  // left blank.
  const body = !coins.isCompleted ? (
    <View style={styles.noData}>{centred('اطلاعاتی برای نمایش وجود ندارد.')}</View>
  ) : (
    <>
      {coins.data.map((c: CoinRecord, i) => (
        <View key={`${c.coin}-${i}`} style={styles.tableRow} testID={`fee-coin-${c.coin}`}>
          <Cell flex={1} height={30}>
            <FittedCell text={c.persianName ?? ''} />
          </Cell>
          <Cell flex={1} height={30}>
            <FittedCell text={`${feeUnitOf(c.coin)}  ${c.transferFee === null ? '' : plainNumberText(c.transferFee)}`} />
          </Cell>
        </View>
      ))}
      <View style={{ height: 10 }} />
    </>
  );
  return (
    <View style={styles.coinTable} testID="fees-coin-table">
      <View style={styles.tableRow}>
        <Cell flex={1} height={30}>
          {centred('نوع واریز')}
        </Cell>
        <Cell flex={1} height={30}>
          {centred('میزان کارمزد')}
        </Cell>
      </View>
      {dividerLine({ colour: gold, width: screenWidth() - 92 })}
      {body}
    </View>
  );
});

/**
 * Takes the name of a site text, not the text itself; the words are looked up while drawing, so
 * they must have been loaded into the site configuration by then.
 */
const justified = (name: string, bold = false) =>
  bold ? text16Bold({ text: siteConfigText(name), textAlign: 'justify' }) : text14Regular({ text: siteConfigText(name), textAlign: 'justify' });

/**
 * Reads nothing from the controller and only hands it on. The two tables observe it, so a change
 * in its data can draw a table again without the texts around it.
 */
function Cards({ controller }: { controller: FeesController }) {
  const gap = (h: number) => <View style={{ height: h }} />;
  return (
    <>
      {elevatedCard(
        <View style={styles.cardBody}>
          {justified('wage_trade_wage_title', true)}
          {gap(20)}
          {justified('wage_trade_wage_body')}
          {gap(20)}
          {bulletText(siteConfigText('wage_trade_wage_link_1'))}
          {bulletText(siteConfigText('wage_trade_wage_link_2'))}
          {bulletText(siteConfigText('wage_trade_wage_link_3'))}
          <TradeFeeTable controller={controller} />
          {gap(10)}
          {justified('wage_trade_wage_body_2')}
        </View>,
      )}
      {elevatedCard(
        <View style={styles.cardBody}>
          {justified('wage_deposit_crypto_title', true)}
          {gap(20)}
          {bulletText(siteConfigText('wage_deposit_crypto_body'))}
          {bulletText(siteConfigText('wage_deposit_crypto_body_2'))}
          <CoinFeeTable controller={controller} />
        </View>,
      )}
      {elevatedCard(
        <View style={[styles.cardBody, { padding: 16 }]}>
          {justified('wage_rial_wage_title', true)}
          {gap(20)}
          {justified('wage_rial_wage_body')}
          {gap(20)}
        </View>,
      )}
    </>
  );
}

/**
 * One narrow block for the heading and three tall ones for the three cards. The width leaves out
 * the 16 of padding that the skeleton's style has on both sides.
 */
function Skeleton() {
  const w = screenWidth() - 32;
  return (
    <View style={styles.skeleton} testID="fees-skeleton">
      <SkeletonBlock width={w * 0.6} height={28} radius={6} />
      <SkeletonBlock width={w} height={220} radius={10} />
      <SkeletonBlock width={w} height={260} radius={10} />
      <SkeletonBlock width={w} height={120} radius={10} />
    </View>
  );
}

const Body = observer(function Body({ controller }: { controller: FeesController }) {
  // Reading loading here is what makes the page switch by itself. The skeleton replaces the whole
  // scroll view, so nothing half loaded is shown while the requests run.
  if (controller.loading) return <Skeleton />;
  return (
    <ScrollView testID="fees-scroll">
      <View style={{ height: 10 }} />
      <Text style={styles.serviceCost}>{siteConfigText('wage_service_cost')}</Text>
      <View style={{ height: 20 }} />
      {isLoggedIn() ? <AccountCard /> : null}
      <Cards controller={controller} />
      <View style={{ height: 30 }} />
    </ScrollView>
  );
});

/** What the exchange charges: trading fees by level, coin transfer fees, toman transfers. */
export function FeesScreen() {
  // The function form makes one controller for the life of the screen. Passing a new controller
  // directly would build another on each draw and throw it away.
  const [controller] = useState(() => new FeesController());
  // Runs after the first draw, and again only if the controller changed, which this state never
  // does. The promise is not awaited, as the page follows the load through what it observes.
  useEffect(() => {
    void controller.loadFeesPage();
  }, [controller]);
  return (
    <View style={styles.page} testID="fees-screen">
      <PageAppBar onBack={pressBack} />
      <Body controller={controller} />
    </View>
  );
}

/**
 * Values are set left to right, because in the surrounding Persian text a number and its percent
 * sign could otherwise change places. The paddings of cardBody and coinTable are also counted in
 * FittedCell's width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.darkSurface },
  serviceCost: { ...fontFace(400), fontSize: 23, color: colors.white, marginHorizontal: 16 },
  account: { width: screenWidth(), paddingHorizontal: 8, paddingVertical: 10 },
  accountTitle: { ...fontFace(700), fontSize: 18, color: colors.white },
  levelRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  pair: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8 },
  pairLabel: { ...fontFace(400), fontSize: 14, color: colors.white },
  pairValue: { ...fontFace(400), fontSize: 14, color: colors.white, writingDirection: 'ltr' },
  cardBody: { padding: 12 },
  tradeTable: { paddingHorizontal: 15, paddingTop: 10 },
  coinTable: { paddingHorizontal: 30, paddingTop: 10 },
  tableRow: { flexDirection: 'row', alignItems: 'center', minHeight: 30 },
  cell: { alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  fitted: { ...fontFace(400), color: colors.white, textAlign: 'center' },
  headFit: { ...fontFace(400), fontSize: 14, color: colors.white, textAlign: 'center' },
  noData: { paddingVertical: 12 },
  skeleton: { paddingHorizontal: 16, paddingTop: 16, gap: 16 },
});
