import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { formatPrice } from '@/core/format';
import { assetImage } from '@/ui/components/images';
import { stackedColumn } from '@/ui/components/layout';
import { Spinner } from '@/ui/components/Spinner';
import { argb, colors } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import { text14Regular, text16Bold } from '@/ui/theme/textStyles';
import { fitFontSize } from '@/features/markets/FitRow';
import { countBookRow } from './buildCounts';
import type { BookLevelSlot, BookSideSlots } from './bookSlots';
import { bookAmountText } from './orderMath';
import type { OrderShowState, TradeScreenLogic } from './tradeScreenLogic';
import { t } from './tradeTexts';

const bookPanelHeight = 350;
const sellColour = argb(0xfff44336);
const buyColour = argb(0xff4caf50);
const rowHeight = 20;

/** The empty-state block of the book and of the open orders: a title, a picture and a line. */
export function EmptyState({ title, text, testID }: { title: string; text: string; testID?: string }) {
  return (
    <View style={styles.empty} testID={testID}>
      <View style={{ height: 5 }} />
      {title !== '' ? text16Bold({ text: title, textAlign: 'center' }) : null}
      {assetImage('assets/icon-ex/ic_trade_empty.webp', { width: 75, height: 75 })}
      <View style={styles.emptyText}>{text14Regular({ text, textAlign: 'center' })}</View>
    </View>
  );
}

/**
 * One level: its price on the right, what is left of it on the left, the user's mark when one of
 * theirs is in it, and a bar as wide as its executed share. Only this row redraws when it changes,
 * and only its content: the button around it stays as it is.
 */
const LevelRow = React.memo(function LevelRow({ slot, logic, width }: { slot: BookLevelSlot; logic: TradeScreenLogic; width: number }) {
  return (
    <Pressable
      onPress={() => logic.fillFromOrderBook(slot.price, slot.remaining)}
      style={styles.row}
      testID={`book-row-${slot.key}`}
      accessibilityRole="button"
    >
      <LevelContent slot={slot} logic={logic} width={width} />
    </Pressable>
  );
});

const LevelContent = observer(function LevelContent({ slot, logic, width }: { slot: BookLevelSlot; logic: TradeScreenLogic; width: number }) {
  countBookRow();
  const colour = slot.side === 'sell' ? sellColour : buyColour;
  const coin = logic.displayCoin;
  const price = formatPrice(coin, true, slot.price.toFixed());
  const amount = bookAmountText(slot.remaining);
  // Text fitted to its column by its length: the browser cannot shrink a text to fit by itself.
  const inner = width - 16;
  return (
    <>
      <View style={styles.price}>
        <Text style={[styles.rowText, { color: colour, fontSize: fitFontSize(price, 13, (inner * 3) / 5, 0.56) }]} numberOfLines={1}>
          {price}
        </Text>
      </View>
      <View style={{ width: 8 }} />
      <View style={styles.amount}>
        {slot.mine ? <View style={[styles.mine, { backgroundColor: colour }]} testID="my-order-mark" /> : null}
        <Text style={[styles.rowText, styles.amountText, { fontSize: fitFontSize(amount, 13, (inner * 2) / 5 - (slot.mine ? 10 : 0), 0.56) }]} numberOfLines={1}>
          {amount}
        </Text>
      </View>
      {/* The executed share grows from the amount's edge, the end of the row. */}
      <View pointerEvents="none" style={styles.barRow}>
        <View style={[styles.bar, { width: `${slot.fill}%`, backgroundColor: colour }]} />
      </View>
    </>
  );
});

const Header = React.memo(function Header({ padding }: { padding: number }) {
  return (
    <View style={[styles.header, { paddingHorizontal: padding }]}>
      <Text style={styles.headerText}>{t.unitPrice}</Text>
      <Text style={styles.headerText}>{t.amount}</Text>
    </View>
  );
});

/** A side's rows, best price next to the last-price line: sells drawn upside down. */
const SideList = observer(function SideList({ slots, rows, header, logic, width }: { slots: BookSideSlots; rows: number; header: boolean; logic: TradeScreenLogic; width: number }) {
  const sell = slots.side === 'sell';
  if (!logic.store.bookLoaded) {
    return (
      <View style={styles.spinner}>
        <Spinner size={50} />
      </View>
    );
  }
  const shown = slots.list.slice(0, rows);
  if (shown.length === 0) {
    return <EmptyState title={sell ? t.sellOffers : t.buyOffers} text={sell ? t.noSells : t.noBuys} testID={`book-empty-${slots.side}`} />;
  }
  const ordered = sell ? [...shown].reverse() : shown;
  return (
    <View style={stackedColumn} testID={`book-${slots.side}`}>
      {header ? <Header padding={sell ? 4 : 8} /> : null}
      {ordered.map((slot) => (
        <LevelRow key={slot.key} slot={slot} logic={logic} width={width} />
      ))}
    </View>
  );
});

const LastPrice = observer(function LastPrice({ logic, width }: { logic: TradeScreenLogic; width: number }) {
  const last = logic.store.firstMarketInfo?.lastPrice ?? null;
  const text = `${formatPrice(logic.displayCoin, true, last === null ? 'null' : String(last))} ${t.toman}`;
  // Fitted by its length, as the rows are: the browser cannot shrink a text to its width by itself.
  return (
    <Text style={[styles.last, { fontSize: fitFontSize(text, 13, width - 24, 0.56) }]} numberOfLines={1} testID="book-last-price">
      {text}
    </Text>
  );
});

const modeImages: Record<OrderShowState, string> = {
  defaultState: 'assets/icon-ex/ic_deep_default_normal.webp',
  falling: 'assets/icon-ex/ic_deep_fall_normal.webp',
  rising: 'assets/icon-ex/ic_deep_raise_normal.webp',
};

/** The order book beside the form: sells, the last price and buys in one of three views. */
export const OrderBookPanel = observer(function OrderBookPanel({ logic, width }: { logic: TradeScreenLogic; width: number }) {
  const mode = logic.orderShowState;
  const { sells, buys } = logic.store;
  return (
    <View style={styles.panel} testID={`book-panel-${mode}`}>
      {mode !== 'rising' ? <SideList slots={sells} rows={mode === 'falling' ? 11 : 6} header logic={logic} width={width} /> : null}
      <LastPrice logic={logic} width={width} />
      {mode !== 'falling' ? <SideList slots={buys} rows={mode === 'rising' ? 11 : 6} header={mode === 'rising'} logic={logic} width={width} /> : null}
      <View style={styles.flex} />
      <View style={styles.buttons}>
        {assetImage(logic.panelsSwapped ? 'assets/icon-ex/ic_right_left.webp' : 'assets/icon-ex/ic_left_right.webp', {
          width: 30,
          height: 30,
          onTap: () => logic.swapPanels(),
          label: t.swapPanels,
          testID: 'book-swap',
        })}
        <View style={{ width: 6 }} />
        {assetImage(modeImages[mode], { width: 30, height: 30, onTap: () => logic.nextShowState(), label: t.bookView, testID: 'book-mode' })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { height: bookPanelHeight },
  flex: { flex: 1 },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  spinner: { height: 6 * rowHeight, alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', justifyContent: 'space-between', height: rowHeight, alignItems: 'center' },
  headerText: { ...fontFace(400), fontSize: 11, color: colors.greyLight },
  row: {
    height: rowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    paddingVertical: 1,
    borderBottomWidth: 0.5,
    borderBottomColor: argb(0xffe0e0e0),
  },
  price: { flex: 3, alignItems: 'flex-start' },
  amount: { flex: 2, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  rowText: { ...fontFace(400), fontSize: 13, writingDirection: 'ltr' },
  amountText: { color: colors.white, flexShrink: 1 },
  mine: { width: 4, height: 4, borderRadius: 2, marginHorizontal: 3 },
  barRow: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  bar: { height: 20, opacity: 0.3 },
  last: { ...fontFace(400), fontSize: 13, color: colors.white, textAlign: 'center', padding: 12, writingDirection: 'rtl' },
  empty: { alignItems: 'center', alignSelf: 'stretch' },
  emptyText: { paddingVertical: 16 },
});
