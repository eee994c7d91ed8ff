/*
 * Builds the order form: the side switch, the market or limit selector, the input fields, the
 * percent slider, the balance and the submit button. The side, the mode and the field values are
 * read from the logic object, and presses and typing go back to it, so these components hold no
 * order data themselves. The parts that read changing values are small observers, which lets a new
 * balance or slider position redraw its own row and not the whole form. Submitting passes just the
 * side; the values are not handed over from here.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { coinAmountText, formatNumberInput, plainNumberText } from '@/core/format';
import type { MarketType } from '@/core/models';
import { isLoggedIn } from '@/core/storage/storage';
import { AppForm, type FormKey } from '@/ui/components/form';
import { argb, colors } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import type { MoneyField } from './moneyField';
import { OrderField } from './OrderField';
import { OrderTypeSelector } from './OrderTypeSelector';
import { PercentSlider } from './PercentSlider';
import { TradeSideSwitch } from './TradeSideSwitch';
import type { Side, TradeScreenLogic } from './tradeScreenLogic';
import { t } from './tradeTexts';

/**
 * Wraps OrderField with the number formatters of the shown coin. Without a field it serves as the
 * fixed market price box: OrderField then has no controller, so it takes no typing and registers
 * no validation.
 */
function Field(props: { formKey?: FormKey; label: string; field?: MoneyField; amount?: boolean; logic: TradeScreenLogic; onChanged?: () => void; enabled?: boolean; testID: string }) {
  // The amount field passes anyDecimals as true; price and total leave it undefined and get the
  // formatters' usual decimals.
  const formatters = formatNumberInput(props.logic.displayCoin, true, { anyDecimals: props.amount });
  const money = props.field;
  const field = (
    <OrderField
      label={props.label}
      controller={money}
      formatters={formatters}
      validate={() => (money?.positive ?? null) !== null}
      onChanged={props.onChanged}
      enabled={props.enabled}
      testID={props.testID}
    />
  );
  // Each keyed field gets an AppForm of its own, so price, amount and total can be validated
  // separately through their keys.
  return props.formKey ? <AppForm formKey={props.formKey}>{field}</AppForm> : field;
}

/** The balance of the side: toman to buy with, the coin to sell; in a limit form a tap takes all of it. */
const BalanceRow = observer(function BalanceRow({ logic, side }: { logic: TradeScreenLogic; side: Side }) {
  const { store, form } = logic;
  // The two sides spend different money: a buy is limited by the toman balance, a sell by the coin
  // balance.
  const text = side === 'buy' ? coinAmountText(store.quoteBalance, 'TOMAN') : coinAmountText(store.coinBalance, logic.coin);
  // Controls both the press and the underline, so the balance looks tappable exactly when it is.
  const limit = form.limitMode;
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{t.balance}</Text>
      <Pressable disabled={!limit} onPress={() => form.tapBalance(side)} testID={`balance-${side}`}>
        <Text style={[styles.rowValue, limit && styles.underlined]} numberOfLines={1}>
          {text}
        </Text>
      </Pressable>
    </View>
  );
});

const MinimumRow = observer(function MinimumRow({ logic }: { logic: TradeScreenLogic }) {
  // A dash stands for a minimum that is null; a minimum of zero would still be printed as a
  // number.
  const min = logic.minAmount;
  return (
    <View style={[styles.row, { marginTop: 2 }]}>
      <Text style={styles.rowLabel} numberOfLines={1}>
        {t.minimumOrder}
      </Text>
      <Text style={styles.rowValue} numberOfLines={1} testID="minimum-order">
        {min === null ? '-' : plainNumberText(min)}
      </Text>
    </View>
  );
});

const SubmitButton = observer(function SubmitButton({ logic, side }: { logic: TradeScreenLogic; side: Side }) {
  const word = side === 'buy' ? t.buy : t.sell;
  // A guest sees the bare side word. A signed-in user sees the coin's name as well once the
  // balances are loaded, and the not-verified text until then. The button stays pressable in all
  // three cases, so submitPressed has to deal with each of them.
  const label = !isLoggedIn() ? word : logic.store.balancesLoaded ? `${word} (${logic.coinDisplayName})` : t.notVerified;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void logic.orders.submitPressed(side)}
      style={({ pressed }) => [styles.submit, { backgroundColor: argb(side === 'buy' ? 0xff00af5e : 0xfff65d62) }, pressed && styles.pressed]}
      testID={`submit-${side}`}
    >
      <Text style={styles.submitLabel} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6}>
        {label}
      </Text>
    </Pressable>
  );
});

/**
 * An observer of its own, so that dragging redraws the slider without drawing all of SideForm
 * again.
 */
const Slider = observer(function Slider({ logic, side }: { logic: TradeScreenLogic; side: Side }) {
  return <PercentSlider value={logic.form.percentOf(side)} onChange={(v) => logic.form.moveSlider(side, v)} testID={`percent-slider-${side}`} />;
});

/** One of the four forms: the side's fields in market or limit mode. */
const SideForm = observer(function SideForm({ logic }: { logic: TradeScreenLogic }) {
  const { form } = logic;
  const side = form.side;
  // Buy and sell have separate fields and form keys, so text typed on one side is not shown on the
  // other.
  const f = form.fields[side];
  const keys = form.keys[side];
  const limit = form.limitMode;
  const name = logic.coinDisplayName;
  const quote = t.toman;
  // Price, amount and total share this callback, which tells the logic which side was typed in but
  // not which field.
  const onChange = () => logic.fieldTyped(side);
  // The side is part of each field's key, so switching sides mounts new inputs and drops the old
  // error mark, focus and selection. Amount and total keep the same key in both modes and survive
  // a change between market and limit.
  return (
    <View testID={`order-form-${side}-${limit ? 'limit' : 'market'}`}>
      {limit ? (
        <Field key={`${side}-price`} formKey={keys.price} label={t.unitPriceOf(quote)} field={f.price} logic={logic} onChanged={onChange} testID={`${side}-price`} />
      ) : (
        <Field key={`${side}-market`} label={t.marketPrice} logic={logic} enabled={false} testID={`${side}-market-price`} />
      )}
      <Field key={`${side}-amount`} formKey={keys.amount} label={t.amountOf(name)} field={f.amount} amount logic={logic} onChanged={onChange} testID={`${side}-amount`} />
      <Slider logic={logic} side={side} />
      <Field key={`${side}-total`} formKey={keys.total} label={t.totalOf(quote)} field={f.total} logic={logic} onChanged={onChange} testID={`${side}-total`} />
      <BalanceRow logic={logic} side={side} />
      <MinimumRow logic={logic} />
      <SubmitButton logic={logic} side={side} />
    </View>
  );
});

const SideSwitch = observer(function SideSwitch({ logic, width }: { logic: TradeScreenLogic; width: number }) {
  return <TradeSideSwitch side={logic.form.side} onChange={(s) => logic.form.chooseSide(s)} width={width} />;
});

/** The order form: buy or sell, market or limit, then the fields of that choice. */
export function OrderForm({ logic, width, onInfo }: { logic: TradeScreenLogic; width: number; onInfo: (type: MarketType, label: string) => void }) {
  // OrderTypeSelector stays mounted when the side changes, so its choice carries over from buy to
  // sell. Note that chooseMarketMode receives true for limit and false for market.
  return (
    <View style={{ width }} testID="order-form">
      <SideSwitch logic={logic} width={width} />
      <View style={{ height: 12 }} />
      <OrderTypeSelector onChange={(type) => logic.chooseMarketMode(type === 'limit')} onInfo={onInfo} />
      <SideForm logic={logic} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 6, gap: 6 },
  rowLabel: { ...fontFace(400), fontSize: 12, color: colors.greyLight, flexShrink: 0 },
  rowValue: { ...fontFace(400), fontSize: 13, color: colors.white, writingDirection: 'ltr', flexShrink: 1 },
  underlined: { textDecorationLine: 'underline' },
  submit: { height: 45, borderRadius: 4, alignItems: 'center', justifyContent: 'center', marginTop: 8, paddingHorizontal: 8 },
  submitLabel: { ...fontFace(500), fontSize: 14, color: colors.white },
  pressed: { opacity: 0.85 },
});
