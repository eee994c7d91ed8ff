/** Fixed look-up tables of coin keys: tickers, the short symbols shown after amounts, status labels, default decimals. */

/** Decimals shown in the toman market until the coin list arrives. */
export const defaultTomanDecimals: readonly (readonly [string, number])[] = [
  ['TOMAN', 0],
  ['BITCOIN', 0],
  ['BITCOIN_CASH', 0],
  ['DOGE_COIN', 0],
  ['LITE_COIN', 0],
  ['DASH', 0],
  ['ETHEREUM', 0],
  ['CLASSIC_ETHEREUM', 0],
  ['TETHER', 0],
  ['TRON', 1],
  ['CELO', 1],
  ['MATIC', 1],
  ['RIPPLE', 0],
  ['STELLAR', 0],
  ['ELROND', 2],
  ['BINANCE_COIN_BSC', 0],
  ['SHIBA', 2],
  ['SHIB', 2],
  ['HMSTR', 1],
  ['RBTC', 3],
  ['NOT', 2],
  ['MAJOR', 2],
  ['EOS', 2],
  ['X', 2],
  ['DOGS', 2],
];

/** Decimals shown everywhere outside the toman market until the coin list arrives. */
export const defaultTetherDecimals: readonly (readonly [string, number])[] = [
  ['BITCOIN', 1],
  ['BITCOIN_CASH', 2],
  ['DOGE_COIN', 5],
  ['LITE_COIN', 2],
  ['DASH', 3],
  ['ETHEREUM', 1],
  ['CLASSIC_ETHEREUM', 2],
  ['TETHER', 2],
  ['TOMAN', 0],
  ['TRON', 3],
  ['CELO', 1],
  ['MATIC', 3],
  ['RIPPLE', 4],
  ['STELLAR', 5],
  ['ELROND', 2],
  ['BINANCE_COIN_BSC', 2],
  ['SHIBA', 8],
  ['SHIB', 8],
  ['HMSTR', 1],
  ['RBTC', 1],
  ['DOGS', 9],
];

const tickers = new Map<string, string>([
  ['TOMAN', 'IRR'],
  ['BITCOIN', 'BTC'],
  ['TETHER', 'USDT'],
  ['ETHEREUM', 'ETH'],
  ['LITE_COIN', 'LTC'],
  ['BITCOIN_CASH', 'BCH'],
  ['BINANCE_COIN_BSC', 'BNB'],
  ['STELLAR', 'XLM'],
  ['RIPPLE', 'XRP'],
  ['TRON', 'TRX'],
  ['DOGE_COIN', 'DOGE'],
  ['MATIC', 'MATIC'],
  ['CELO', 'CELO'],
  ['SHIB', 'SHIB'],
  ['NOT', 'NOT'],
  ['NOT_COIN', 'NOT'],
  ['NOTCOIN', 'NOT'],
  ['TON', 'TON'],
  ['TON_COIN', 'TON'],
  ['TONCOIN', 'TON'],
  ['DOGS', 'DOGS'],
  ['HMSTR', 'HMSTR'],
  ['RBTC', 'RBTC'],
  ['X', 'X'],
  ['MAJOR', 'MAJOR'],
  ['SOL', 'SOL'],
  ['CLASSIC_ETHEREUM', 'ETC'],
  ['DASH', 'DASH'],
]);

/** The ticker of a coin key ("BITCOIN" → "BTC"); a key the table lacks, such as a new coin's, is its own ticker. */
export function coinTicker(coin: string): string {
  return tickers.get(coin) ?? coin;
}

/** Short symbol shown after an amount; screens show the empty text for a coin the table lacks. */
export const coinSymbolLabels: ReadonlyMap<string, string> = new Map([
  ['BITCOIN', 'BTC'],
  ['TETHER', 'USDT'],
  ['ETHEREUM', 'ETH'],
  ['LITE_COIN', 'LTC'],
  ['BITCOIN_CASH', 'BCH'],
  ['TRON', 'TRX'],
  ['DOGE_COIN', 'DOGE'],
  ['BINANCE_COIN_BSC', 'BNB'],
  ['TOMAN', 'تومان'],
  ['STELLAR', 'XLM'],
  ['RIPPLE', 'XRP'],
  ['MATIC', 'MATIC'],
  ['CELO', 'CELO'],
  ['CLASSIC_ETHEREUM', 'ETC'],
  ['DASH', 'DASH'],
  ['SHIB', 'SHIB'],
  ['TON', 'TON'],
  ['NOT', 'NOT'],
  ['DOGS', 'DOGS'],
  ['RBTC', 'RBTC'],
  ['HMSTR', 'HMSTR'],
  ['X', 'X'],
  ['MAJOR', 'MAJOR'],
  ['SOL', 'SOL'],
]);

export function coinSymbolLabel(coin: string): string {
  return coinSymbolLabels.get(coin) ?? '';
}

/** Persian labels of a deposit or withdrawal request's status. */
export const statusLabels: ReadonlyMap<string, string> = new Map([
  ['APPROVED', 'تایید شده'],
  ['FAILED', 'رد شده'],
  ['PENDING', 'در انتظار تایید'],
]);

export function statusLabel(status: string | null | undefined): string {
  return (status != null && statusLabels.get(status)) || 'نامشخص';
}
