import { defineRecord, field, intEntry, type Json } from '@/core/models';

/** One prize on the wheel; only its label is shown. */
export const WheelAward = defineRecord('WheelAward', {
  amount: field.number,
  label: field.text,
});
export type WheelAward = ReturnType<typeof WheelAward.fromJson>;

/** "awards/customer/chance": the spins left and the prizes in the order of the segments. */
export const LuckyWheelChances = defineRecord('LuckyWheelChances', {
  chance_count: field.int,
  award_lists: field.list(WheelAward.fromJson, (a: WheelAward): Json => WheelAward.toJson(a)),
});
export type LuckyWheelChances = ReturnType<typeof LuckyWheelChances.fromJson>;

/** "awards/customer/try": the prize the server drew; every field may be absent. */
export const WheelSpinResult = defineRecord('WheelSpinResult', {
  receivedAmount: field.number,
  coin: field.text,
  label: field.text,
  customer: field.text,
  date: field.list(intEntry),
  calculatedPriceInTomanMarket: field.number,
});
export type WheelSpinResult = ReturnType<typeof WheelSpinResult.fromJson>;
