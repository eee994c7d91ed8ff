import { defineRecord, definePage, field, money, type JsonObject, type Page, type RecordCodec } from '@/core/models';

/**
 * The records of the history page's four lists. Amounts and prices are read exactly (the answers
 * are decoded with `parseExactJson`) and never negative; every key may be absent. A record with a
 * broken figure is left out of its page, the rest show.
 */

/** One executed trade of "trades?size=&page=". */
export const TradeHistoryEntry = defineRecord('TradeHistoryEntry', {
  id: field.int,
  marketType: field.text,
  sourceCoin: field.text,
  destinationCoin: field.text,
  amount: money.amount,
  unitPrice: money.price,
  wagePercent: money.amount,
  receivedAmount: money.amount,
  wholePrice: money.amount,
  calculatedPriceInTomanMarket: money.amount,
  orderType: field.text,
  orderId: field.int,
  customer: field.text,
  customerNationalCode: field.text,
  tradeType: field.text,
  createdAtDateTime: field.text,
});
export type TradeHistoryEntry = ReturnType<typeof TradeHistoryEntry.fromJson>;

/** One deposit of "wallets/deposit". */
export const DepositRecord = defineRecord('DepositRecord', {
  id: field.int,
  amount: money.amount,
  isDone: field.bool,
  paymentGateway: field.text,
  bankAccount: field.text,
  relatedCoin: field.text,
  customerEmail: field.text,
  customerNationalCode: field.text,
  createdAtDateTime: field.text,
  updateAtDateTime: field.any,
  hashCode: field.text,
  link: field.text,
  balanceBeforeDeposit: money.amount,
  totalBalanceBeforeDeposit: money.amount,
});
export type DepositRecord = ReturnType<typeof DepositRecord.fromJson>;

/** One withdrawal request of "wallets/withdrawal-requests". */
export const WithdrawalRequest = defineRecord('WithdrawalRequest', {
  id: field.int,
  relatedCoin: field.text,
  tokenType: field.text,
  amount: money.amount,
  destinationWalletAddress: field.text,
  transactionStatus: field.text,
  withdrawalRequestStatus: field.text,
  customer: field.text,
  customerMarked: field.bool,
  createdAtDateTime: field.text,
  updatedAtDateTime: field.text,
  hashCode: field.text,
  link: field.text,
  customerNationalCode: field.text,
  balanceBeforeWithdrawal: field.any,
  totalBalanceBeforeWithdrawal: field.any,
});
export type WithdrawalRequest = ReturnType<typeof WithdrawalRequest.fromJson>;

/** One sign-in attempt of "users/login-history". */
export const LoginHistoryEntry = defineRecord('LoginHistoryEntry', {
  deviceType: field.text,
  osType: field.text,
  browser: field.text,
  ipAddress: field.text,
  loginRequestedDateTime: field.text,
  isSuccessful: field.bool,
});
export type LoginHistoryEntry = ReturnType<typeof LoginHistoryEntry.fromJson>;

/** A page of one of the lists; an answer without "content" is a page without entries. */
export type ListPage<T> = Page<T> & { readonly content: readonly T[] };

export interface ListPageCodec<T> {
  fromJson(json: unknown): ListPage<T>;
  toJson(page: ListPage<T>): JsonObject;
  make(values?: Partial<ListPage<T>>): ListPage<T>;
}

function listPage<T>(name: string, entry: RecordCodec<T>): ListPageCodec<T> {
  const codec = definePage<T>({ name, readEntry: entry.fromJson, writeEntry: entry.toJson, absentContent: 'empty', numbers: 'int', message: 'text' });
  return codec as ListPageCodec<T>;
}

export const TradeHistoryPage = listPage('TradeHistoryPage', TradeHistoryEntry);
export const DepositPage = listPage('DepositPage', DepositRecord);
export const WithdrawalRequestPage = listPage('WithdrawalRequestPage', WithdrawalRequest);
export const LoginHistoryPage = listPage('LoginHistoryPage', LoginHistoryEntry);
