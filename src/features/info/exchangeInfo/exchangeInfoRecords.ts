import { defineRecord, field } from '@/core/models';

/** The exchange's contact details, social networks and terms ("exchange-info"); every field may be absent. */
export const ExchangeContactInfo = defineRecord('ExchangeContactInfo', {
  address: field.text,
  number: field.text,
  email: field.text,
  telegram: field.text,
  twitter: field.text,
  instagram: field.text,
  linkedin: field.text,
  youtube: field.text,
  appIOS: field.text,
  appAndroid: field.text,
  /** The terms of use, as HTML. */
  privacyPolicy: field.text,
  lang: field.text,
  customerFileSize: field.number,
});
export type ExchangeContactInfo = ReturnType<typeof ExchangeContactInfo.fromJson>;

export const ExchangeInfoResponse = defineRecord('ExchangeInfoResponse', {
  baseDTO: field.record(ExchangeContactInfo),
  message: field.text,
});
export type ExchangeInfoResponse = ReturnType<typeof ExchangeInfoResponse.fromJson>;

/** The exchange's figures on the about-us page ("trades/market-info-home"). */
export const ExchangeStats = defineRecord('ExchangeStats', {
  userCount: field.int,
  /** How many trades were made. */
  tradesAmount: field.decimal,
  /** What they were worth, in toman. */
  tradesValue: field.decimal,
});
export type ExchangeStats = ReturnType<typeof ExchangeStats.fromJson>;

export const ExchangeStatsResponse = defineRecord('ExchangeStatsResponse', {
  baseDTO: field.record(ExchangeStats),
  message: field.text,
});
export type ExchangeStatsResponse = ReturnType<typeof ExchangeStatsResponse.fromJson>;
