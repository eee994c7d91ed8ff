/*
 * Holds the visual pieces that wallet pages share: a colour table, a left-to-right style for
 * amounts, a filled button and the card with the total of the holdings. The card keeps no state of
 * its own. It reads `balancesShown` and `totalText` from the controller it is given, and a tap on
 * the eye goes back to that controller. Buttons passed to the card as children share its bottom
 * row evenly, because the button style stretches with `flex: 1`.
 */
import { observer } from 'mobx-react-lite';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { assetImage } from '@/ui/components/images';
import { argb, colors } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import type { WalletController } from './walletController';
import { walletTexts } from './walletTexts';

/**
 * Must stay above `styles`, which reads `card` while the module loads.
 */
export const walletColours = {
  page: argb(0xff1e2127),
  card: argb(0xff35383d),
  amber: argb(0xffe6b13c),
  buy: argb(0xffffc72b),
  sell: argb(0xff4a4c51),
  green: argb(0xff4caf50),
  red: argb(0xfff44336),
  dimWhite: 'rgba(255,255,255,0.7)',
} as const;

/** Amounts read left to right inside the right-to-left page. */
export const numberText: TextStyle = { writingDirection: 'ltr' };

/**
 * `dark` speaks of the label, not of the fill: true gives black text, false white. A label too
 * long for its single line shrinks to 60% of its size at the least before it is cut.
 */
export function CardButton({ label, onPress, fill, dark = true, testID }: { label: string; onPress: () => void; fill: string; dark?: boolean; testID?: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={({ pressed }) => [styles.button, { backgroundColor: fill }, pressed && styles.pressed]} testID={testID}>
      <Text style={[styles.buttonLabel, { color: dark ? colors.black : colors.white }]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The head of the overview, wallet and report pages: the total value of every holding, with the
 * eye that hides and shows the balances, and the page's own icon and buttons.
 */
export const TotalCard = observer(function TotalCard({ controller, icon, children }: { controller: WalletController; icon?: ReactNode; children?: ReactNode }) {
  // Read once per render, so the eye, its label, its testID and the amount agree. Reading it
  // inside the observer is what subscribes the card to it.
  const shown = controller.balancesShown;
  return (
    <View style={styles.card} testID="total-card">
      <View style={styles.labelRow}>
        <Text style={styles.label}>{walletTexts.totalLabel}</Text>
        {assetImage(shown ? 'assets/icon-ex/ic_open_eye.webp' : 'assets/icon-ex/ic_close_eye.webp', {
          width: 20,
          height: 20,
          onTap: () => controller.toggleShowPrice(),
          label: shown ? walletTexts.hideBalances : walletTexts.showBalances,
          testID: shown ? 'eye-open' : 'eye-closed',
        })}
        <View style={styles.fill} />
        {icon}
      </View>
      <Text style={styles.total} testID="total-text">
        {shown ? <Text style={numberText}>{controller.totalText}</Text> : walletTexts.hidden}
        {` ${walletTexts.toman}`}
      </Text>
      {children ? <View style={styles.buttons}>{children}</View> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: walletColours.card, borderRadius: 10, marginHorizontal: 16, marginTop: 16, padding: 16 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { ...fontFace(400), fontSize: 14, color: colors.greyLighter },
  fill: { flex: 1 },
  total: { ...fontFace(700), fontSize: 22, color: colors.white, marginTop: 12 },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 16 },
  button: { flex: 1, height: 40, borderRadius: 6, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  buttonLabel: { ...fontFace(500), fontSize: 14 },
  pressed: { opacity: 0.85 },
});
