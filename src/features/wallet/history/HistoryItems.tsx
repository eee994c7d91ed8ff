/*
 * Draws one expandable tile for a trade, a deposit, a withdrawal request or a sign-in. Each
 * exported item takes a record and its place in the list, hands title, date and tint to the shared
 * tile, and fills the tile's body with labelled rows. The history helpers turn raw fields into
 * text and decide what a record allows, while the fallbacks for absent fields are mostly chosen
 * here. Taps inside the body open a detail dialog, follow or copy a hash, or pass a withdrawal
 * request back to the caller for cancelling. The only state is whether a tile is open, and each
 * tile keeps its own.
 */
import React, { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { openLink } from '@/core/links';
import { formatAmount } from '@/core/format';
import { coinPersianName, marketPairTitle } from '@/core/models';
import { copyWithToast } from '@/ui/components/clipboardCopy';
import { AppIcon } from '@/ui/components/icons';
import { dateTimeText } from '@/ui/components/priceTexts';
import { argb, colors } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import { actionCellOf, coinAmountText, feePercentText, hashTapOf, hashText, orderSide, tradeTint } from './historyFormat';
import type { DepositRecord, LoginHistoryEntry, TradeHistoryEntry, WithdrawalRequest } from './historyRecords';
import { historyTexts as t, withdrawalStatusTable } from './historyTexts';
import { showTransactionDetailDialog, TransactionKind } from './transactionDetails';

/**
 * Colours are written as 32-bit numbers with the opacity in the top byte, then red, green and
 * blue. Here 0xff is fully opaque, followed by 0x6f, 0x9c and 0x03.
 */
const green = argb(0xff6f9c03);
const red = argb(0xfffe0000);
const link = argb(0xff2196f3);

/** A colour at 20 % opacity, the tiles' tint. */
const tinted = (colour: number) => argb(((0x33 << 24) | (colour & 0xffffff)) >>> 0);

/** A list item: its title and date; a tap opens its rows below. */
function ExpandableTile({ tint, title, date, children, testID }: { tint: string | null; title: string; date: ReactNode; children: ReactNode; testID: string }) {
  // Every tile starts closed and forgets its state when it is unmounted, so a freshly opened page
  // shows all tiles closed. The body is mounted only while open, which means anything inside it
  // also loses its state on closing.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.outer}>
      <View style={[styles.tile, tint ? { backgroundColor: tint } : styles.untinted]} testID={testID}>
        <Pressable
          onPress={() => setOpen((o) => !o)}
          accessibilityRole="button"
          aria-expanded={open}
          style={styles.header}
          testID={`${testID}-header`}
        >
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <View style={styles.date}>{date}</View>
          <AppIcon name={open ? 'expandLess' : 'expandMore'} size={20} color={colors.greyLighter} />
        </Pressable>
        {open ? (
          <View style={styles.body} testID={`${testID}-body`}>
            {children}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** A label at one end and its value at the other. */
function InfoRow({ label, children, testID }: { label: string; children: ReactNode; testID?: string }) {
  // React Native does not allow a bare string inside a View, so a string is wrapped in a Text and
  // anything else is placed as it is. The test is on the type, so an empty string is wrapped too.
  // Text mixed with expressions would arrive as an array and miss the wrapping, so pass one
  // finished string.
  return (
    <View style={styles.infoRow} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.infoValue}>{typeof children === 'string' ? <Text style={styles.valueText}>{children}</Text> : children}</View>
    </View>
  );
}

function ValueText({ children, colour, testID }: { children: string; colour?: string; testID?: string }) {
  // The colour comes after the base style because later entries win; without one, the null is
  // ignored and the text stays white.
  return (
    <Text style={[styles.valueText, colour ? { color: colour } : null]} testID={testID}>
      {children}
    </Text>
  );
}

function MoreDetails({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.more} testID={testID}>
      <Text style={styles.label}>{t.moreDetails}</Text>
      <AppIcon name="info" size={20} color={colors.white} />
    </Pressable>
  );
}

/** "موفق" in green or "ناموفق" in red; anything but true is a failure. */
function OutcomeText({ ok, testID }: { ok: boolean | null; testID?: string }) {
  // The strict comparison puts null, an outcome the server left out, on the failure side together
  // with false. Colour and wording use the same test, so they cannot disagree.
  return (
    <ValueText colour={ok === true ? green : red} testID={testID}>
      {ok === true ? t.successful : t.unsuccessful}
    </ValueText>
  );
}

/** The side of an order as a small coloured box. */
function orderSideBadge(orderType: string | null, testID?: string) {
  // This is called as a plain function and not mounted as a component, so a hook added here would
  // belong to the calling item.
  const side = orderSide(orderType);
  return (
    <View style={[styles.badge, { backgroundColor: argb(side.box) }]} testID={testID}>
      <Text style={styles.badgeText}>{side.text}</Text>
    </View>
  );
}

/** A transaction hash: its explorer page when the link is an https address, else a copy of the hash. */
function HashValue({ hash, explorer, testID }: { hash: string | null; explorer: string | null; testID: string }) {
  const onPress = () => {
    // The choice is made at the moment of the tap, from both the link and the hash. The result
    // carries either the address to open or the text to copy, so this handler needs no checks of
    // its own. Neither action is awaited.
    const tap = hashTapOf(explorer, hash);
    if (tap.kind === 'open') void openLink(tap.url);
    else void copyWithToast(tap.text);
  };
  // The hash is cut in the middle, so its start and end both stay readable within the 200-point
  // width. Only the display is shortened, since the tap works from the full hash.
  return (
    <Pressable onPress={onPress} accessibilityRole="link" style={styles.hashBox} testID={testID}>
      <Text style={[styles.valueText, styles.hash]} numberOfLines={1} ellipsizeMode="middle">
        {hashText(hash)}
      </Text>
    </Pressable>
  );
}

/**
 * Deposits and withdrawals may come without a date, and null then gets the placeholder text and
 * never reaches the date formatter.
 */
const dateOrDash = (value: string | null) => (value === null ? <ValueText>{t.none}</ValueText> : dateTimeText(value, { style: styles.valueText }));

export function TradeItem({ trade, index }: { trade: TradeHistoryEntry; index: number }) {
  // Both the unit price and the whole price are formatted with the destination coin plus this
  // flag, so they must be given the same pair of options. The amount and the received share go
  // through the coin formatter, which is told no coin.
  const sourceToman = trade.sourceCoin === 'TOMAN';
  // The index makes the test ids unique within a list, and the tile builds on them: trade-0 gives
  // trade-0-header and trade-0-body. Tests find rows by these names, so renaming a suffix breaks
  // them.
  const id = `trade-${index}`;
  return (
    <ExpandableTile tint={tinted(tradeTint(trade.orderType))} title={marketPairTitle(trade.marketType ?? '')} date={dateTimeText(trade.createdAtDateTime, { style: styles.valueText })} testID={id}>
      {orderSideBadge(trade.orderType, `${id}-badge`)}
      <View style={{ height: 5 }} />
      <InfoRow label={t.amount} testID={`${id}-amount`}>{coinAmountText(trade.amount)}</InfoRow>
      <InfoRow label={t.unitPrice}>{formatAmount(trade.unitPrice, { coin: trade.destinationCoin, toman: sourceToman })}</InfoRow>
      <InfoRow label={t.fee}>{feePercentText(trade.wagePercent)}</InfoRow>
      <InfoRow label={t.wholePrice}>{formatAmount(trade.wholePrice, { coin: trade.destinationCoin, toman: sourceToman })}</InfoRow>
      <InfoRow label={t.yourShare} testID={`${id}-received`}>{coinAmountText(trade.receivedAmount)}</InfoRow>
      <MoreDetails onPress={() => void showTransactionDetailDialog(trade, t.tradeDetails, TransactionKind.trade)} testID={`${id}-details`} />
    </ExpandableTile>
  );
}

/**
 * The tile's tint keeps the colour but swaps its opacity: 0xff2196f3 loses its top byte, leaving
 * 0x2196f3, and gets 0x33 instead, giving 0x332196f3. That is 51 of 255, or 20 %.
 */
export function DepositItem({ deposit, index }: { deposit: DepositRecord; index: number }) {
  const id = `deposit-${index}`;
  // This is the same strict test that the outcome text applies to isDone, so the icon and the
  // status row agree when the value is null: both show a failure.
  const done = deposit.isDone === true;
  return (
    <ExpandableTile tint={tinted(0xff2196f3)} title={coinPersianName(deposit.relatedCoin ?? '')} date={dateOrDash(deposit.createdAtDateTime)} testID={id}>
      <View style={styles.statusIcon}>
        <AppIcon name={done ? 'success' : 'error'} size={20} color={done ? green : red} testID={`${id}-icon`} />
      </View>
      <View style={{ height: 5 }} />
      <InfoRow label={t.amount} testID={`${id}-amount`}>{coinAmountText(deposit.amount)}</InfoRow>
      <InfoRow label={t.transactionId}>
        <HashValue hash={deposit.hashCode} explorer={deposit.link} testID={`${id}-hash`} />
      </InfoRow>
      <InfoRow label={t.status}>
        <OutcomeText ok={deposit.isDone} testID={`${id}-status`} />
      </InfoRow>
      <MoreDetails onPress={() => void showTransactionDetailDialog(deposit, t.depositDetails, TransactionKind.deposit)} testID={`${id}-details`} />
    </ExpandableTile>
  );
}

/**
 * Exactly one state gives something to press. The others draw a plain icon or a dash, so a request
 * that is not cancellable cannot reach onCancel from here.
 */
function ActionCell({ request, onCancel, testID }: { request: WithdrawalRequest; onCancel: () => void; testID: string }) {
  switch (actionCellOf(request)) {
    case 'confirmed':
      return <AppIcon name="success" size={20} color={green} testID={`${testID}-confirmed`} />;
    case 'unconfirmed':
      return <AppIcon name="error" size={20} color={red} testID={`${testID}-unconfirmed`} />;
    // A locked request has the same cross as a cancellable one, but in half-transparent grey and
    // without a Pressable around it.
    case 'locked':
      return <AppIcon name="clear" size={20} color={argb(0x7ebcbec0)} testID={`${testID}-locked`} />;
    case 'cancellable':
      // The hit slop adds 10 points on every side of the 20-point icon, making the touch area
      // about 40 by 40.
      return (
        <Pressable onPress={onCancel} accessibilityRole="button" accessibilityLabel={t.cancelRequest} hitSlop={10} testID={`${testID}-cancel`}>
          <AppIcon name="clear" size={20} color={red} />
        </Pressable>
      );
    default:
      return <ValueText>-</ValueText>;
  }
}

/**
 * The item sends nothing itself. It hands the whole request to onCancel, and the caller must ask
 * for confirmation and do the cancelling.
 */
export function WithdrawalItem({ request, index, onCancel }: { request: WithdrawalRequest; index: number; onCancel: (request: WithdrawalRequest) => void }) {
  const id = `withdrawal-${index}`;
  // A null status is looked up under the empty key. A status the table does not hold gives
  // undefined, and the row then shows the placeholder in the default colour instead of failing on
  // a missing entry.
  const status = withdrawalStatusTable[request.withdrawalRequestStatus ?? ''];
  return (
    <ExpandableTile tint={tinted(0xffff9800)} title={coinPersianName(request.relatedCoin ?? '')} date={dateOrDash(request.createdAtDateTime)} testID={id}>
      <InfoRow label={t.action}>
        <ActionCell request={request} onCancel={() => onCancel(request)} testID={`${id}-action`} />
      </InfoRow>
      <View style={{ height: 5 }} />
      <InfoRow label={t.amount} testID={`${id}-amount`}>{coinAmountText(request.amount)}</InfoRow>
      <InfoRow label={t.transactionId}>
        <HashValue hash={request.hashCode} explorer={request.link} testID={`${id}-hash`} />
      </InfoRow>
      <InfoRow label={t.status}>
        {status ? (
          <ValueText colour={argb(status.colour)} testID={`${id}-status`}>
            {status.text}
          </ValueText>
        ) : (
          <ValueText testID={`${id}-status`}>{t.none}</ValueText>
        )}
      </InfoRow>
      <MoreDetails onPress={() => void showTransactionDetailDialog(request, t.withdrawalDetails, TransactionKind.withdrawal)} testID={`${id}-details`} />
    </ExpandableTile>
  );
}

/**
 * A null tint gives the tile a border instead of a background. Absent device, system, browser or
 * address fields become empty strings, so their rows stay in place with a blank value. There is no
 * detail dialog for a sign-in.
 */
export function LoginItem({ login, index }: { login: LoginHistoryEntry; index: number }) {
  const id = `login-${index}`;
  return (
    <ExpandableTile tint={null} title={login.deviceType ?? ''} date={dateTimeText(login.loginRequestedDateTime, { style: styles.valueText })} testID={id}>
      <InfoRow label={t.platform}>{login.osType ?? ''}</InfoRow>
      <InfoRow label={t.browser}>{login.browser ?? ''}</InfoRow>
      <InfoRow label={t.ip}>{login.ipAddress ?? ''}</InfoRow>
      <InfoRow label={t.status}>
        <OutcomeText ok={login.isSuccessful} testID={`${id}-status`} />
      </InfoRow>
    </ExpandableTile>
  );
}

/**
 * In the header the title may shrink to one cut-off line, while the date takes the remaining width
 * and sits at its end. The hash is forced left to right so that it reads correctly among
 * right-to-left text. In the body the horizontal padding of 12 overrides the general 8, which then
 * counts only above and below.
 */
const styles = StyleSheet.create({
  outer: { paddingHorizontal: 12, paddingVertical: 8 },
  tile: { borderRadius: 8, overflow: 'hidden' },
  untinted: { borderWidth: 1, borderColor: colors.line },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 12, gap: 8 },
  title: { ...fontFace(400), fontSize: 14, color: colors.white, flexShrink: 1 },
  date: { flex: 1, alignItems: 'flex-end' },
  body: { padding: 8, paddingHorizontal: 12 },
  infoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingBottom: 3, minHeight: 28, gap: 12 },
  infoValue: { flexShrink: 1, alignItems: 'flex-end' },
  label: { ...fontFace(400), fontSize: 14, color: colors.white },
  valueText: { ...fontFace(400), fontSize: 14, color: colors.white },
  hashBox: { maxWidth: 200 },
  hash: { color: link, textDecorationLine: 'underline', writingDirection: 'ltr' },
  more: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingTop: 6, minHeight: 32 },
  statusIcon: { alignItems: 'flex-start' },
  badge: { alignSelf: 'flex-start', borderRadius: 2, paddingHorizontal: 7, paddingVertical: 2 },
  badgeText: { ...fontFace(400), fontSize: 14, color: colors.white },
});
