/*
 * Shows where to deposit one coin: the network, the address with its QR code, and a tag where the
 * coin has one. The screen creates one controller per mount, asks it for an address on opening and
 * on every pull, and disposes of it on leaving. The card and its network row are observers that
 * read this shared controller, and their presses go back to it as calls. The card switches between
 * a spinner, a retry box and the address, while the save and share buttons below stay pressable
 * throughout and leave it to the controller to handle a missing address.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Platform, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { coinPersianName } from '@/core/models';
import { pressBack } from '@/navigation/backButton';
import { openPage } from '@/navigation/navigation';
import type { RootStackParamList } from '@/navigation/routeTypes';
import { assetImage } from '@/ui/components/images';
import { PageAppBar } from '@/ui/components/PageAppBar';
import { RetryBox } from '@/ui/components/RetryBox';
import { screenWidth } from '@/ui/components/screenMetrics';
import { Spinner } from '@/ui/components/Spinner';
import { argb, colors } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import { CryptoDepositController, cryptoDepositTexts } from './cryptoDepositController';
import { extraFieldLabel } from './depositRecords';
import { quietZone, type QrCode } from './qrImage';

const gold = colors.accent;
/** The browser keeps a word whole unless told; Android breaks a word that does not fit by itself. */
const breakAnywhere = (Platform.OS === 'web' ? { wordBreak: 'break-all' } : {}) as TextStyle;
const darkGrey = argb(0xff4a4c51);

/**
 * The two conditions that show it name different coins, so at most one warning is on the page and
 * both can use the same testID.
 */
function Warning({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.warning} testID={testID}>
      <Text style={styles.warningText}>{text}</Text>
    </View>
  );
}

/** The code on white with its quiet zone, one unit per module. */
function QrImage({ code, side }: { code: QrCode; side: number }) {
  // Sides are counted in modules, with the quiet zone added on both ends. A code of 29 modules
  // with a zone of 4 would give 37 units, running from -4 to 33.
  const box = code.size + 2 * quietZone;
  // The view box starts at minus the quiet zone, so the path can keep its own origin at 0,0. The
  // white square has to be drawn before the path, as SVG paints in order, and it must cover the
  // margin too: the card behind is dark, and scanners need a light border around the code. `side`
  // only scales the result.
  return (
    <Svg width={side} height={side} viewBox={`${-quietZone} ${-quietZone} ${box} ${box}`} testID="deposit-qr">
      <Rect x={-quietZone} y={-quietZone} width={box} height={box} fill="#FFFFFF" />
      <Path d={code.path} fill="#000000" />
    </Svg>
  );
}

/**
 * Has a fixed size and does not shrink, so a long address beside it gives way instead.
 */
function SmallButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.copy} accessibilityRole="button" testID={testID}>
      <Text style={styles.copyLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * An observer in its own right: its only prop is the same controller object throughout, so a
 * change of `selectedIndex` has to reach it by observation. It stands above the card's loading and
 * error branches, which keeps the networks selectable during a load and after a failure.
 */
const NetworkRow = observer(function NetworkRow({ controller }: { controller: CryptoDepositController }) {
  // Only TETHER offers a choice. Another coin shows the first network of its list, which is also
  // the one the controller starts with, and an empty text if the list is empty.
  const { coin, networks } = controller;
  return (
    <View style={styles.networkRow}>
      <Text style={styles.label}>شبکه:</Text>
      {coin === 'TETHER' ? (
        <View style={styles.toggles} testID="network-chooser">
          {networks.map((n, i) => {
            // Compared by position, not by name: with TRC20 and BEP20 and an index of 1, BEP20 is
            // the gold one. The read happens during the render, which is what lets the observer
            // track it.
            const selected = i === controller.selectedIndex;
            // The network name serves as key and testID, so names must not repeat within the list.
            // Pressing the network already chosen is not ignored; it asks for the address again.
            return (
              <Pressable
                key={n}
                onPress={() => void controller.select(i)}
                style={[styles.toggle, { backgroundColor: selected ? gold : darkGrey }]}
                accessibilityRole="button"
                aria-selected={selected}
                testID={`network-${n}`}
              >
                <Text style={[styles.toggleLabel, { color: selected ? colors.black : colors.white }]}>{n}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : (
        <Text style={styles.value} testID="deposit-network">
          {networks[0] ?? ''}
        </Text>
      )}
    </View>
  );
});

const AddressCard = observer(function AddressCard({ controller, extraAddressFields }: { controller: CryptoDepositController; extraAddressFields: string | null }) {
  // Loading is tested first, then failure; whatever remains counts as an answer. That last branch
  // still has to cope with an empty address, hence the '--' and the absent picture.
  const { state } = controller;
  // Whether the tag row exists depends on the route param, not on the server's answer. A coin that
  // takes a tag therefore keeps its row when the answer brings none, and shows '-' there.
  const extra = extraFieldLabel(extraAddressFields);
  // Drawn afresh from the address on each render, so picture and text cannot disagree. It is null
  // while there is no address.
  const code = controller.qrCode();
  // The picture takes 55% of the screen's width, rounded to a whole number: 220 on a screen 400
  // wide.
  return (
    <View style={styles.card} testID="deposit-card">
      <NetworkRow controller={controller} />
      {state.isLoading ? (
        <View style={styles.spinner}>
          <Spinner size={50} />
        </View>
      ) : state.isError ? (
        <RetryBox message={state.message} onRetry={() => void controller.retry()} testID="deposit-retry" />
      ) : (
        <>
          <View style={styles.qr}>{code ? <QrImage code={code} side={Math.round(screenWidth() * 0.55)} /> : null}</View>
          <Text style={styles.centred}>آدرس واریز</Text>
          <View style={styles.copyRow}>
            <Text selectable style={styles.address} testID="deposit-address">
              {controller.addressText ?? '--'}
            </Text>
            <SmallButton label="کپی" onPress={() => void controller.copyAddress()} testID="copy-address" />
          </View>
          <View style={styles.divider} />
          {extra !== null ? (
            <>
              <Text style={styles.label}>{extra}</Text>
              <View style={styles.copyRow}>
                <Text selectable style={styles.address} testID="deposit-tag">
                  {controller.tag ?? '-'}
                </Text>
                <SmallButton label="کپی" onPress={() => void controller.copyTag()} testID="copy-tag" />
              </View>
            </>
          ) : null}
        </>
      )}
    </View>
  );
});

/** A coin's deposit address on the exchange, as text and as a picture to scan, save or share. */
export const CryptoDepositScreen = observer(function CryptoDepositScreen({ coin, networks, extraAddressFields }: RootStackParamList['CryptoDepositScreen']) {
  // The initialiser runs once per mount, so the controller keeps the coin and networks of the
  // first render. Another coin needs a new mount of the screen.
  const [controller] = useState(() => new CryptoDepositController(coin, networks));
  // Kept apart from the controller's loading state: only a pull sets it, so the first load and a
  // switch of network show the card's spinner without the pull indicator.
  const [refreshing, setRefreshing] = useState(false);
  // The controller never changes during a mount, so this starts one load on opening and cleans up
  // once on leaving.
  useEffect(() => {
    void controller.refresh();
    return () => controller.dispose();
  }, [controller]);
  // A pull also resets the choice: with BEP20 selected, it returns to the first network and loads
  // that address.
  const refresh = () => {
    setRefreshing(true);
    // Cleared in `finally`, so the indicator stops whether the load succeeds or fails.
    void controller.refresh().finally(() => setRefreshing(false));
  };
  // The warnings depend on the coin alone, so they are readable before the address has arrived.
  // The bottom bar lies outside the scroll view and stays in place while the content moves.
  return (
    <View style={styles.page} testID="crypto-deposit-screen">
      <PageAppBar
        onBack={pressBack}
        title={`واریز ${coinPersianName(coin)}`}
        titleTestID="deposit-title"
        actions={assetImage('assets/icon-ex/ic_asset_record.webp', {
          width: 24,
          height: 24,
          onTap: () => openPage('HistoryScreen', { initialTab: 1 }),
          label: cryptoDepositTexts.history,
          testID: 'deposit-history',
        })}
      />
      <ScrollView contentContainerStyle={styles.body} refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={gold} colors={[gold]} />} testID="deposit-scroll">
        {coin === 'RIPPLE' || coin === 'STELLAR' ? <Warning text={cryptoDepositTexts.warningMemo} testID="deposit-warning" /> : null}
        {coin === 'TON' || coin === 'NOT' ? <Warning text={cryptoDepositTexts.warningComment} testID="deposit-warning" /> : null}
        <AddressCard controller={controller} extraAddressFields={extraAddressFields} />
      </ScrollView>
      <View style={styles.bottom}>
        <Pressable onPress={() => void controller.saveQr()} style={[styles.bottomButton, { backgroundColor: darkGrey }]} accessibilityRole="button" testID="save-qr">
          <Text style={[styles.bottomLabel, { color: colors.white }]}>ذخیره تصویر</Text>
        </Pressable>
        <Pressable onPress={() => void controller.shareQr()} style={[styles.bottomButton, { backgroundColor: gold }]} accessibilityRole="button" testID="share-qr">
          <Text style={[styles.bottomLabel, { color: colors.black }]}>اشتراک تصویر</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The spinner's box has a fixed height of 260, which keeps the card from collapsing to a thin
 * strip during each load. The address takes the width that the 80-wide copy button leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xff1e2127) },
  body: { paddingBottom: 24, gap: 12 },
  warning: { marginHorizontal: 16, padding: 12, borderRadius: 8, backgroundColor: 'rgba(255,165,0,0.9)' },
  warningText: { ...fontFace(700), fontSize: 14, lineHeight: 24, color: colors.white, textAlign: 'justify' },
  card: { backgroundColor: argb(0xff2b2e33), paddingHorizontal: 16, paddingVertical: 16, gap: 12 },
  networkRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 40 },
  toggles: { flexDirection: 'row', gap: 8 },
  toggle: { paddingHorizontal: 16, height: 36, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  toggleLabel: { ...fontFace(500), fontSize: 14 },
  spinner: { height: 260, alignItems: 'center', justifyContent: 'center' },
  qr: { alignItems: 'center', minHeight: 40 },
  label: { ...fontFace(400), fontSize: 14, color: colors.greyLighter },
  value: { ...fontFace(500), fontSize: 14, color: colors.white },
  centred: { ...fontFace(500), fontSize: 14, color: colors.white, textAlign: 'center' },
  copyRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  // An address reads left to right inside the right-to-left page. It is one long word: it may
  // break anywhere, and its box may be narrower than the word, or it pushes the button out of the card.
  address: { ...fontFace(400), flex: 1, minWidth: 0, fontSize: 13, color: colors.white, writingDirection: 'ltr', textAlign: 'right', ...breakAnywhere },
  copy: { width: 80, height: 35, flexShrink: 0, borderRadius: 6, backgroundColor: gold, alignItems: 'center', justifyContent: 'center' },
  copyLabel: { ...fontFace(500), fontSize: 14, color: colors.black },
  divider: { height: 1, backgroundColor: argb(0xff35383d) },
  bottom: { flexDirection: 'row', gap: 12, padding: 16 },
  bottomButton: { flex: 1, height: 50, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  bottomLabel: { ...fontFace(500), fontSize: 15 },
});
