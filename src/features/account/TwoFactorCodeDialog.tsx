import { useRoute } from '@react-navigation/native';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { showDialog } from '@/navigation/dialogs';
import { popRoute, removeRoute } from '@/navigation/navigation';
import { formatCountdown, persianToLatinDigits } from '@/core/format';
import { realClock, type Clock } from '@/core/clock';
import { AlertDialog } from '@/ui/components/AlertDialog';
import { primaryButton } from '@/ui/components/buttons';
import { AppIcon } from '@/ui/components/icons';
import { BusyLayers } from '@/ui/components/LoadingOverlay';
import { readObserved, type Observed } from '@/ui/components/observed';
import { pinCodeField } from '@/ui/components/PinCodeField';
import { Countdown } from '@/ui/components/countdown';
import { TextController } from '@/ui/components/textController';
import { argb, colors } from '@/ui/theme/colors';
import { textStyle } from '@/ui/theme/textStyles';
import { currentTheme, primaryTextColor } from '@/ui/theme/themes';
import { uiTexts } from '@/ui/uiTexts';
import { accountTexts } from './accountTexts';
import { canResend, codeDialogInstruction } from './twoStepMethods';

/** What a caller may change of the code dialog; everything else is the same for every caller. */
export interface TwoFactorCodeDialogOptions {
  /** In place of "شناسایی دو عاملی". */
  title?: string;
  /** In place of the line the code type chooses. */
  instruction?: string;
  /** In place of "ارسال". */
  submitLabel?: string;
  /** The wait before a new code may be asked for, in seconds (120). */
  resendAfterSeconds?: number;
  /** Cell size of the code field (30 wide, 22 high). */
  cellWidth?: number;
  cellHeight?: number;
  testID?: string;
  /** Tests drive the countdown by hand. */
  clock?: Clock;
  /** Colour of the code cells (the theme's primary colour). */
  cellColor?: string;
  /** The resend link also for an authenticator app's codes (whose code is not sent). */
  resendForEveryType?: boolean;
  /** The resend link's colour while the wait runs and once it is over (grey, the text colour). */
  resendColors?: { waiting: string; ready: string };
  /** Padding around the row of the resend link and the countdown (none). */
  resendRowPadding?: number;
  /** The code typed stays in the field after a resend (emptied). */
  keepCodeOnResend?: boolean;
  /**
   * The caller's busy flag: while true the dialog lies under a busy layer and takes no touch (the
   * caller's request for a new code or its withdrawal is on its way).
   */
  busy?: Observed<boolean>;
}

export interface TwoFactorCodeDialog {
  /** Closes the dialog when it is still open (and on top); the caller's way to end it. */
  close(): void;
  /** Settles when the dialog has gone, however it went. */
  readonly closed: Promise<void>;
}

/** One open dialog's state; nothing outlives the dialog. */
class CodeDialogState {
  readonly code = new TextController();
  /** The countdown's and the code field's time. */
  readonly clock: Clock;
  readonly countdown: Countdown;
  /** From a press of the send button until the caller's submit has settled. */
  submitting = false;
  /** The dialog's route, so the caller's close takes this dialog away even under another one. */
  routeKey: string | null = null;

  constructor(
    private readonly onResend: () => unknown,
    private readonly onSubmit: (code: string) => unknown,
    private readonly o: { seconds?: number; clock?: Clock; keepCodeOnResend?: boolean } = {},
  ) {
    this.clock = o.clock ?? realClock;
    this.countdown = new Countdown(o.seconds, this.clock);
    makeObservable(this, { submitting: observable, setSubmitting: action });
  }

  setSubmitting(submitting: boolean): void {
    this.submitting = submitting;
  }

  resend(): void {
    if (this.countdown.seconds !== 0) return;
    // The caller reports its own failures; one of them must not stop the countdown here.
    try {
      const pending = this.onResend();
      if (pending instanceof Promise) pending.catch(() => undefined);
    } catch {
      // As above.
    }
    this.countdown.start();
    if (!this.o.keepCodeOnResend) this.code.clear();
  }

  /**
   * Hands the code to the caller in Latin digits. A second press before the caller is done does
   * nothing: the caller's submit may file a withdrawal, which must go once.
   */
  async submit(): Promise<void> {
    if (this.submitting) return;
    this.setSubmitting(true);
    try {
      await this.onSubmit(persianToLatinDigits(this.code.text));
    } finally {
      this.setSubmitting(false);
    }
  }
}

const CodeDialogContent = observer(function CodeDialogContent({
  state,
  codeType,
  options,
  onClose,
}: {
  state: CodeDialogState;
  codeType: string;
  options: TwoFactorCodeDialogOptions;
  onClose: () => void;
}) {
  const routeKey = useRoute().key;
  useEffect(() => {
    state.routeKey = routeKey;
  }, [state, routeKey]);
  useEffect(() => {
    state.countdown.start();
    return () => state.countdown.stop();
  }, [state]);
  const seconds = state.countdown.seconds;
  const resendColors = options.resendColors ?? { waiting: colors.greyLight, ready: primaryTextColor() };
  const dialog = (
    <AlertDialog
      testID={options.testID ?? 'two-factor-code-dialog'}
      scrollable
      content={
        <View style={styles.column}>
          <View style={styles.titleRow}>
            <View style={styles.icon} />
            <Text style={[textStyle('themeStyle14Bold'), styles.title]} numberOfLines={1}>
              {options.title ?? accountTexts.codeDialogTitle}
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel={uiTexts.close} onPress={onClose} hitSlop={10} style={styles.icon} testID="code-dialog-close">
              <AppIcon name="close" color={primaryTextColor()} />
            </Pressable>
          </View>
          <Text style={[textStyle('themeStyle14Regular'), styles.instruction]}>{options.instruction ?? codeDialogInstruction(codeType)}</Text>
          <View style={styles.code}>
            {pinCodeField(options.cellColor ?? currentTheme().colorScheme.primary, state.code, options.cellHeight ?? 22, options.cellWidth ?? 30, 'transparent', {
              shape: 'underline',
              autoFocus: true,
              clock: state.clock,
            })}
          </View>
          <View style={[styles.resendRow, { padding: options.resendRowPadding ?? 0 }]}>
            {options.resendForEveryType || canResend(codeType) ? (
              <Pressable accessibilityRole="link" onPress={() => state.resend()} hitSlop={8} testID="code-dialog-resend">
                <Text style={textStyle('themeStyle12Regular', { color: seconds !== 0 ? resendColors.waiting : resendColors.ready, decoration: 'underline' })}>
                  {accountTexts.codeResend}
                </Text>
              </Pressable>
            ) : (
              <View />
            )}
            <Text style={[textStyle('themeStyle14Bold'), styles.countdown]} testID="code-dialog-countdown">
              {formatCountdown(seconds)}
            </Text>
          </View>
          {primaryButton(state.submitting ? null : () => void state.submit(), options.submitLabel ?? accountTexts.codeSend, { testID: 'code-dialog-submit' })}
        </View>
      }
    />
  );
  return options.busy ? <BusyDialog dialog={dialog} busy={options.busy} /> : dialog;
});

/** The dialog under a busy layer of its own while the caller's request is on its way. */
const BusyDialog = observer(function BusyDialog({ dialog, busy }: { dialog: ReactNode; busy: Observed<boolean> }) {
  const isBusy = readObserved(busy);
  return (
    <View style={styles.busyFrame}>
      <View importantForAccessibility={isBusy ? 'no-hide-descendants' : 'auto'}>{dialog}</View>
      {isBusy ? <BusyLayers /> : null}
    </View>
  );
});

/**
 * Asks for a one-time code over the current page, with a 120 s wait before a new code may be
 * asked for. It closes only by its close icon or by the caller (`close()` of the handle it gives
 * back); a tap outside or the back key leaves it. The caller decides what follows a submit.
 */
export function showTwoFactorCodeDialog(
  onResend: () => unknown,
  onSubmit: (code: string) => unknown,
  codeType: string,
  options: TwoFactorCodeDialogOptions = {},
): TwoFactorCodeDialog {
  const state = new CodeDialogState(onResend, onSubmit, {
    seconds: options.resendAfterSeconds,
    clock: options.clock,
    keepCodeOnResend: options.keepCodeOnResend,
  });
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    // Aimed at this dialog's own route: a dialog opened over it stays.
    if (state.routeKey !== null) removeRoute(state.routeKey);
    else popRoute();
  };
  const closed = showDialog(() => <CodeDialogContent state={state} codeType={codeType} options={options} onClose={close} />, {
    dismissible: false,
    blockBack: true,
  }).then(() => {
    open = false;
  });
  return { close, closed };
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'center', gap: 16 },
  titleRow: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  icon: { width: 24, height: 24 },
  title: { flex: 1, textAlign: 'center' },
  instruction: { textAlign: 'center', color: argb(0xfff1f2f2) },
  code: { alignSelf: 'stretch', paddingHorizontal: 8 },
  resendRow: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  countdown: { textAlign: 'center' },
  busyFrame: { borderRadius: 16, overflow: 'hidden' },
});
