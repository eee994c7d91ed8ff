/*
 * Opens the lucky wheel dialog and shows the prize that comes out of it. openLuckyWheel resets the
 * wheel, starts its load and builds a WheelSession that knows how to close the dialog and show a
 * prize. LuckyWheelContent observes that wheel and draws the spinner, the retry box, the text
 * asking for a trade or the wheel itself. A press goes to the session, the FortuneWheel turns to
 * the wheel's target, and its landing is reported back to the session.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { showDialog } from '@/navigation/dialogs';
import { popRoute } from '@/navigation/navigation';
import { screenWidth } from '@/ui/components/screenMetrics';
import { AlertDialog } from '@/ui/components/AlertDialog';
import { RetryBox } from '@/ui/components/RetryBox';
import { Spinner } from '@/ui/components/Spinner';
import { currentTheme } from '@/ui/theme/themes';
import { fontFace } from '@/ui/theme/fonts';
import { FortuneWheel, spinDurationMs } from './FortuneWheel';
import { prizeText, type LuckyWheel } from './luckyWheel';
import type { WheelSpinResult } from './luckyWheelRecords';
import { WheelSession } from './wheelSession';

/**
 * The dialog's width and the wheel's size both use these two values, so a change here keeps them
 * in step.
 */
const insetH = 16;
const paddingH = 24;

/** The prize dialog: one text, closed by a tap outside. */
function showPrize(result: WheelSpinResult): Promise<unknown> {
  return showDialog(() => (
    <AlertDialog testID="wheel-prize" inset={{ horizontal: 40, vertical: 24 }} content={<Text style={styles.prize}>{prizeText(result)}</Text>} />
  ));
}

/** What the wheel dialog shows: a spinner, the text that asks for a trade, or the wheel. */
export const LuckyWheelContent = observer(function LuckyWheelContent({ session, durationMs = spinDurationMs }: { session: WheelSession; durationMs?: number }) {
  const wheel = session.wheel;
  // Read during render, so the observer redraws when the load's state changes.
  const offer = wheel.offer.state;
  // Loading and error come before the count: a failed load with a count below 1 would otherwise
  // ask for a trade.
  if (offer.isLoading) {
    return (
      <View style={styles.loading} testID="wheel-loading">
        <Spinner color="#E6B13C" size={50} periodMs={1200} />
      </View>
    );
  }
  if (offer.isError) {
    // The promise is dropped because the outcome arrives through wheel.offer, as on the first
    // load.
    return <RetryBox message="دریافت گردونه شانس انجام نشد." onRetry={() => void wheel.loadWheelChances()} testID="wheel-failed" />;
  }
  // A spin that used the last chance keeps its wheel until it has landed.
  if (wheel.wheelChances < 1 && !wheel.spinning) {
    return (
      <Text style={styles.noChance} testID="wheel-no-chance">
        برای چرخاندن گردونه لازم است حداقل یک معامله با ارزش ۵۰۰ هزار تومان انجام دهید.
      </Text>
    );
  }
  // The smaller of 80% of the screen and the room left inside the dialog. A screen 360 wide gives
  // min(288, 280) = 280, one 500 wide gives min(400, 420) = 400.
  const size = Math.min(screenWidth() * 0.8, screenWidth() - 2 * (insetH + paddingH));
  return (
    <View style={styles.column} testID="wheel-ready">
      <Text style={styles.title}>گردونه شانس</Text>
      <Text style={styles.chances} testID="wheel-chances">
        {`تعداد شانسهای باقی مانده: ${wheel.wheelChances}`}
      </Text>
      <Pressable
        onPress={() => void session.spin()}
        disabled={wheel.spinning}
        accessibilityRole="button"
        aria-disabled={wheel.spinning}
        style={[styles.spin, wheel.spinning && styles.spinBusy]}
        testID="wheel-spin"
      >
        <Text style={styles.spinLabel}>شانست رو امتحان کن</Text>
      </Pressable>
      <FortuneWheel segments={wheel.wheelSegments} target={wheel.target} curve={wheel.wheelCurve} size={size} durationMs={durationMs} onLanded={() => session.landed()} />
    </View>
  );
});

// The banners fetch the wheel with the separate code.
declare module '@/navigation/separateCode' {
  // Merges a key into that module's interface. It adds types alone, and typeof keeps the signature
  // equal to the function below.
  interface SeparatePieces {
    luckyWheel: typeof openLuckyWheel;
  }
}

/**
 * Opens the wheel for a signed-in, verified user: the chances and prizes load while the dialog
 * shows its spinner. Resolves when the dialog has gone.
 */
export async function openLuckyWheel(wheel: LuckyWheel): Promise<void> {
  // The reset comes before both the load and the first render, so that it cannot undo a load
  // already under way.
  wheel.reset();
  // Not awaited: waiting here would hold the dialog back until the data had come, and the spinner
  // would not be seen.
  void wheel.loadWheelChances();
  // The prize dialog's promise is dropped, so the session does not wait for the user to close it.
  const session = new WheelSession(wheel, () => popRoute(), (r) => void showPrize(r));
  await showDialog(() => (
    <View style={[styles.surface, { width: screenWidth() - 2 * insetH, backgroundColor: currentTheme().components.dialogColor }]} testID="wheel-dialog">
      <LuckyWheelContent session={session} />
    </View>
  ));
  // Reached after the dialog has gone, whether the session or the user closed it. A spin still
  // turning has no wheel on screen to report its landing, so the session must be told.
  session.closed();
}

const styles = StyleSheet.create({
  surface: { borderRadius: 12, paddingHorizontal: paddingH, paddingVertical: 40, marginVertical: 20, alignItems: 'center' },
  loading: { height: 100, alignItems: 'center', justifyContent: 'center' },
  noChance: { ...fontFace(400), fontSize: 15, lineHeight: 28, color: '#FFFFFF', textAlign: 'center', padding: 16 },
  column: { alignItems: 'center', gap: 15 },
  title: { ...fontFace(700), fontSize: 18, color: '#FFFFFF' },
  chances: { ...fontFace(400), fontSize: 14, color: '#FFFFFF' },
  spin: { backgroundColor: '#E6B13C', borderRadius: 6, paddingHorizontal: 20, paddingVertical: 10 },
  spinBusy: { opacity: 0.6 },
  spinLabel: { ...fontFace(500), fontSize: 15, color: '#000000' },
  prize: { ...fontFace(500), fontSize: 16, lineHeight: 30, color: '#FFFFFF', textAlign: 'center' },
});
