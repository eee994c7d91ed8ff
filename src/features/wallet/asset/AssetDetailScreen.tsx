/*
 * Lays out one wallet row as a page: its holdings, total, price, toman market and the deposit and
 * withdrawal actions. The row arrives as a route param, is rebuilt into a WalletCoin, and is
 * turned into finished strings in a single call, so the markup only places text. The page loads
 * nothing and keeps no state of its own; its figures are those of the row it was opened with.
 * Presses leave it through `openPage` or through the wallet openers, which are handed the rebuilt
 * row.
 */
import React, { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { coinAmountText, formatAmount, type Decimal } from '@/core/format';
import { coinIconUrl, coinPersianName, coinTicker, walletCoinOfParam, walletCoinParam, type WalletCoin } from '@/core/models';
import { pressBack } from '@/navigation/backButton';
import { openPage } from '@/navigation/navigation';
import type { RootStackParamList } from '@/navigation/routeTypes';
import { appImage } from '@/ui/components/images';
import { PageAppBar } from '@/ui/components/PageAppBar';
import { argb, colors } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import { checkDeposit, openDeposit, openWithdrawal } from '../walletOpeners';

/** Opens a wallet row's detail page (the wallet tab's rows but TOMAN). */
export function openAssetDetail(row: WalletCoin): void {
  // The route carries the param form of the row, and the screen turns it back with
  // `walletCoinOfParam`. The two conversions must stay a pair: a field that one of them leaves out
  // does not reach the page or the deposit and withdrawal openers.
  openPage('AssetDetailScreen', { row: walletCoinParam(row) });
}

/** The texts the page shows for a row: holdings as everywhere else (`coinAmountText`), prices through `formatAmount`. */
function assetDetailTexts(row: WalletCoin) {
  // A row without a coin goes on as an empty string, so the helpers below are handed a string in
  // every case. Such a row also fails the TETHER test and takes the ordinary branches.
  const coin = row.coin ?? '';
  // Binds the coin and the row's own decimals once, so that the usable, blocked and total amounts
  // are formatted alike. The worth line does not use it, because that amount is in toman and not
  // in the coin.
  const holding = (value: Decimal | null) => coinAmountText(value, coin, row.decimals);
  // Tether is the unit the price line is given in, so its own price is the fixed '1.0' and
  // `tetherPrice` is not read. Its total also comes from another field: TETHER shows
  // `totalBalance`, while BITCOIN, for example, shows `confirmedCredit`.
  const tether = coin === 'TETHER';
  // The title and the market subtitle take their names from different sources. The title asks
  // `coinPersianName`, the subtitle prefers the row's `persianName` and falls back to the raw
  // code, so a SHIB row without a name reads "SHIB/تومان".
  return {
    title: coinPersianName(coin),
    worth: `${coinAmountText(row.wholePriceOfCredit, 'TOMAN')} تومان`,
    usable: holding(row.credit),
    blocked: holding(row.blockedCredit),
    totalLabel: `ارزش کل دارایی (${coinTicker(coin)})`,
    total: holding(tether ? row.totalBalance : row.confirmedCredit),
    price: formatAmount(tether ? '1.0' : row.tetherPrice, { coin }),
    marketTitle: coinTicker(coin),
    marketSubtitle: `${row.persianName ?? coin}/تومان`,
    marketPrice: formatAmount(row.tomanPrice, { decimals: 1 }),
  };
}

/**
 * The value is held to one line and may shrink, so a very long amount is cut short instead of
 * wrapping or pushing the label out. The testID sits on the value text, which lets a test read the
 * amount without the label.
 */
function ValueRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.valueRow}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={1} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Without `gold` the button is grey with a white label. Buttons share the row's width equally, so
 * a long label first shrinks, down to 0.6 of its 15 points (9), before it is cut.
 */
function ActionButton({ label, onPress, gold, testID }: { label: string; onPress: () => void; gold?: boolean; testID: string }) {
  return (
    <Pressable onPress={onPress} style={[styles.button, { backgroundColor: gold ? colors.accent : argb(0xff4a4c51) }]} accessibilityRole="button" testID={testID}>
      <Text style={[styles.buttonLabel, { color: gold ? colors.black : colors.white }]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6}>
        {label}
      </Text>
    </Pressable>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

/** One coin of the wallet: balances, value, price, its toman market and its deposit and withdrawal. */
export function AssetDetailScreen({ row: param }: RootStackParamList['AssetDetailScreen']) {
  // Rebuilt only when the param object changes; a re-render with the same param keeps the same row
  // object.
  const row = useMemo(() => walletCoinOfParam(param), [param]);
  const t = assetDetailTexts(row);
  // Must follow the same fallback as `assetDetailTexts`, since the icon and the trade page use
  // this value while the title and ticker come from there.
  const coin = row.coin ?? '';
  // The heading is laid over the app bar, so it takes no touches; otherwise it could swallow
  // presses meant for the bar beneath it.
  return (
    <View style={styles.page} testID="asset-detail-screen">
      <View>
        <PageAppBar onBack={pressBack} />
        <View style={styles.heading} pointerEvents="none">
          {appImage(coinIconUrl(coin), { width: 24, height: 24, placeholder: 'assets/icon-ex/hd_coin_placeholder.webp' })}
          <Text style={styles.headingText} numberOfLines={1} testID="asset-title">
            {t.title}
          </Text>
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <ValueRow label="موجودی" value={t.worth} testID="asset-worth" />
        <ValueRow label="قابل استفاده" value={t.usable} testID="asset-usable" />
        <ValueRow label="درگیر معامله/برداشت" value={t.blocked} testID="asset-blocked" />
        <Divider />
        <ValueRow label={t.totalLabel} value={t.total} testID="asset-total" />
        <ValueRow label="قیمت ارز ($)" value={t.price} testID="asset-price" />
        <Divider />
        <View style={styles.marketHeader}>
          <Text style={styles.label}>معاملات</Text>
          <View style={styles.verticalDivider} />
          <Pressable onPress={() => openPage('CoinPickerScreen', { mode: 'transaction' })} hitSlop={8} testID="asset-more-markets">
            <Text style={styles.more}>نمایش بیشتر</Text>
          </Pressable>
        </View>
        <Pressable style={styles.marketTile} onPress={() => openPage('TradeScreen', { coin, standalone: true })} accessibilityRole="button" testID="asset-market">
          <View style={styles.marketNames}>
            <Text style={styles.marketTitle}>
              {t.marketTitle}
              <Text style={styles.marketSuffix}>/IRR</Text>
            </Text>
            <Text style={styles.marketSubtitle}>{t.marketSubtitle}</Text>
          </View>
          <Text style={styles.value} testID="asset-market-price">
            {t.marketPrice}
          </Text>
        </Pressable>
        <Divider />
        <View style={styles.buttons}>
          <ActionButton label="واریز" gold onPress={() => openDeposit(row)} testID="asset-deposit" />
          <ActionButton label="برداشت" onPress={() => openWithdrawal(row)} testID="asset-withdraw" />
          <ActionButton label="بررسی واریز" onPress={() => void checkDeposit(row, row.relatedCoin)} testID="asset-check" />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The heading's insets are 56 on both sides, which centres the name on the page and keeps it clear
 * of the back button. Amounts and the ticker are set left to right so that digits, signs and
 * "/IRR" keep their order within the right-to-left text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xff1e2127) },
  heading: { position: 'absolute', top: 0, bottom: 0, left: 56, right: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  headingText: { ...fontFace(700), fontSize: 18, color: colors.white },
  body: { paddingHorizontal: 16, paddingBottom: 32 },
  valueRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 10, gap: 12 },
  label: { ...fontFace(400), fontSize: 14, color: colors.greyLighter },
  value: { ...fontFace(500), fontSize: 14, color: colors.white, writingDirection: 'ltr', flexShrink: 1 },
  divider: { height: 1, backgroundColor: argb(0xff35383d), marginVertical: 10 },
  marketHeader: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  verticalDivider: { width: 1, height: 16, backgroundColor: colors.greyLight },
  more: { ...fontFace(500), fontSize: 14, color: colors.accent },
  marketTile: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  marketNames: { gap: 2 },
  marketTitle: { ...fontFace(700), fontSize: 15, color: colors.white, writingDirection: 'ltr', textAlign: 'right' },
  marketSuffix: { ...fontFace(400), fontSize: 12, color: colors.greyLight },
  marketSubtitle: { ...fontFace(400), fontSize: 12, color: colors.greyLight, textAlign: 'right' },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 8 },
  button: { flex: 1, height: 44, borderRadius: 6, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  buttonLabel: { ...fontFace(500), fontSize: 15 },
});
