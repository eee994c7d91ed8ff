/*
 * Builds the dialogs of a crypto withdrawal and hands them out as one object, cryptoWithdrawalUi,
 * whose holder decides when each appears. The confirm step resolves to a boolean, and the code
 * step passes the holder's resend and submit actions on to the shared two-factor dialog. The
 * outcome dialogs are started without being awaited, and what follows them happens in their button
 * handlers through navigation. Dialogs sit on the navigation stack, so answering or closing one
 * here means popping a route. The only state kept is the one-shot flag of a single confirmation.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { globalStrings } from '@/core/i18n';
import { showDialog } from '@/navigation/dialogs';
import { goToPageClearingStack, openPage, popRoute } from '@/navigation/navigation';
import { AlertDialog } from '@/ui/components/AlertDialog';
import { primaryButton } from '@/ui/components/buttons';
import { AppIcon } from '@/ui/components/icons';
import { DialogMessage, showToast } from '@/ui/components/toastQueue';
import { argb, colors } from '@/ui/theme/colors';
import { textStyle } from '@/ui/theme/textStyles';
import { primaryTextColor } from '@/ui/theme/themes';
import { showTwoFactorCodeDialog } from '@/features/account/TwoFactorCodeDialog';
import type { CryptoWithdrawalUi, WithdrawalSummary } from './cryptoWithdrawalController';
import { unknownOutcomeDialog } from '../moneyOutcome';
import { withdrawalTexts as t } from './withdrawalTexts';

const Gap = ({ size }: { size: number }) => <View style={{ height: size }} />;

/**
 * The testID sits on the value's Text alone, so a test can compare the value without the label
 * getting into the match.
 */
function SummaryRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row}>
      <Text style={textStyle('themeStyle14Regular')}>{label}</Text>
      <Text style={[textStyle('themeStyle14Regular', { color: primaryTextColor() }), styles.value]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** "بله" answers once, however fast the second tap comes. */
function confirmDialog(summary: WithdrawalSummary): Promise<boolean> {
  // Held in the closure of one call and outside the render function: drawing the dialog again does
  // not reset it, and the next confirmation starts unanswered.
  let answered = false;
  const answer = (yes: boolean) => {
    if (answered) return;
    // Set before the pop. Without the flag a second tap would pop again and could take away the
    // route that is on top by then, such as the code dialog.
    answered = true;
    popRoute(yes);
  };
  // The result is compared with true at the end, so a dialog that closes without a value counts as
  // "no" and the caller gets a real boolean.
  return showDialog<boolean>(() => (
    <AlertDialog
      testID="withdrawal-confirm-dialog"
      scrollable
      title={<Text style={textStyle('themeStyle16Bold')}>{t.confirmTitle}</Text>}
      content={
        <View style={styles.summary}>
          <SummaryRow label={t.network} value={summary.network} testID="withdrawal-confirm-network" />
          <Gap size={10} />
          <Text style={[textStyle('themeStyle14Regular'), styles.start]}>{t.confirmAddress}</Text>
          <Gap size={5} />
          <Text style={[textStyle('themeStyle14Regular', { color: primaryTextColor() }), styles.start, styles.address]} testID="withdrawal-confirm-address">
            {summary.address}
          </Text>
          <Gap size={10} />
          {summary.tag !== null ? <SummaryRow label={t.confirmTag} value={summary.tag} testID="withdrawal-confirm-tag" /> : null}
          <Gap size={10} />
          <SummaryRow label={t.confirmAmount} value={summary.amount} testID="withdrawal-confirm-amount" />
        </View>
      }
      actionsAlignment="spaceAround"
      actions={
        <>
          <DialogTextButton label={t.no} onPress={() => answer(false)} testID="withdrawal-confirm-no" />
          <DialogTextButton label={t.yes} onPress={() => answer(true)} testID="withdrawal-confirm-yes" />
        </>
      }
    />
  )).then((yes) => yes === true);
}

/**
 * The touch area reaches 8 units past the padded box on each side, because the label alone is a
 * small target.
 */
function DialogTextButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={8} style={styles.textButton} testID={testID}>
      <Text style={textStyle('themeStyle14Bold', { color: colors.accent })}>{label}</Text>
    </Pressable>
  );
}

/** An outcome over the code dialog: an icon, a heading, the text and one button; no tap outside closes it. */
function outcomeDialog(o: { testID: string; icon: ReactNode; title: string; text: string; onPressed: () => void; blockBack?: boolean }): Promise<void> {
  // A tap outside does not close this, so onPressed itself has to lead away, by a pop or by
  // opening a page. The back key stays usable unless blockBack is passed.
  return showDialog<void>(
    () => (
      <AlertDialog
        testID={o.testID}
        scrollable
        content={
          <View style={styles.outcome}>
            {o.icon}
            <Gap size={10} />
            <Text style={textStyle('themeStyle16Bold')}>{o.title}</Text>
            <Gap size={10} />
            <Text style={[textStyle('themeStyle14Regular'), styles.centred]} testID={`${o.testID}-text`}>
              {o.text}
            </Text>
            <Gap size={16} />
            {primaryButton(o.onPressed, t.understood, { testID: `${o.testID}-button` })}
          </View>
        }
      />
    ),
    { dismissible: false, blockBack: o.blockBack ?? false },
  ).then(() => undefined);
}

/**
 * "نتیجه درخواست مشخص نیست": no answer that tells came, so the request may have been filed. The
 * user is sent to the withdrawal history before trying again, never a second request by itself.
 */
export function resultUnknownDialog(): Promise<void> {
  // The testID is also the stem of the link's own: the screen test presses it as
  // "withdrawal-unknown-dialog-link". Renaming it here breaks that lookup.
  return unknownOutcomeDialog({
    testID: 'withdrawal-unknown-dialog',
    text: t.resultUnknown,
    link: { label: t.openHistory, open: () => openPage('HistoryScreen', { initialTab: 2 }) },
  });
}

/**
 * The title comes last here, while showToast takes the kind of message between the two. Both are
 * strings, so swapping them would still compile.
 */
export const warningToast = (message: string, title: string): void => showToast(message, DialogMessage.warning, title);

/** The crypto withdrawal's dialogs as the page shows them. */
export const cryptoWithdrawalUi: CryptoWithdrawalUi = {
  confirm: confirmDialog,
  // Resend goes before submit in this call. A new code is offered whatever codeType is, an
  // authenticator app included, and busy is handed through untouched.
  openCodeDialog: (codeType, actions, busy) =>
    showTwoFactorCodeDialog(actions.resend, actions.submit, codeType, {
      cellColor: colors.accent,
      resendForEveryType: true,
      resendColors: { waiting: argb(0x7ebcbec0), ready: colors.white },
      resendRowPadding: 15,
      keepCodeOnResend: true,
      busy,
    }),
  // Returns at once and leaves the dialog open; the stack is cleared only when the button is
  // pressed.
  filed: () =>
    void outcomeDialog({
      testID: 'withdrawal-filed-dialog',
      icon: <AppIcon name="success" size={60} color={argb(0xff4caf50)} />,
      title: t.successTitle,
      text: t.filed,
      // Filed: nothing below may be used again, not even by the back key.
      onPressed: () => void goToPageClearingStack('MainPage', { tabIndex: 4, coin: 'TETHER' }),
      blockBack: true,
    }),
  // codeExpired decides where the button leads. True pops just this dialog, which uncovers the
  // code dialog still lying beneath; false, as for a wrong code, opens the main page instead.
  refused: (message, codeExpired) =>
    void outcomeDialog({
      testID: 'withdrawal-refused-dialog',
      icon: <AppIcon name="error" size={60} color={argb(0xfff44336)} />,
      title: globalStrings.error,
      text: message,
      // An expired code: back to the code dialog, where a new code can be asked for.
      onPressed: () => (codeExpired ? popRoute() : openPage('MainPage', { tabIndex: 0, coin: 'TETHER' })),
    }),
  resultUnknown: () => void resultUnknownDialog(),
  toast: warningToast,
};

/**
 * flexShrink lets a long value wrap inside its row instead of pushing past the label. The address
 * is forced left to right because it is Latin text in a right-to-left layout.
 */
const styles = StyleSheet.create({
  summary: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  value: { flexShrink: 1, textAlign: 'left' },
  start: { alignSelf: 'stretch', textAlign: 'right' },
  address: { writingDirection: 'ltr' },
  outcome: { alignSelf: 'stretch', alignItems: 'center' },
  centred: { textAlign: 'center' },
  textButton: { paddingHorizontal: 16, paddingVertical: 8 },
});
