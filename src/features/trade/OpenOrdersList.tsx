/*
 * Draws the market's open orders as cards, or a retry box or an empty block in their place. The
 * store holds one slot per order, and each card observes its own slot, so a refreshed order
 * reaches its card without the list having to be drawn again. The card turns the order into plain
 * texts and flags and gives these to memoised parts, which skip drawing when their text is the
 * same. Cancelling goes back through the logic with the order the slot holds at that moment.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { Decimal, formatAmount } from '@/core/format';
import { dateTimeText } from '@/ui/components/priceTexts';
import { stackedColumn } from '@/ui/components/layout';
import { RetryBox } from '@/ui/components/RetryBox';
import { argb, colors } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import type { OrderSlot } from './bookSlots';
import { EmptyState } from './OrderBookPanel';
import { amountFieldText } from './orderMath';
import { isOrderId } from './tradeService';
import type { TradeScreenLogic } from './tradeScreenLogic';
import { countOrderCard } from './buildCounts';
import { t } from './tradeTexts';

const sellColour = argb(0xffff5252);
const buyColour = argb(0xff4caf50);
/**
 * Shared by the drawing, the box around it and the width of the text inside, so the three stay in
 * step.
 */
const ringSize = 44;

/**
 * The executed share as a ring with its percentage inside; a share above 100 still fills it once.
 * Takes the share as text, so that a refresh that left it as it was draws nothing again.
 */
const ProgressRing = React.memo(function ProgressRing({ percent, colour }: { percent: string | null; colour: string }) {
  // A share of "25" gives 0.25. Missing and non-finite values count as 0, and the rest is held
  // between 0 and 1, so 130 draws a full ring although the text inside still says 130.
  const value = percent === null ? 0 : new Decimal(percent).toNumber();
  const share = Number.isFinite(value) ? Math.min(1, Math.max(0, value / 100)) : 0;
  const stroke = 4;
  // Half of a stroke lies outside its radius, so a whole stroke is taken off the diameter to keep
  // the ring from being cut at the edge: (44 - 4) / 2 = 20.
  const r = (ringSize - stroke) / 2;
  // The circumference, about 125.7 here, sets the dash: a share of 0.25 draws 31.4 of it, and the
  // gap after it is a whole turn long, so no second dash appears. The arc is turned by -90 degrees
  // to begin at the top. At a share of 0 it is left out, because its round cap could still leave a
  // dot.
  const length = 2 * Math.PI * r;
  return (
    <View style={styles.ring} testID="order-ring">
      <Svg width={ringSize} height={ringSize} style={StyleSheet.absoluteFill}>
        <Circle cx={ringSize / 2} cy={ringSize / 2} r={r} stroke={argb(0xff616161)} strokeWidth={stroke} fill="none" />
        {share > 0 ? (
          <Circle
            cx={ringSize / 2}
            cy={ringSize / 2}
            r={r}
            stroke={colour}
            strokeWidth={stroke}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={`${share * length} ${length}`}
            transform={`rotate(-90 ${ringSize / 2} ${ringSize / 2})`}
            testID="order-ring-arc"
          />
        ) : null}
      </Svg>
      <Text style={styles.ringText} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6}>
        {`${formatAmount(percent ?? '0', { decimals: 1 })}%`}
      </Text>
    </View>
  );
});

/** One line of a card; drawn again only when its text changes. */
const Row = React.memo(function Row({ label, value }: { label: string; value: React.ReactNode }) {
  // A string is wrapped in a one-line text here, while anything else is placed as it comes. The
  // memo compares by identity, so it helps for strings but not for an element made anew on each
  // draw.
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {typeof value === 'string' ? (
        <Text style={styles.value} numberOfLines={1}>
          {value}
        </Text>
      ) : (
        value
      )}
    </View>
  );
});

/**
 * Takes the raw date text and builds the shown value inside, so the memo compares two strings and
 * an unchanged date is not drawn again when the order is refreshed.
 */
const DateRow = React.memo(function DateRow({ value }: { value: string | null }) {
  return <Row label={t.dateLabel} value={dateTimeText(value, { colour: colors.white })} />;
});

/** The card's cancel button; it cancels the order as it stands when pressed. */
const CancelButton = React.memo(function CancelButton({ slot, logic, enabled }: { slot: OrderSlot; logic: TradeScreenLogic; enabled: boolean }) {
  // The button is given the slot and not the order, so replacing the order in the slot leaves its
  // props alone. Whether it can be pressed comes in as a plain flag, worked out by the card from
  // the order's id.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void logic.orders.cancelPressed(slot.order)}
      disabled={!enabled}
      style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
      testID={`cancel-order-${slot.key}`}
    >
      <Text style={styles.cancelLabel}>{t.cancel}</Text>
    </Pressable>
  );
});

/**
 * Gets a flag and a finished title in place of the order, since a new order object with the same
 * content would get past the memo.
 */
const CardTitle = React.memo(function CardTitle({ sell, title }: { sell: boolean; title: string }) {
  return (
    <>
      <Text style={[styles.side, { color: sell ? sellColour : buyColour }]}>{sell ? t.sellOrder : t.buyOrder}</Text>
      <View style={{ width: 8 }} />
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {title}
      </Text>
    </>
  );
});

/**
 * A missing amount is written as 0, so the executed line always has a figure on both sides of its
 * slash.
 */
const amountText = (d: Decimal | null) => (d === null ? '0' : amountFieldText(d));

/**
 * One open order: its side and progress, its numbers and a cancel button. A refresh that changed
 * the order draws again only the parts whose text changed (its progress, as a rule).
 */
const OrderCard = observer(function OrderCard({ slot, logic }: { slot: OrderSlot; logic: TradeScreenLogic }) {
  // Stands in the body of the card so that it runs once for each draw, which is what it counts.
  countOrderCard();
  // Reading the order from the slot inside the observer ties this card to its own slot; reading it
  // in the list would tie the whole list to each order.
  const o = slot.order;
  // Any type other than LIMITED_SELL is shown as a buy, in its colour and its words.
  const sell = o.orderType === 'LIMITED_SELL';
  const coin = logic.displayCoin;
  // Decimals are passed on as text, because a refresh brings new Decimal objects that would never
  // be equal to the old ones. The text from toFixed() is also free of exponents.
  return (
    <View style={styles.card} testID={`order-card-${slot.key}`}>
      <View style={styles.head}>
        <ProgressRing percent={o.executedPercent?.toFixed() ?? null} colour={sell ? sellColour : buyColour} />
        <View style={{ width: 8 }} />
        <CardTitle sell={sell} title={`${logic.coinDisplayName} - ${t.toman}`} />
        <CancelButton slot={slot} logic={logic} enabled={isOrderId(o.id)} />
      </View>
      <View style={styles.divider} />
      <View style={{ height: 8 }} />
      <Row label={t.executed} value={`${amountText(o.executedAmount)} / ${amountText(o.amount)}`} />
      <Row label={t.unitPriceLabel} value={formatAmount(o.unitPrice?.toFixed() ?? null, { coin, toman: true })} />
      <Row label={t.amountLabel} value={amountText(o.amount)} />
      <DateRow value={o.createdAtDateTime} />
    </View>
  );
});

const Cards = observer(function Cards({ logic }: { logic: TradeScreenLogic }) {
  const { store } = logic;
  // The order of these checks matters: nothing before the page is ready, then the failure with its
  // retry, and only then the list. A failed load checked later would pass for a market without
  // orders.
  if (!store.pageReady) return null;
  if (store.openOrdersBroken) return <RetryBox message={t.ordersFailed} onRetry={() => void store.openOrders.load()} testID="open-orders-retry" />;
  // Orders that have not been loaded count as none, so slots left in the store are not shown as
  // current.
  const slots = store.openOrdersLoaded ? store.orderSlots.list : [];
  if (slots.length === 0) return <EmptyState title="" text={t.noOrders} testID="open-orders-empty" />;
  return (
    <View style={stackedColumn} testID="open-orders">
      {slots.map((slot) => (
        <OrderCard key={slot.key} slot={slot} logic={logic} />
      ))}
    </View>
  );
});

/** The open orders of the market as cards, or the empty block; nothing until the page has loaded. */
export function OpenOrdersList({ logic }: { logic: TradeScreenLogic }) {
  return <Cards logic={logic} />;
}

/**
 * The ring's text may be 34 wide, just under the 36 left inside the stroke, and shrinks to fit. A
 * row's value can give way to its label, so a long number is cut short and stays on its line.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: argb(0xff35383d), borderRadius: 12, marginHorizontal: 16, marginVertical: 8, padding: 16 },
  head: { flexDirection: 'row', alignItems: 'center' },
  ring: { width: ringSize, height: ringSize, alignItems: 'center', justifyContent: 'center' },
  ringText: { ...fontFace(700), fontSize: 12, color: colors.white, writingDirection: 'ltr', maxWidth: ringSize - 10 },
  side: { ...fontFace(700), fontSize: 14 },
  title: { ...fontFace(400), fontSize: 14, color: colors.white, flex: 1 },
  cancel: { backgroundColor: argb(0xffe53935), borderRadius: 8, paddingHorizontal: 14, paddingVertical: 6, boxShadow: '0px 1px 2px rgba(0,0,0,0.4)' },
  cancelLabel: { ...fontFace(500), fontSize: 13, color: colors.white },
  pressed: { opacity: 0.85 },
  divider: { height: 0.6, backgroundColor: argb(0xffe0e0e0), marginTop: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 4, gap: 8 },
  label: { ...fontFace(400), fontSize: 13, color: colors.greyLight },
  value: { ...fontFace(400), fontSize: 13, color: colors.white, writingDirection: 'ltr', flexShrink: 1 },
});
