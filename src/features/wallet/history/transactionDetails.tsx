/*
 * Shows one history record in a dialog as a column of labelled rows. `showTransactionDetailDialog`
 * takes the record with its title and kind, `detailView` picks the view for that kind, and the
 * view turns the nullable fields into text for `DetailRow`. Nothing here asks the server: what
 * shows is the record handed in. Figures are formatted partly by the history helpers, which keep a
 * coin amount's decimals, and partly by `formatAmount`, where a coin or a number of decimals is
 * given.
 */
import React from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { dateTimeString, formatAmount } from '@/core/format';
import { coinPersianName, marketPairTitle } from '@/core/models';
import { showDialog } from '@/navigation/dialogs';
import { popRoute } from '@/navigation/navigation';
import { AlertDialog } from '@/ui/components/AlertDialog';
import { copyWithToast } from '@/ui/components/clipboardCopy';
import { colors } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import { text14Bold, textStyle } from '@/ui/theme/textStyles';
import { anyAmountText, coinAmountText } from './historyFormat';
import type { DepositRecord, TradeHistoryEntry, WithdrawalRequest } from './historyRecords';
import { orderTypeText, withdrawalStatusText } from './historyTexts';

/**
 * The kind travels beside the record because the record types carry no tag field of their own. A
 * new kind needs its own case in `detailView` and its own overload of
 * `showTransactionDetailDialog`; without the case the dialog would open with an empty body.
 */
export enum TransactionKind {
  trade = 0,
  deposit = 1,
  withdrawal = 2,
}

type Shown = TradeHistoryEntry | DepositRecord | WithdrawalRequest;

/**
 * Stands for a descriptive field that came as null, while `none` stands for an absent id or hash.
 * Both are applied with `??`, so an empty text from the server shows as it is.
 */
const unknown = 'نامشخص';
const none = '--';
const coinName = (coin: string | null) => coinPersianName(coin ?? '');
const dateOf = (text: string | null) => dateTimeString(text);

/** One labelled value: the label and ":" in bold, the value at the other end, wrapping when long. */
function DetailRow({ label, value, onTap, testID }: { label: string; value: string; onTap?: () => void; testID?: string }) {
  const row = (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{`${label}:`}</Text>
      <Text style={styles.value} selectable>
        {value}
      </Text>
    </View>
  );
  // Without a handler the bare row is returned, so only rows that do something on a tap have the
  // button role and the pressed look.
  if (!onTap) return row;
  return (
    <Pressable onPress={onTap} accessibilityRole="button" android_ripple={{ color: 'rgba(255,255,255,0.12)' }} style={({ pressed }) => pressed && styles.pressed}>
      {row}
    </Pressable>
  );
}

/**
 * Returns the press handler instead of copying at once: `copy(id)` runs while rendering, the inner
 * function on the tap. `void` drops the promise, so nothing waits for the copy to end.
 */
const copy = (text: string) => () => void copyWithToast(text);

/**
 * The traded and received amounts keep up to ten decimals, so 0.00045 stays 0.00045. The unit
 * price is formatted for the destination coin, and the fee percent and whole price ask for two
 * decimals.
 */
function TradeDetailView({ t }: { t: TradeHistoryEntry }) {
  // Compared with null rather than tested for truth, so an id of 0 would still show as "0" and not
  // as "--".
  const orderId = t.orderId === null ? null : String(t.orderId);
  return (
    <>
      <DetailRow label="نوع بازار" value={marketPairTitle(t.marketType ?? '')} />
      <DetailRow label="ارز مبدا" value={coinName(t.sourceCoin)} />
      <DetailRow label="ارز مقصد" value={coinName(t.destinationCoin)} />
      <DetailRow label="مقدار معامله" value={coinAmountText(t.amount)} />
      <DetailRow label="قیمت واحد" value={formatAmount(t.unitPrice, { coin: t.destinationCoin })} />
      <DetailRow label="درصد کارمزد" value={`${formatAmount(t.wagePercent, { decimals: 2 })} %`} />
      <DetailRow label="مبلغ دریافت شده" value={coinAmountText(t.receivedAmount)} />
      <DetailRow label="قیمت کل" value={formatAmount(t.wholePrice, { decimals: 2 })} />
      <DetailRow label="نوع سفارش" value={orderTypeText(t.orderType)} />
      <DetailRow label="شناسه سفارش" value={orderId ?? none} onTap={copy(orderId ?? '')} testID="detail-order-id" />
      <DetailRow label="نوع معامله" value={orderTypeText(t.tradeType)} />
      <DetailRow label="تاریخ ایجاد" value={dateOf(t.createdAtDateTime)} />
    </>
  );
}

/**
 * Only `isDone === true` reads as done; false and an absent flag both show the words for a deposit
 * in progress.
 */
function DepositDetailView({ d }: { d: DepositRecord }) {
  return (
    <>
      <DetailRow label="مبلغ واریز" value={coinAmountText(d.amount)} />
      <DetailRow label="وضعیت تراکنش" value={d.isDone === true ? 'انجام شده' : 'در حال انجام'} />
      <DetailRow label="درگاه پرداخت" value={d.paymentGateway ?? unknown} />
      <DetailRow label="شماره حساب بانکی" value={d.bankAccount ?? unknown} />
      <DetailRow label="نوع واریز" value={coinName(d.relatedCoin)} />
      <DetailRow label="تاریخ ایجاد" value={dateOf(d.createdAtDateTime)} />
      <DetailRow label="موجودی قبل از واریز" value={coinAmountText(d.balanceBeforeDeposit)} />
      <DetailRow label="شناسه تراکنش" value={d.hashCode ?? none} onTap={copy(d.hashCode ?? '')} testID="detail-hash" />
    </>
  );
}

/**
 * Both statuses go through the same four-entry table, so a request status such as ACCEPTED, which
 * it lacks, shows as "--". The balance is read as `field.any`, hence `anyAmountText`: null gives
 * "0", and a value that is no number shows as its own text or as JSON.
 */
function WithdrawalDetailView({ w }: { w: WithdrawalRequest }) {
  return (
    <>
      <DetailRow label="مبلغ برداشت" value={coinAmountText(w.amount)} testID="detail-amount" />
      <DetailRow label="کوین مربوطه" value={coinName(w.relatedCoin)} />
      <DetailRow label="نوع توکن" value={w.tokenType ?? unknown} />
      <DetailRow label="آدرس کیف پول مقصد" value={w.destinationWalletAddress ?? unknown} />
      <DetailRow label="وضعیت تراکنش" value={withdrawalStatusText(w.transactionStatus)} testID="detail-transaction-status" />
      <DetailRow label="وضعیت درخواست" value={withdrawalStatusText(w.withdrawalRequestStatus)} testID="detail-request-status" />
      <DetailRow label="تاریخ ایجاد" value={dateOf(w.createdAtDateTime)} />
      <DetailRow label="موجودی قبل از برداشت" value={anyAmountText(w.balanceBeforeWithdrawal)} />
      <DetailRow label="شناسه تراکنش" value={w.hashCode ?? none} onTap={copy(w.hashCode ?? '')} testID="detail-hash" />
    </>
  );
}

/**
 * The casts are not checked at run time: a record passed with another kind would be read through
 * the wrong fields. The overloads of `showTransactionDetailDialog` are what keep the two in step.
 */
function detailView(record: Shown, kind: TransactionKind) {
  switch (kind) {
    case TransactionKind.trade:
      return <TradeDetailView t={record as TradeHistoryEntry} />;
    case TransactionKind.deposit:
      return <DepositDetailView d={record as DepositRecord} />;
    case TransactionKind.withdrawal:
      return <WithdrawalDetailView w={record as WithdrawalRequest} />;
    // The enum's three members are handled above, so only a number outside it gets here.
    default:
      return <View />;
  }
}

/** Every field of a trade, deposit or withdrawal request, with its id to copy; "بستن" closes it. */
export function showTransactionDetailDialog(record: TradeHistoryEntry, title: string, kind: TransactionKind.trade): Promise<unknown>;
/**
 * One overload per kind ties the record's type to its number: a `DepositRecord` with
 * `TransactionKind.trade` does not compile.
 */
export function showTransactionDetailDialog(record: DepositRecord, title: string, kind: TransactionKind.deposit): Promise<unknown>;
export function showTransactionDetailDialog(record: WithdrawalRequest, title: string, kind: TransactionKind.withdrawal): Promise<unknown>;
/**
 * Callers cannot see this wider signature, only the overloads above it, so the loose pairing of
 * `Shown` and kind stays inside.
 */
export function showTransactionDetailDialog(record: Shown, title: string, kind: TransactionKind): Promise<unknown> {
  // The builder closes over `record`, so an open dialog keeps the one it was given even if the
  // list is reloaded behind it. The content scrolls because a trade alone has twelve rows.
  return showDialog(() => (
    <AlertDialog
      testID="transaction-detail-dialog"
      title={text14Bold(title)}
      scrollable
      content={<View style={styles.content}>{detailView(record, kind)}</View>}
      actionsAlignment="end"
      actions={
        <Pressable onPress={() => popRoute()} accessibilityRole="button" hitSlop={8} style={styles.close} testID="transaction-detail-close">
          <Text style={textStyle('themeStyle14Regular', { color: colors.accent })}>بستن</Text>
        </Pressable>
      }
    />
  ));
}

/**
 * `flexShrink` lets a long value narrow and wrap within the row instead of running past its edge.
 */
const styles = StyleSheet.create({
  content: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center', columnGap: 8, rowGap: 4, paddingVertical: 4 },
  label: { ...fontFace(700), fontSize: 14, color: colors.white },
  // An address or a hash is one long word: the browser must be allowed to break it.
  value: { ...fontFace(400), fontSize: 14, color: colors.white, flexShrink: 1, ...(Platform.OS === 'web' ? ({ wordBreak: 'break-all' } as TextStyle) : null) },
  pressed: { opacity: 0.7 },
  close: { paddingHorizontal: 12, paddingVertical: 8 },
});
