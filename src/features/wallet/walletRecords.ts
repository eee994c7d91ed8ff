import type { Decimal } from '@/core/format';
import {
  asObject,
  CustomerWallet,
  defineRecord,
  field,
  member,
  money,
  readMoney,
  readSoundMembers,
  readText,
  required,
  within,
  type Field,
} from '@/core/models';

const requiredText: Field<string | null> = { ...field.text, read: (o, k) => required(o, k, readText) };

const requiredSigned: Field<Decimal | null> = { ...money.signed, read: (o, k) => required(o, k, (ob, ke) => readMoney(ob, ke, 'signed')) };

/** One coin of "wallets/customer-profit-loss"; every key is required, every amount exact; costs and values are never negative. */
export const ProfitLoss = defineRecord('ProfitLoss', {
  coinLabel: requiredText,
  averageCostInToman: money.requiredAmount,
  averageCostInTether: money.requiredAmount,
  balanceInToman: money.requiredAmount,
  balanceInTether: money.requiredAmount,
  profitLossInToman: requiredSigned,
  profitLossInTether: requiredSigned,
  profitLossPercent: requiredSigned,
});
export type ProfitLoss = ReturnType<typeof ProfitLoss.fromJson>;

/** The profit-and-loss answer: an object whose every value is one record, taken in its order; a broken record is left out. */
export function profitLossListFromJson(json: unknown): ProfitLoss[] {
  return readSoundMembers(asObject(json, 'an object (profit and loss)'), ProfitLoss.fromJson).map(([, record]) => record);
}

/** One coin's wallet of the unfiltered answer; null when its figures do not read. */
interface WalletEntry {
  readonly coin: string;
  readonly wallet: CustomerWallet | null;
}

/** The unfiltered wallets answer, one entry per coin key in the answer's order (TOMAN and TETHER too). */
export type WalletAddressList = WalletEntry[];

/**
 * Reads the wallets answer. A coin's wallet that does not read is left without figures (and
 * reported by the caller) while the others show; the toman wallet must read, or the whole answer
 * is broken: the balance everything is paid from is never shown as 0 for want of a figure.
 */
export function walletAddressListFromJson(json: unknown): WalletAddressList {
  const obj = asObject(json, 'an object (customer wallets)');
  const sound = new Map(readSoundMembers(obj, CustomerWallet.fromJson, { mustRead: (coin) => coin === 'TOMAN' }));
  return Object.keys(obj).map((coin) => ({ coin, wallet: sound.get(coin) ?? null }));
}

/** A small balance of "wallets/customer-small-assets". The other keys of its object are read and not kept. */
const smallAsset = defineRecord('CoinCreditEntry', {
  credit: money.amount,
  wholePriceOfCredit: money.amount,
  address: field.any,
  walletName: field.any,
  path: field.any,
  balance: field.any,
  wholePriceOfBalance: field.any,
  blockedCredit: field.any,
  confirmedCredit: field.any,
  ownersUsername: field.any,
  ownerNationalCode: field.any,
  exchangeOwner: field.any,
});

export interface CoinCreditEntry {
  /** The answer's key. */
  readonly coin: string;
  readonly credit: ReturnType<typeof smallAsset.fromJson>['credit'];
  /** Absent for some entries. */
  readonly wholePriceOfCredit: ReturnType<typeof smallAsset.fromJson>['wholePriceOfCredit'];
}

/** The small assets, one per key of the answer, in its order; a broken one is left out. */
export function smallAssetsFromJson(json: unknown): CoinCreditEntry[] {
  return readSoundMembers(asObject(json, 'an object (small assets)'), smallAsset.fromJson).map(([coin, { credit, wholePriceOfCredit }]) => ({ coin, credit, wholePriceOfCredit }));
}

/** A coin's withdrawal fee on one network, the "baseDTO" of "coins/transfer-fee"; exact. */
export const TransferFee = defineRecord('TransferFee', {
  coin: field.text,
  transferFee: money.amount,
});
export type TransferFee = ReturnType<typeof TransferFee.fromJson>;

/** Reads the transfer-fee answer: its "baseDTO" object is the record. */
export function transferFeeFromJson(json: unknown): TransferFee {
  const obj = asObject(json, 'an object (transfer fee)');
  return within('baseDTO', () => TransferFee.fromJson(member(obj, 'baseDTO')));
}
