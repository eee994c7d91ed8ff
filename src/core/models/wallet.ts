import { asObject, defineRecord, field, readObject } from './json';
import { money } from './money';

/** What both wallets answers carry of a coin's balances, in their key order; amounts exact. */
const balanceFields = {
  credit: money.amount,
  blockedCredit: money.amount,
  confirmedCredit: money.amount,
  wholePriceOfCredit: money.amount,
  ownersUsername: field.text,
  ownerNationalCode: field.text,
  exchangeOwner: field.bool,
};

/** A coin's wallet in the filtered "wallets/customer-addresses?coins=" answer; amounts exact (decode it with `parseExactJson`). */
export const CoinWallet = defineRecord('CoinWallet', {
  address: field.text,
  walletName: field.text,
  path: field.text,
  relatedCoin: field.text,
  balance: money.amountText,
  wholePriceOfBalance: money.amountText,
  ...balanceFields,
});
export type CoinWallet = ReturnType<typeof CoinWallet.fromJson>;

export const TetherBalance = defineRecord('TetherBalance', {
  totalBalance: money.amount,
  blockedCredit: money.amount,
  credit: money.amount,
  wholePriceOfCredit: money.amount,
});
export type TetherBalance = ReturnType<typeof TetherBalance.fromJson>;

export const TomanBalance = defineRecord('TomanBalance', {
  totalBalance: money.amount,
  credit: money.amount,
  blockedCredit: money.amount,
});
export type TomanBalance = ReturnType<typeof TomanBalance.fromJson>;

/** The balances an order needs: the asked coin's wallet and the tether and toman totals. */
export interface WalletAddresses {
  /** Null when the user has no wallet of that coin yet. */
  readonly coinWallet: CoinWallet | null;
  readonly tether: TetherBalance | null;
  readonly toman: TomanBalance | null;
}

export const WalletAddresses = {
  /** Reads the answer of "wallets/customer-addresses?coins=" + coin + "," + quote for the given coin key. */
  fromJson(json: unknown, coin: string): WalletAddresses {
    const obj = asObject(json, 'an object (WalletAddresses)');
    return {
      coinWallet: readObject(obj, coin, CoinWallet.fromJson),
      tether: readObject(obj, 'TETHER', TetherBalance.fromJson),
      toman: readObject(obj, 'TOMAN', TomanBalance.fromJson),
    };
  },
};

/** One wallet of the unfiltered "wallets/customer-addresses" answer; amounts exact (decode it with `parseExactJson`). */
export const CustomerWallet = defineRecord('CustomerWallet', {
  address: field.text,
  walletName: field.any,
  path: field.any,
  relatedCoin: field.text,
  balance: field.any,
  wholePriceOfBalance: field.any,
  ...balanceFields,
  totalBalance: money.amount,
  memo: field.text,
  tag: field.text,
});
export type CustomerWallet = ReturnType<typeof CustomerWallet.fromJson>;
