/*
 * Lists the small balances with a checkbox each and converts the ticked ones through a single
 * button. `SmallAssetsScreen` creates the controller, starts its load and picks the view from the
 * load's state: page, retry box or skeleton. The parts below it receive the controller and read it
 * while rendering, so as observers they redraw when a tick or the converting flag changes. Ticks
 * are kept by position, which ties each row's index to the order of `controller.assets`.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { addThousandsSeparators, Decimal } from '@/core/format';
import { coinIconUrl } from '@/core/models';
import { bulletText } from '@/ui/components/decorations';
import { appImage, assetImage } from '@/ui/components/images';
import { loadingOverlay } from '@/ui/components/LoadingOverlay';
import { RetryBox } from '@/ui/components/RetryBox';
import { SkeletonBlock } from '@/ui/components/SkeletonBlock';
import { screenWidth } from '@/ui/components/screenMetrics';
import { argb, colors } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import { SmallAssetsController } from './smallAssetsController';
import { numberText, walletColours } from './walletParts';
import type { CoinCreditEntry } from './walletRecords';
import { smallAssetTexts } from './walletTexts';

/** "مقدار :" and the credit in plain decimals (never "1e-7"); "ارزش تومانی :" and the whole toman value, grouped, when known. */
export function entryLines(entry: CoinCreditEntry): { amount: string; value: string | null } {
  // `toFixed` without an argument writes every digit and no exponent, so 1e-7 becomes "0.0000001".
  // A missing credit reads as "0".
  const amount = entry.credit?.toFixed() ?? '0';
  const v = entry.wholePriceOfCredit;
  // Rounding down cuts the fraction and never shows more than is held: 49999.99 becomes "49,999".
  // A value of 0.4 becomes "0" and keeps its line; only null removes it.
  return { amount, value: v === null ? null : `${addThousandsSeparators(v.integerValue(Decimal.ROUND_DOWN).toFixed())} تومان` };
}

const Entry = observer(function Entry({ controller, entry, index }: { controller: SmallAssetsController; entry: CoinCreditEntry; index: number }) {
  // Looked up by position, so `index` must be the entry's place in `controller.assets`. A position
  // without a recorded tick counts as unticked.
  const ticked = controller.selected[index] ?? false;
  const { amount, value } = entryLines(entry);
  // The whole row is the checkbox, text and icon included, so a press anywhere on it toggles the
  // tick; the image on it merely mirrors that state. The divider sits outside the pressable area.
  return (
    <View>
      <Pressable
        onPress={() => controller.toggle(index)}
        style={styles.entry}
        accessibilityRole="checkbox"
        aria-checked={ticked}
        testID={`small-asset-${entry.coin}`}
      >
        {assetImage(ticked ? 'assets/icon-ex/ic_select_selected.webp' : 'assets/icon-ex/ic_select_normal.webp', { width: 20, height: 20 })}
        <View style={styles.entryText}>
          <Text style={styles.entryTitle}>{entry.coin}</Text>
          <Text style={styles.entryLine}>
            {smallAssetTexts.amount} <Text style={[styles.white, numberText]}>{amount}</Text>
          </Text>
          {value !== null ? (
            <Text style={styles.entryLine} testID={`small-asset-value-${entry.coin}`}>
              {smallAssetTexts.value} <Text style={styles.white}>{value}</Text>
            </Text>
          ) : null}
        </View>
        {appImage(coinIconUrl(entry.coin), { width: 40, height: 40, placeholder: 'assets/icon-ex/hd_coin_placeholder.webp' })}
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
});

const ConvertButton = observer(function ConvertButton({ controller }: { controller: SmallAssetsController }) {
  // Needs at least one tick and no conversion under way. While `converting` is true the button
  // stays off, so a second press cannot ask for the same balances again.
  const enabled = controller.anySelected && !controller.converting;
  // The handler is removed as well as the button being disabled, so a press event that arrives
  // anyway has nothing to call.
  return (
    <Pressable
      onPress={enabled ? () => void controller.convertSelected() : undefined}
      disabled={!enabled}
      accessibilityRole="button"
      aria-disabled={!enabled}
      style={[styles.convert, enabled ? styles.convertOn : styles.convertOff]}
      testID="small-assets-convert"
    >
      <Text style={[styles.convertLabel, { color: enabled ? colors.black : colors.greyLighter }]}>{smallAssetTexts.convert}</Text>
    </Pressable>
  );
});

/**
 * Mounted only once the list has loaded, so an empty `assets` here means there are none and not
 * that they are still on their way.
 */
const Page = observer(function Page({ controller }: { controller: SmallAssetsController }) {
  const assets = controller.assets;
  // `refreshing` is fixed at false, so the pull's own spinner does not stay for the length of the
  // load. The rule texts and the coin names serve as React keys and so have to be distinct, while
  // the tick still goes by `i`. With no entries the button is left out along with the rows. The
  // two spacers at the end add 170 of room below the last item.
  return (
    <ScrollView
      testID="small-assets"
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void controller.load()} tintColor={walletColours.amber} />}
    >
      <Text style={styles.title}>{smallAssetTexts.attention}</Text>
      <View style={styles.card}>
        {smallAssetTexts.rules.map((rule) => (
          <View key={rule}>{bulletText(rule)}</View>
        ))}
      </View>
      {assets.length === 0 ? (
        <Text style={styles.none} testID="small-assets-none">
          {smallAssetTexts.none}
        </Text>
      ) : (
        <>
          {assets.map((entry, i) => (
            <Entry key={entry.coin} controller={controller} entry={entry} index={i} />
          ))}
          <ConvertButton controller={controller} />
        </>
      )}
      <View style={{ height: 70 }} />
      <View style={{ height: 100 }} />
    </ScrollView>
  );
});

function PageSkeleton() {
  // Leaves 16 on each side, the same as the loaded page's padding, so the blocks stand where the
  // content will appear: 358 wide on a screen of 390.
  const w = screenWidth() - 32;
  return (
    <View style={styles.skeleton} testID="small-assets-skeleton">
      <SkeletonBlock width={80} height={20} radius={4} />
      <SkeletonBlock width={w} height={260} radius={10} />
      {[0, 1, 2].map((i) => (
        <SkeletonBlock key={i} width={w} height={56} radius={8} />
      ))}
    </View>
  );
}

/**
 * The fourth page of the wallet tab: the balances the server counts as small, ticked and
 * converted to toman in one request. Fresh each time the page is built; after a conversion the
 * tab's balances load again.
 */
export const SmallAssetsScreen = observer(function SmallAssetsScreen() {
  // The initialiser function runs only on the first render, so one controller, with its ticks,
  // lasts as long as the screen is mounted. Creating it directly in the body would lose them at
  // every redraw.
  const [controller] = useState(() => new SmallAssetsController());
  // Loading waits for the mount, and the cleanup disposes the controller when the screen goes
  // away. As the controller never changes, this runs once per mount.
  useEffect(() => {
    void controller.load();
    return () => controller.dispose();
  }, [controller]);
  // Read during render so the observer follows the load. Completed is tested first, then error;
  // whatever remains, such as a load still running, falls through to the skeleton.
  const { state } = controller.list;
  // The converting flag is passed as a function, so it is read when the overlay calls it and not
  // at this point.
  if (state.isCompleted) return loadingOverlay(<Page controller={controller} />, () => controller.converting);
  if (state.isError) {
    return (
      <View style={styles.centre}>
        <RetryBox message={state.message} onRetry={() => void controller.load()} testID="small-assets-retry" />
      </View>
    );
  }
  return <PageSkeleton />;
});

/**
 * `convertOn` and `convertOff` differ in background only, so the button keeps its size when it
 * becomes enabled. `hairlineWidth` is the thinnest line the platform draws, which varies with the
 * pixel density.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 16 },
  title: { ...fontFace(700), fontSize: 16, color: colors.white, marginBottom: 10 },
  card: { backgroundColor: walletColours.card, borderRadius: 10, paddingTop: 16, paddingHorizontal: 16, marginBottom: 12, alignItems: 'center' },
  none: { ...fontFace(400), fontSize: 14, color: colors.greyLighter, textAlign: 'center', marginVertical: 32 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  entryText: { flex: 1 },
  entryTitle: { ...fontFace(700), fontSize: 15, color: colors.white, writingDirection: 'rtl' },
  entryLine: { ...fontFace(400), fontSize: 13, color: colors.greyLight, marginTop: 3 },
  white: { color: colors.white },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.15)' },
  convert: { height: 48, borderRadius: 4, alignItems: 'center', justifyContent: 'center', marginTop: 20 },
  convertOn: { backgroundColor: argb(0xcce6b13c) },
  convertOff: { backgroundColor: argb(0xff424242) },
  convertLabel: { ...fontFace(500), fontSize: 15 },
  skeleton: { alignItems: 'center', gap: 12, paddingTop: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 100 },
});
