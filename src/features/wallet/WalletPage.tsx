/*
 * Draws the wallet's coin list as one scrolling list, with the total card, the action buttons, the
 * small-balance filter and the search box as its header. The controller owns the rows, the filter
 * flag and the shown-or-hidden choice; taps and typing are passed to it, and the observer
 * components redraw when what they read from it changes. Tapping a coin leads to its asset page,
 * except for TOMAN, which first opens a sheet offering deposit or withdrawal. Amounts are turned
 * into text here, and hiding them swaps that text for a mask at the last moment.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, TextInput, View } from 'react-native';
import { coinAmountText } from '@/core/format';
import { coinIconUrl, coinPersianName, type WalletCoin } from '@/core/models';
import { showDialog } from '@/navigation/dialogs';
import { popRoute } from '@/navigation/navigation';
import { appImage, assetImage } from '@/ui/components/images';
import { colors } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import type { WalletController } from './walletController';
import { walletNavigation } from './walletNavigation';
import { CardButton, numberText, TotalCard, walletColours } from './walletParts';
import { walletTexts } from './walletTexts';

/** What a row shows: TOMAN's whole balance, TETHER's total, other coins' confirmed credit; values in toman. */
function rowAmounts(row: WalletCoin): { amount: string; value: string | null } {
  // TOMAN leaves before a worth is worked out; its null value makes WalletRow draw no second line
  // at all.
  if (row.coin === 'TOMAN') return { amount: coinAmountText(row.totalBalance, 'TOMAN'), value: null };
  // A TETHER row with confirmed credit 250.5 and total 260.5 takes 260.5, while a DOGE_COIN row
  // with confirmed credit 1000.5 and total 1234.123456789 takes 1000.5. The coin's own decimals go
  // along for the formatting.
  const amount = coinAmountText(row.coin === 'TETHER' ? row.totalBalance : row.confirmedCredit, row.coin, row.decimals);
  // The worth comes ready-made with the row; it is not multiplied out of the amount and a price
  // here.
  return { amount, value: coinAmountText(row.wholePriceOfCredit, 'TOMAN') };
}

/** TOMAN's sheet: deposit or withdraw, each closing the sheet first. */
function openTomanSheet(toman: WalletCoin): void {
  // Returns the press handler rather than running anything, so drawing the sheet does not
  // navigate. The pop has to come before the opening: popping afterwards would take away the page
  // just opened and leave the sheet beneath it.
  const choose = (then: () => void) => () => {
    popRoute();
    then();
  };
  // The dialog's result is ignored, because the two buttons act through their own handlers.
  // Closing the sheet without a choice therefore does nothing more.
  void showDialog(
    () => (
      <View style={styles.sheet} testID="toman-sheet">
        <CardButton label={walletTexts.deposit} fill={walletColours.amber} onPress={choose(() => walletNavigation.openTomanDeposit(toman))} testID="toman-sheet-deposit" />
        <CardButton label={walletTexts.withdraw} fill={walletColours.sell} dark={false} onPress={choose(() => walletNavigation.openTomanWithdrawal(toman))} testID="toman-sheet-withdraw" />
      </View>
    ),
    { placement: 'bottom' },
  );
}

/**
 * Reads `balancesShown` itself as an observer, so tapping the eye redraws each mounted row even
 * though the list's data has not changed.
 */
const WalletRow = observer(function WalletRow({ row, controller }: { row: WalletCoin; controller: WalletController }) {
  // A row without a coin falls back to an empty string, which also sends its tap to the asset
  // page, not the TOMAN sheet.
  const coin = row.coin ?? '';
  const { amount, value } = rowAmounts(row);
  const shown = controller.balancesShown;
  // Both ways hand on the whole row, so the next page starts from the balances listed here.
  const onPress = () => (coin === 'TOMAN' ? openTomanSheet(row) : walletNavigation.openAssetDetail(row));
  return (
    <Pressable onPress={onPress} style={({ pressed }) => [styles.row, pressed && styles.pressed]} testID={`wallet-row-${coin}`}>
      {appImage(coinIconUrl(coin), { width: 30, height: 30, placeholder: 'assets/icon-ex/hd_coin_placeholder.webp' })}
      <View style={styles.names}>
        <Text style={styles.name} numberOfLines={1}>
          {coinPersianName(coin)}
        </Text>
        <Text style={styles.coin} numberOfLines={1}>
          {coin}
        </Text>
      </View>
      <View style={styles.amounts}>
        <Text style={[styles.amount, numberText]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6} testID={`wallet-amount-${coin}`}>
          {shown ? amount : walletTexts.hidden}
        </Text>
        {value !== null ? (
          <Text style={[styles.value, numberText]} numberOfLines={1} testID={`wallet-value-${coin}`}>
            {shown ? value : walletTexts.hidden}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

const Controls = observer(function Controls({ controller }: { controller: WalletController }) {
  // The input is controlled by this local text and never reads the search back from the
  // controller.
  const [text, setText] = useState('');
  return (
    <View style={styles.controls}>
      <Pressable onPress={() => controller.toggleHideSmall()} style={styles.hideSmall} accessibilityRole="checkbox" aria-checked={controller.hideSmall} testID="hide-small">
        {assetImage(controller.hideSmall ? 'assets/icon-ex/ic_select_selected.webp' : 'assets/icon-ex/ic_select_normal.webp', { width: 15, height: 15 })}
        <Text style={styles.hideSmallLabel} numberOfLines={2}>
          {walletTexts.hideSmall}
        </Text>
      </Pressable>
      <View style={styles.search}>
        {assetImage('assets/icon-ex/ic_search.webp', { width: 16, height: 16 })}
        <TextInput
          value={text}
          onChangeText={(t) => {
            // The box and the controller get the same string on every keystroke, untrimmed, so the
            // list narrows while the user types.
            setText(t);
            controller.search(t);
          }}
          placeholder={walletTexts.searchHint}
          placeholderTextColor={colors.greyLight}
          style={styles.searchInput}
          autoCorrect={false}
          autoCapitalize="none"
          testID="wallet-search"
        />
      </View>
    </View>
  );
});

const Header = observer(function Header({ controller }: { controller: WalletController }) {
  // Built as an element here and handed to TotalCard, which keeps the way into the history
  // specific to this page.
  const icon = assetImage('assets/icon-ex/ic_record.webp', {
    width: 22,
    height: 22,
    onTap: walletNavigation.openHistory,
    label: walletTexts.history,
    testID: 'wallet-history',
  });
  // The three buttons share one picker and differ only in the mode string they pass, so a new mode
  // has to be known to the picker as well.
  return (
    <View>
      <TotalCard controller={controller} icon={icon}>
        <CardButton label={walletTexts.deposit} fill={walletColours.amber} onPress={() => walletNavigation.openWalletPicker('deposit')} testID="wallet-deposit" />
        <CardButton label={walletTexts.checkDeposit} fill={walletColours.sell} dark={false} onPress={() => walletNavigation.openWalletPicker('checkDeposit')} testID="wallet-check-deposit" />
        <CardButton label={walletTexts.withdraw} fill={walletColours.sell} dark={false} onPress={() => walletNavigation.openWalletPicker('withdraw')} testID="wallet-withdraw" />
      </TotalCard>
      <Controls controller={controller} />
    </View>
  );
});

/** The second page: the total with the deposit and withdrawal ways in, the filter, the search and a row per coin. */
export const WalletPage = observer(function WalletPage({ controller }: { controller: WalletController }) {
  // Tells a wallet without rows from a filter that matches nothing. With five rows and a search
  // that fits none, this is false: the list is blank but the "no data" text stays away, and the
  // header remains so the search can be changed.
  const empty = controller.allRows.length === 0;
  // The index in the key keeps two rows with the same or no coin apart; the price is that a row
  // moved by the filter, say from index 4 to 0, gets a new key and is mounted anew. The header is
  // passed as an element, not an inline component, so a redraw of the page does not remount the
  // search box and drop its focus.
  return (
    <FlatList
      testID="wallet-list"
      data={empty ? [] : controller.shownRows}
      keyExtractor={(r, i) => `${r.coin ?? ''}:${i}`}
      renderItem={({ item }) => <WalletRow row={item} controller={controller} />}
      ListHeaderComponent={<Header controller={controller} />}
      ListEmptyComponent={empty ? <Text style={styles.empty}>{walletTexts.noData}</Text> : null}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={controller.wallets.refreshing} onRefresh={() => void controller.load()} tintColor={walletColours.amber} />}
    />
  );
});

/**
 * Kept at module level so that the list receives the same component on every render.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * In a row, `names` takes the spare width and may shrink, while `amounts` stops at 55%, so a long
 * figure cannot push the name out. The `as never` on `searchInput` switches off type checking for
 * that entry, so a mistyped key there goes unnoticed.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 120 },
  controls: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginTop: 16, marginBottom: 8, gap: 12 },
  hideSmall: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  hideSmallLabel: { ...fontFace(400), fontSize: 12, color: colors.white, flexShrink: 1 },
  search: {
    width: 150,
    height: 40,
    borderRadius: 50,
    borderWidth: 1,
    borderColor: colors.grey,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 6,
  },
  searchInput: { ...fontFace(400), flex: 1, fontSize: 13, color: colors.white, paddingVertical: 0, minWidth: 0, outlineStyle: 'none' } as never,
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 10 },
  pressed: { backgroundColor: 'rgba(255,255,255,0.04)' },
  names: { flex: 1, minWidth: 0 },
  name: { ...fontFace(500), fontSize: 14, color: colors.white },
  // Latin names would otherwise take the left side of the right-to-left row.
  coin: { ...fontFace(400), fontSize: 11, color: colors.greyLight, marginTop: 2, writingDirection: 'rtl' },
  amounts: { alignItems: 'flex-end', maxWidth: '55%' },
  amount: { ...fontFace(500), fontSize: 15, color: colors.white },
  value: { ...fontFace(400), fontSize: 13, color: walletColours.dimWhite, marginTop: 2 },
  empty: { ...fontFace(400), fontSize: 14, color: colors.greyLighter, textAlign: 'center', marginTop: 40 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.08)', marginHorizontal: 16 },
  sheet: { backgroundColor: walletColours.page, padding: 20, paddingBottom: 32, flexDirection: 'row', gap: 12, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
});
