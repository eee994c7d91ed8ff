/*
 * Draws a searchable list of coins and turns a tap on a row into the navigation or opener that
 * belongs to the mode. One controller, made when the screen mounts, holds the full list, the shown
 * list and the search text; the search field writes to it and the screen redraws from it. The list
 * is empty on the first render and is filled by `load()` in an effect, then again on every pull.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, TextInput, View } from 'react-native';
import { coinIconUrl, type WalletCoin } from '@/core/models';
import { pressBack, useBackGuard } from '@/navigation/backButton';
import { closeCurrentRoute, goToPageClearingStack, openPage } from '@/navigation/navigation';
import type { CoinPickerMode, RootStackParamList } from '@/navigation/routeTypes';
import { AppIcon } from '@/ui/components/icons';
import { appImage, assetImage } from '@/ui/components/images';
import { colors, argb } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import { uiTexts } from '@/ui/uiTexts';
import { checkDeposit, openDeposit, openWithdrawal } from '../walletOpeners';
import { walletRowsHandle } from '../walletRows';
import { CoinPickerController } from './coinPickerController';

/** What a tap on a row does in each mode. */
function pickCoin(mode: CoinPickerMode, row: WalletCoin): void {
  // The trade tab gets only the coin's key, with a null key passed on as an empty string; the
  // deposit and withdrawal openers take the whole row.
  const coin = row.coin ?? '';
  // There is no default branch, so a mode added without a case here would leave a tap doing
  // nothing.
  switch (mode) {
    // The trade screen gave its place to the picker: the shell on the trade tab is all there is then.
    case 'transactionMain':
      void goToPageClearingStack('MainPage', { tabIndex: 2, coin });
      return;
    case 'transaction':
      openPage('MainPage', { tabIndex: 2, coin });
      return;
    case 'deposit':
      openDeposit(row);
      return;
    case 'withdraw':
      openWithdrawal(row);
      return;
    case 'checkDeposit':
      void checkDeposit(row);
      return;
  }
}

/**
 * An observer of its own, because FlatList calls `renderItem` outside the screen's render, where
 * the screen's own tracking does not see what a row reads.
 */
const Row = observer(function Row({ row, controller }: { row: WalletCoin; controller: CoinPickerController }) {
  // The same row reads differently by mode: with a tether at 98500.0 toman, TETHER shows "98,500"
  // in `transaction` but its own `tetherPrice` in `withdraw`.
  const t = controller.texts(row);
  const coin = row.coin ?? '';
  // TOMAN comes with an empty suffix and a null subtitle, so its row has a single line of text; a
  // coin without a Persian name still has a subtitle, "-".
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={() => pickCoin(controller.mode, row)}
      accessibilityRole="button"
      testID={`picker-row-${coin}`}
    >
      <View style={styles.icon}>{appImage(coinIconUrl(coin), { width: 35, height: 35, placeholder: 'assets/icon-ex/hd_coin_placeholder.webp' })}</View>
      <View style={styles.names}>
        <Text style={styles.title} numberOfLines={1}>
          {t.title}
          {t.titleSuffix ? <Text style={styles.titleSuffix}>{t.titleSuffix}</Text> : null}
        </Text>
        {t.subtitle !== null ? (
          <Text style={styles.subtitle} numberOfLines={1}>
            {t.subtitle}
          </Text>
        ) : null}
      </View>
      <Text style={styles.trailing} numberOfLines={1} testID={`picker-row-${coin}-value`}>
        {t.trailing}
      </Text>
    </Pressable>
  );
});

/**
 * Not an observer: it redraws with the screen, which reads `shownList`. `search()` assigns a new
 * array on each keystroke, even for an empty text, and that is what keeps this controlled input in
 * step with `searchText`.
 */
function SearchField({ controller }: { controller: CoinPickerController }) {
  // Each search filters the full list and not the rows left by the last one, so deleting a letter
  // brings rows back.
  return (
    <View style={styles.search}>
      <AppIcon name="search" size={20} color={colors.greyLight} />
      <TextInput
        value={controller.searchText}
        onChangeText={(text) => controller.search(text)}
        placeholder="جستجو براساس نام ارز"
        placeholderTextColor={colors.greyLight}
        style={styles.searchInput}
        numberOfLines={1}
        autoCorrect={false}
        testID="picker-search"
      />
    </View>
  );
}

/**
 * The list a coin is chosen from: the markets' coins or, opened from the wallet tab, its shown
 * rows; the mode decides what a row shows and what a tap opens.
 */
export const CoinPickerScreen = observer(function CoinPickerScreen({ mode, walletRows = false }: RootStackParamList['CoinPickerScreen']) {
  // The initializer runs once per mount, so later changes to the props do not reach the
  // controller. The rows are passed as a function so that each load reads the wallet tab's current
  // ones; `undefined` falls back to an empty list, which makes the controller list the markets'
  // coins.
  const [controller] = useState(() => new CoinPickerController(mode, walletRows ? () => walletRowsHandle().rows() : undefined));
  const [refreshing, setRefreshing] = useState(false);
  useEffect(() => controller.load(), [controller]);

  // Opened in the trade screen's place, the picker has nothing below it to go back to.
  const back = useCallback(() => {
    // For the bar's arrow, false means "not handled here" and lets it go on to `pressBack()`; true
    // stops it there.
    if (mode !== 'transactionMain') return false;
    // No coin was picked on this way out, so the trade tab opens on TETHER.
    void goToPageClearingStack('MainPage', { tabIndex: 2, coin: 'TETHER' });
    return true;
  }, [mode]);
  useBackGuard(back);

  // `load()` is synchronous, so the lists are already replaced when the flag drops. If it ever
  // became asynchronous, the flag would have to wait for it.
  const refresh = () => {
    setRefreshing(true);
    controller.load();
    setRefreshing(false);
  };

  // The index in the key keeps rows apart even when a coin is null or repeated, as in "BITCOIN-0".
  // With taps persisted as "handled", a row can be picked while the keyboard is open, without a
  // first tap to close it.
  return (
    <View style={styles.page} testID="coin-picker-screen">
      <View style={styles.bar}>
        <Pressable onPress={() => (back() ? undefined : pressBack())} hitSlop={8} accessibilityRole="button" accessibilityLabel={uiTexts.back} testID="picker-back">
          {assetImage('assets/icon-ex/ic_back.webp', { width: 24, height: 24 })}
        </Pressable>
        <SearchField controller={controller} />
        <Pressable onPress={() => closeCurrentRoute()} hitSlop={8} accessibilityRole="button" testID="picker-cancel">
          <Text style={styles.cancel}>لغو کنید</Text>
        </Pressable>
      </View>
      <FlatList
        data={controller.shownList as WalletCoin[]}
        keyExtractor={(row, i) => `${row.coin ?? ''}-${i}`}
        renderItem={({ item }) => <Row row={item} controller={controller} />}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.accent} colors={[colors.accent]} />}
        keyboardShouldPersistTaps="handled"
        testID="picker-list"
      />
    </View>
  );
});

/**
 * Title and trailing value are forced left to right so that "USDT/IRR" and numbers keep their
 * order beside Persian text. The icon's radius of 18 is just over half its 35 side, which rounds
 * it fully.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xff1e2127) },
  bar: { height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 10 },
  search: { flex: 1, height: 42, flexDirection: 'row', alignItems: 'center', borderRadius: 8, backgroundColor: argb(0xff35383d), paddingHorizontal: 10, gap: 6 },
  searchInput: { ...fontFace(400), flex: 1, fontSize: 13, color: colors.white, textAlign: 'right', padding: 0 },
  cancel: { ...fontFace(500), fontSize: 14, color: colors.accent },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 12 },
  pressed: { backgroundColor: 'rgba(255,255,255,0.05)' },
  icon: { width: 35, height: 35, borderRadius: 18, overflow: 'hidden' },
  names: { flex: 1 },
  title: { ...fontFace(700), fontSize: 15, color: colors.white, writingDirection: 'ltr', textAlign: 'right' },
  titleSuffix: { ...fontFace(400), fontSize: 12, color: colors.greyLight },
  subtitle: { ...fontFace(400), fontSize: 12, color: colors.greyLight, textAlign: 'right' },
  trailing: { ...fontFace(500), fontSize: 14, color: colors.white, writingDirection: 'ltr' },
});
