/*
 * Builds the trade screen's dialogs: the order confirmation, the notice of an unknown outcome and
 * the explanation of an order type. Each is handed to the navigation layer as a render function
 * and closes by popping its route. A value given to that pop becomes the dialog's answer, which is
 * how the confirmation reports yes or no to the code awaiting it. The other two give no answer,
 * and the first two refuse to be dismissed from outside.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { askToCancelRequest } from '@/navigation/cancelRequestDialog';
import { showDialog } from '@/navigation/dialogs';
import { openPage, popRoute } from '@/navigation/navigation';
import { LabelValueRow } from '@/ui/components/decorations';
import { DialogButton, DialogButtons, DialogSurface } from '@/ui/components/dialogParts';
import { assetImage } from '@/ui/components/images';
import { argb, colors } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import { text16Bold } from '@/ui/theme/textStyles';
import { t } from './tradeTexts';

/**
 * Shows the amount and price exactly as the texts it is given, with no formatting or parsing of
 * its own, so the caller decides the digits the user agrees to. Its buttons pop the route with
 * false or true, and that value settles the promise of the function that opened it.
 */
function ConfirmOrderDialog({ action, amount, price }: { action: string; amount: string; price: string }) {
  return (
    <DialogSurface testID="confirm-order-dialog">
      <View style={styles.centre}>{assetImage('assets/icon-ex/ic_buy.webp', { width: 64, height: 64 })}</View>
      <View style={{ height: 16 }} />
      {text16Bold({ text: t.confirmQuestion(action), textAlign: 'center' })}
      <View style={{ height: 24 }} />
      <View style={styles.values}>
        <LabelValueRow label={t.priceRow} value={price} />
        <View style={{ height: 8 }} />
        <LabelValueRow label={t.amountRow} value={amount} />
      </View>
      <View style={{ height: 24 }} />
      <DialogButtons>
        <DialogButton label={t.refuse} colour={argb(0xffef5350)} onPress={() => popRoute(false)} testID="confirm-order-no" />
        <DialogButton label={t.confirm} colour={argb(0xff43a047)} onPress={() => popRoute(true)} testID="confirm-order-yes" />
      </DialogButtons>
    </DialogSurface>
  );
}

/** Asks whether to send the order; a tap outside does not close it. Resolves true for "تایید". */
export async function showConfirmOrderDialog(o: { action: string; amount: string; price: string }): Promise<boolean> {
  // Comparing with true turns any other result, such as undefined from a route popped without a
  // value, into a refusal. An order therefore goes out only after the confirm button.
  return (await showDialog<boolean>(() => <ConfirmOrderDialog {...o} />, { dismissible: false })) === true;
}

/** The cancel question of an open order; resolves true for "بله". */
export const askToCancelOrder = askToCancelRequest;

/**
 * No answer told whether the order or the cancel went through: the lists behind are loading
 * again, and the user is pointed to them and to the trade history before trying again.
 */
export function showUnknownOutcomeDialog(): Promise<unknown> {
  // With outside taps turned off, the user leaves through the history link or the button, so the
  // notice cannot vanish by a stray touch.
  return showDialog(
    () => (
      <DialogSurface testID="order-unknown-dialog">
        <View style={styles.centre}>
          <UnknownGlyph />
        </View>
        <View style={{ height: 12 }} />
        <Text style={styles.info} testID="order-unknown-text">
          {t.unknownOutcome}
        </Text>
        <View style={{ height: 12 }} />
        <Pressable
          accessibilityRole="link"
          onPress={() => {
            // The dialog is popped before the history page opens; in the other order the pop would
            // meet the new page instead of the dialog.
            popRoute();
            openPage('HistoryScreen', { initialTab: 0 });
          }}
          hitSlop={8}
          style={styles.centre}
          testID="order-unknown-history"
        >
          <Text style={styles.link}>{t.tradeHistory}</Text>
        </Pressable>
        <View style={{ height: 20 }} />
        <DialogButtons>
          <DialogButton label={t.understood} colour={colors.accent} onPress={() => popRoute()} testID="order-unknown-ok" />
        </DialogButtons>
      </DialogSurface>
    ),
    { dismissible: false },
  );
}

/**
 * A question mark in a ring, drawn on a 24 unit box and scaled to 50. The ring reaches 9 + 0.9 =
 * 9.9 units from the centre, so its stroke stays inside the box. The mark's dot is a line of 0.2
 * units that shows as a dot only because of the round line caps.
 */
function UnknownGlyph() {
  return (
    <Svg width={50} height={50} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} stroke={colors.accent} strokeWidth={1.8} fill="none" />
      <Path d="M9.6 9.3a2.5 2.5 0 1 1 3.4 2.3c-.6.3-1 .8-1 1.5v.6M12 16.6v.2" stroke={colors.accent} strokeWidth={1.8} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/** What an order type means, under its label, with one button that closes. */
export function showOrderTypeInfo(label: string, limit: boolean): void {
  // Nothing waits for this dialog, so its promise is dropped with void. It passes no options and
  // so takes the default dismissal, unlike the dialogs that ask for a decision.
  void showDialog(() => (
    <DialogSurface testID="order-type-info-dialog">
      {text16Bold({ text: label, textAlign: 'center' })}
      <View style={{ height: 16 }} />
      <Text style={styles.info}>{limit ? t.limitInfo : t.marketInfo}</Text>
      <View style={{ height: 20 }} />
      <DialogButtons>
        <DialogButton label={t.close} colour={colors.accent} onPress={() => popRoute()} testID="order-type-info-close" />
      </DialogButtons>
    </DialogSurface>
  ));
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  values: { padding: 16, borderRadius: 8, backgroundColor: 'rgba(255,255,255,0.06)' },
  info: { ...fontFace(400), fontSize: 16, color: colors.white, textAlign: 'justify', lineHeight: 28 },
  link: { ...fontFace(700), fontSize: 14, color: colors.accent, textDecorationLine: 'underline' },
});
