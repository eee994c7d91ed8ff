import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { showDialog } from '@/navigation/dialogs';
import { openPage, popRoute } from '@/navigation/navigation';
import { LabelValueRow } from '@/ui/components/decorations';
import { assetImage } from '@/ui/components/images';
import { screenWidth } from '@/ui/components/screenMetrics';
import { argb, colors } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import { text16Bold, text20Bold } from '@/ui/theme/textStyles';
import { currentTheme } from '@/ui/theme/themes';
import { t } from './tradeTexts';

/** A press that acts once: a second tap while the dialog closes must not close what lies under it. */
function useOnce(action: () => void): () => void {
  const done = useRef(false);
  return () => {
    if (done.current) return;
    done.current = true;
    action();
  };
}

function DialogButton({ label, colour, onPress, testID }: { label: string; colour: string; onPress: () => void; testID: string }) {
  const once = useOnce(onPress);
  return (
    <Pressable accessibilityRole="button" onPress={once} style={({ pressed }) => [styles.button, { backgroundColor: colour }, pressed && styles.pressed]} testID={testID}>
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

function Surface({ children, testID }: { children: React.ReactNode; testID: string }) {
  return (
    <View style={[styles.surface, { width: Math.min(screenWidth() - 80, 560), backgroundColor: currentTheme().components.dialogColor }]} testID={testID} accessibilityViewIsModal>
      {children}
    </View>
  );
}

function ConfirmOrderDialog({ action, amount, price }: { action: string; amount: string; price: string }) {
  return (
    <Surface testID="confirm-order-dialog">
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
      <View style={styles.buttons}>
        <DialogButton label={t.refuse} colour={argb(0xffef5350)} onPress={() => popRoute(false)} testID="confirm-order-no" />
        <DialogButton label={t.confirm} colour={argb(0xff43a047)} onPress={() => popRoute(true)} testID="confirm-order-yes" />
      </View>
    </Surface>
  );
}

/** Asks whether to send the order; a tap outside does not close it. Resolves true for "تایید". */
export async function showConfirmOrderDialog(o: { action: string; amount: string; price: string }): Promise<boolean> {
  return (await showDialog<boolean>(() => <ConfirmOrderDialog {...o} />, { dismissible: false })) === true;
}

function CancelGlyph() {
  return (
    <Svg width={50} height={50} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} stroke={argb(0xfff44336)} strokeWidth={1.8} fill="none" />
      <Path d="M9 9l6 6M15 9l-6 6" stroke={argb(0xfff44336)} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * "لغو درخواست": the question of a cancel, an order's or a withdrawal request's. "خیر" runs the no
 * action and "بله" the yes action, each once; both actions close the dialog themselves
 * (`popRoute`), as the callers decide what follows.
 */
export function showCancelRequestDialog(onNo: () => void, onYes: () => void): Promise<unknown> {
  return showDialog(() => (
    <Surface testID="cancel-request-dialog">
      {text20Bold({ text: 'لغو درخواست', textAlign: 'center' })}
      <View style={{ height: 12 }} />
      <View style={styles.centre}>
        <CancelGlyph />
      </View>
      <View style={{ height: 12 }} />
      {text16Bold({ text: 'آیا از لغو درخواست خود مطمئن هستید؟', textAlign: 'center' })}
      <View style={{ height: 20 }} />
      <View style={[styles.buttons, { gap: 10 }]}>
        <DialogButton label="خیر" colour={colors.accent} onPress={onNo} testID="cancel-request-no" />
        <DialogButton label="بله" colour={colors.accent} onPress={onYes} testID="cancel-request-yes" />
      </View>
    </Surface>
  ));
}

/** The cancel question of an open order; resolves true for "بله". */
export async function askToCancelOrder(): Promise<boolean> {
  let yes = false;
  await showCancelRequestDialog(
    () => popRoute(),
    () => {
      yes = true;
      popRoute();
    },
  );
  return yes;
}

/**
 * No answer told whether the order or the cancel went through: the lists behind are loading
 * again, and the user is pointed to them and to the trade history before trying again.
 */
export function showUnknownOutcomeDialog(): Promise<unknown> {
  return showDialog(
    () => (
      <Surface testID="order-unknown-dialog">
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
        <View style={styles.buttons}>
          <DialogButton label={t.understood} colour={colors.accent} onPress={() => popRoute()} testID="order-unknown-ok" />
        </View>
      </Surface>
    ),
    { dismissible: false },
  );
}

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
  void showDialog(() => (
    <Surface testID="order-type-info-dialog">
      {text16Bold({ text: label, textAlign: 'center' })}
      <View style={{ height: 16 }} />
      <Text style={styles.info}>{limit ? t.limitInfo : t.marketInfo}</Text>
      <View style={{ height: 20 }} />
      <View style={styles.buttons}>
        <DialogButton label={t.close} colour={colors.accent} onPress={() => popRoute()} testID="order-type-info-close" />
      </View>
    </Surface>
  ));
}

const styles = StyleSheet.create({
  surface: { borderRadius: 16, padding: 24, alignItems: 'stretch', boxShadow: '0px 8px 24px rgba(0, 0, 0, 0.5)' },
  centre: { alignItems: 'center' },
  values: { padding: 16, borderRadius: 8, backgroundColor: 'rgba(255,255,255,0.06)' },
  buttons: { flexDirection: 'row', gap: 16 },
  button: { flex: 1, paddingVertical: 12, borderRadius: 8, alignItems: 'center' },
  buttonLabel: { ...fontFace(500), fontSize: 15, color: colors.white },
  pressed: { opacity: 0.85 },
  info: { ...fontFace(400), fontSize: 16, color: colors.white, textAlign: 'justify', lineHeight: 28 },
  link: { ...fontFace(700), fontSize: 14, color: colors.accent, textDecorationLine: 'underline' },
});
