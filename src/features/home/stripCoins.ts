/** The eleven coins of both homes' market strips, in strip order, with the toman market of each. */
export const stripCoins = [
  { coin: 'BITCOIN', market: 'BITCOIN_TOMAN' },
  { coin: 'TETHER', market: 'TETHER_TOMAN' },
  { coin: 'ETHEREUM', market: 'ETHEREUM_TOMAN' },
  { coin: 'LITE_COIN', market: 'LITE_COIN_TOMAN' },
  { coin: 'BITCOIN_CASH', market: 'BITCOIN_CASH_TOMAN' },
  { coin: 'TRON', market: 'TRON_TOMAN' },
  { coin: 'DOGE_COIN', market: 'DOGE_COIN_TOMAN' },
  { coin: 'BINANCE_COIN_BSC', market: 'BINANCE_COIN_BSC_TOMAN' },
  { coin: 'STELLAR', market: 'STELLAR_TOMAN' },
  { coin: 'RIPPLE', market: 'RIPPLE_TOMAN' },
  { coin: 'MATIC', market: 'MATIC_TOMAN' },
] as const;
