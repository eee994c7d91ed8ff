import {
  asObject,
  customerWalletsFromJson,
  defineRecord,
  field,
  member,
  readText,
  required,
  within,
  type CustomerWalletEntry,
  type Field,
} from '@/core/models';

const requiredText: Field<string | null> = { ...field.text, read: (o, k) => required(o, k, readText) };

/** One coin of "wallets/customer-profit-loss"; every key is required, every amount exact. */
export const ProfitLoss = defineRecord('ProfitLoss', {
  coinLabel: requiredText,
  averageCostInToman: field.requiredDecimal,
  averageCostInTether: field.requiredDecimal,
  balanceInToman: field.requiredDecimal,
  balanceInTether: field.requiredDecimal,
  profitLossInToman: field.requiredDecimal,
  profitLossInTether: field.requiredDecimal,
  profitLossPercent: field.requiredDecimal,
});
export type ProfitLoss = ReturnType<typeof ProfitLoss.fromJson>;

/** The profit-and-loss answer: an object whose every value is one record, taken in its order. */
export function profitLossListFromJson(json: unknown): ProfitLoss[] {
  const obj = asObject(json, 'an object (profit and loss)');
  return Object.keys(obj).map((key) => within(key, () => ProfitLoss.fromJson(member(obj, key))));
}

/** The unfiltered wallets answer, one entry per coin key in the answer's order (TOMAN and TETHER too). */
export type WalletAddressList = CustomerWalletEntry[];
export const walletAddressListFromJson: (json: unknown) => WalletAddressList = customerWalletsFromJson;

/** A small balance of "wallets/customer-small-assets". The other keys of its object are read and not kept. */
const smallAsset = defineRecord('CoinCreditEntry', {
  credit: field.decimal,
  wholePriceOfCredit: field.decimal,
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

/** The small assets, one per key of the answer, in its order. */
export function smallAssetsFromJson(json: unknown): CoinCreditEntry[] {
  const obj = asObject(json, 'an object (small assets)');
  return Object.keys(obj).map((coin) =>
    within(coin, () => {
      const { credit, wholePriceOfCredit } = smallAsset.fromJson(member(obj, coin));
      return { coin, credit, wholePriceOfCredit };
    }),
  );
}

/** A coin's withdrawal fee on one network, the "baseDTO" of "coins/transfer-fee"; exact. */
export const TransferFee = defineRecord('TransferFee', {
  coin: field.text,
  transferFee: field.decimal,
});
export type TransferFee = ReturnType<typeof TransferFee.fromJson>;

/** Reads the transfer-fee answer: its "baseDTO" object is the record. */
export function transferFeeFromJson(json: unknown): TransferFee {
  const obj = asObject(json, 'an object (transfer fee)');
  return within('baseDTO', () => TransferFee.fromJson(member(obj, 'baseDTO')));
}
