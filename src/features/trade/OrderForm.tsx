import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { coinAmountText, formatNumberInput, plainNumberText } from '@/core/format';
import type { MarketType } from '@/core/models';
import { isLoggedIn } from '@/core/storage/storage';
import { AppForm, type FormKey } from '@/ui/components/form';
import type { TextController } from '@/ui/components/textController';
import { argb, colors } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import { positiveFieldNumber } from './orderMath';
import { OrderField } from './OrderField';
import { OrderTypeSelector } from './OrderTypeSelector';
import { PercentSlider } from './PercentSlider';
import { TradeSideSwitch } from './TradeSideSwitch';
import type { Side, TradeScreenLogic } from './tradeScreenLogic';
import { t } from './tradeTexts';

const positive = (text: string) => positiveFieldNumber(text) !== null;

function Field(props: { formKey?: FormKey; label: string; controller?: TextController; amount?: boolean; logic: TradeScreenLogic; onChanged?: () => void; enabled?: boolean; testID: string }) {
  const formatters = formatNumberInput(props.logic.displayCoin, true, { anyDecimals: props.amount });
  const field = (
    <OrderField
      label={props.label}
      controller={props.controller}
      formatters={formatters}
      validate={positive}
      onChanged={props.onChanged}
      enabled={props.enabled}
      testID={props.testID}
    />
  );
  return props.formKey ? <AppForm formKey={props.formKey}>{field}</AppForm> : field;
}

/** The balance of the side: toman to buy with, the coin to sell; in a limit form a tap takes all of it. */
const BalanceRow = observer(function BalanceRow({ logic, side }: { logic: TradeScreenLogic; side: Side }) {
  const { form } = logic;
  const text = side === 'buy' ? coinAmountText(form.quoteBalanceText, 'TOMAN') : coinAmountText(form.coinBalanceText, logic.coin);
  const limit = form.limitMode;
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{t.balance}</Text>
      <Pressable disabled={!limit} onPress={() => logic.tapBalance(side)} testID={`balance-${side}`}>
        <Text style={[styles.rowValue, limit && styles.underlined]} numberOfLines={1}>
          {text}
        </Text>
      </Pressable>
    </View>
  );
});

const MinimumRow = observer(function MinimumRow({ logic }: { logic: TradeScreenLogic }) {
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
  const label = !isLoggedIn() ? word : logic.form.balancesLoaded ? `${word} (${logic.coinDisplayName})` : t.notVerified;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void logic.submitPressed(side)}
      style={({ pressed }) => [styles.submit, { backgroundColor: argb(side === 'buy' ? 0xff00af5e : 0xfff65d62) }, pressed && styles.pressed]}
      testID={`submit-${side}`}
    >
      <Text style={styles.submitLabel} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6}>
        {label}
      </Text>
    </Pressable>
  );
});

const Slider = observer(function Slider({ logic, side }: { logic: TradeScreenLogic; side: Side }) {
  const value = side === 'buy' ? logic.form.buyPercent : logic.form.sellPercent;
  return <PercentSlider value={value} onChange={(v) => logic.moveSlider(side, v)} testID={`percent-slider-${side}`} />;
});

/** One of the four forms: the side's fields in market or limit mode. */
const SideForm = observer(function SideForm({ logic }: { logic: TradeScreenLogic }) {
  const side = logic.side;
  const f = logic.fields[side];
  const keys = logic.keys[side];
  const limit = logic.form.limitMode;
  const name = logic.coinDisplayName;
  const quote = t.toman;
  const onLimitChange = () => logic.recomputeLimitTotal(side);
  const onMarketChange = () => logic.scheduleQuote(side);
  return (
    <View testID={`order-form-${side}-${limit ? 'limit' : 'market'}`}>
      {limit ? (
        <Field key={`${side}-price`} formKey={keys.price} label={t.unitPriceOf(quote)} controller={f.price} logic={logic} onChanged={onLimitChange} testID={`${side}-price`} />
      ) : (
        <Field key={`${side}-market`} label={t.marketPrice} logic={logic} enabled={false} testID={`${side}-market-price`} />
      )}
      <Field key={`${side}-amount`} formKey={keys.amount} label={t.amountOf(name)} controller={f.amount} amount logic={logic} onChanged={limit ? onLimitChange : onMarketChange} testID={`${side}-amount`} />
      <Slider logic={logic} side={side} />
      <Field key={`${side}-total`} formKey={keys.total} label={t.totalOf(quote)} controller={f.total} logic={logic} onChanged={limit ? onLimitChange : onMarketChange} testID={`${side}-total`} />
      <BalanceRow logic={logic} side={side} />
      <MinimumRow logic={logic} />
      <SubmitButton logic={logic} side={side} />
    </View>
  );
});

const SideSwitch = observer(function SideSwitch({ logic, width }: { logic: TradeScreenLogic; width: number }) {
  return <TradeSideSwitch side={logic.side} onChange={(s) => logic.chooseSide(s)} width={width} />;
});

/** The order form: buy or sell, market or limit, then the fields of that choice. */
export function OrderForm({ logic, width, onInfo }: { logic: TradeScreenLogic; width: number; onInfo: (type: MarketType, label: string) => void }) {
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
