import { hashString, noise } from './random';

/** One coin of the sandbox's catalogue. */
export interface SeedCoin {
  id: number;
  coin: string;
  englishName: string;
  persianName: string;
  symbol: string;
  /** Price in tether at the reference time. */
  basePrice: number;
  tetherDecimals: number;
  tomanDecimals: number;
  networks: string[];
  color: string;
}

const c = (
  coin: string,
  englishName: string,
  persianName: string,
  symbol: string,
  basePrice: number,
  tetherDecimals: number,
  tomanDecimals: number,
  networks: string[],
  color: string,
): Omit<SeedCoin, 'id'> => ({ coin, englishName, persianName, symbol, basePrice, tetherDecimals, tomanDecimals, networks, color });

/** Toman per tether at the reference time. */
const tomanPerTether = 98_500;

export const coins: SeedCoin[] = [
  c('BITCOIN', 'Bitcoin', 'بیت کوین', 'BTC', 96_250.5, 2, 0, ['BTC'], '#F7931A'),
  c('ETHEREUM', 'Ethereum', 'اتریوم', 'ETH', 3_412.75, 2, 0, ['ERC20'], '#627EEA'),
  c('TETHER', 'Tether', 'تتر', 'USDT', 1, 2, 0, ['TRC20', 'BEP20'], '#26A17B'),
  c('BINANCE_COIN_BSC', 'BNB', 'بایننس کوین', 'BNB', 612.4, 2, 0, ['BEP20'], '#F3BA2F'),
  c('RIPPLE', 'XRP', 'ریپل', 'XRP', 2.1834, 4, 0, ['XRP'], '#23292F'),
  c('TRON', 'TRON', 'ترون', 'TRX', 0.24715, 5, 1, ['TRC20'], '#EF0027'),
  c('DOGE_COIN', 'Dogecoin', 'دوج کوین', 'DOGE', 0.32174, 5, 1, ['DOGE'], '#C2A633'),
  c('LITE_COIN', 'Litecoin', 'لایت کوین', 'LTC', 104.32, 2, 0, ['LTC'], '#345D9D'),
  c('BITCOIN_CASH', 'Bitcoin Cash', 'بیت کوین کش', 'BCH', 455.1, 2, 0, ['BCH'], '#8DC351'),
  c('CLASSIC_ETHEREUM', 'Ethereum Classic', 'اتریوم کلاسیک', 'ETC', 26.84, 3, 0, ['ETC'], '#328332'),
  c('DASH', 'Dash', 'دش', 'DASH', 38.9, 3, 0, ['DASH'], '#008CE7'),
  c('STELLAR', 'Stellar', 'استلار', 'XLM', 0.41266, 5, 1, ['XLM'], '#14B6E7'),
  c('CELO', 'Celo', 'سلو', 'CELO', 0.7512, 4, 0, ['CELO'], '#35D07F'),
  c('MATIC', 'Polygon', 'پالیگان', 'POL', 0.4803, 4, 0, ['POLYGON'], '#8247E5'),
  c('SHIB', 'Shiba Inu', 'شیبا اینو', 'SHIB', 0.0000215, 8, 4, ['ERC20'], '#FFA409'),
  c('TON', 'Toncoin', 'تون کوین', 'TON', 5.621, 3, 0, ['TON'], '#0098EA'),
  c('SOL', 'Solana', 'سولانا', 'SOL', 188.55, 2, 0, ['SOL'], '#9945FF'),
  c('NOT', 'Notcoin', 'نات کوین', 'NOT', 0.00631, 6, 2, ['TON'], '#FFFFFF'),
  c('DOGS', 'Dogs', 'داگز', 'DOGS', 0.000512, 7, 3, ['TON'], '#F5F5F5'),
  c('HMSTR', 'Hamster Kombat', 'همستر', 'HMSTR', 0.00298, 6, 2, ['TON'], '#F0A23B'),
  c('X', 'X Empire', 'ایکس امپایر', 'X', 0.0000911, 8, 4, ['TON'], '#CCCCCC'),
  c('MAJOR', 'Major', 'میجر', 'MAJOR', 0.2904, 4, 0, ['TON'], '#4E7BF6'),
  c('RBTC', 'Rootstock Bitcoin', 'رابیت', 'RBTC', 96_180.2, 2, 0, ['RSK'], '#FF9931'),
  c('EOS', 'EOS', 'ایاس', 'EOS', 0.7924, 4, 0, ['EOS'], '#000000'),
].map((coin, i) => ({ ...coin, id: i + 1 }));

type Quote = 'TOMAN' | 'TETHER';

export interface SeedMarket {
  id: number;
  marketType: string;
  coin: SeedCoin;
  quote: Quote;
}

export const markets: SeedMarket[] = coins.flatMap((coin) => {
  const quotes: Quote[] = coin.coin === 'TETHER' ? ['TOMAN'] : ['TOMAN', 'TETHER'];
  return quotes.map((quote) => ({ id: 0, marketType: `${coin.coin}_${quote}`, coin, quote }));
}).map((m, i) => ({ ...m, id: i + 1 }));

export function findCoin(key: string): SeedCoin | undefined {
  return coins.find((x) => x.coin === key);
}

export function findMarket(marketType: string): SeedMarket | undefined {
  return markets.find((m) => m.marketType === marketType);
}

/** The reference time the seeded walk starts from (fixed so runs agree). */
export const referenceTime = Date.UTC(2026, 0, 1);
const minute = 60_000;

/**
 * The price of a coin in tether at a time: a seeded random walk on a one-minute grid, smoothed
 * between grid points, so candles of any resolution are consistent and the price keeps moving.
 */
export function tetherPriceAt(coin: SeedCoin, timeMs: number): number {
  if (coin.coin === 'TETHER') return 1;
  const seed = hashString(coin.coin);
  const step = (timeMs - referenceTime) / minute;
  const i = Math.floor(step);
  const f = step - i;
  const level = (k: number) => {
    // Slow waves plus per-minute noise: bounded, so prices stay near their base for ever.
    const slow = Math.sin(k / 2880 + (seed % 97)) * 0.06 + Math.sin(k / 311 + (seed % 13)) * 0.025;
    const fast = Math.sin(k / 37 + (seed % 7)) * 0.008;
    const jitter = (noise(seed, k) - 0.5) * 0.006;
    return slow + fast + jitter;
  };
  const value = level(i) * (1 - f) + level(i + 1) * f;
  return coin.basePrice * Math.exp(value);
}

export function tomanPerTetherAt(timeMs: number): number {
  const tether = coins.find((x) => x.coin === 'TETHER')!;
  const seed = hashString('TOMAN');
  const step = (timeMs - referenceTime) / minute;
  const wave = Math.sin(step / 4320 + (seed % 11)) * 0.02;
  return tether.basePrice * tomanPerTether * Math.exp(wave);
}

/**
 * The smallest and largest withdrawal of a coin, as the coin list gives them: about 5 and 20,000
 * tether's worth at the reference time (to 8 decimals); toman from 5,000 to 500,000,000.
 */
export function withdrawLimitsOf(coin: string): { min: number; max: number } | null {
  if (coin === 'TOMAN') return { min: 5_000, max: 500_000_000 };
  const seed = findCoin(coin);
  if (!seed) return null;
  const price = tetherPriceAt(seed, referenceTime);
  return { min: Number((5 / price).toFixed(8)), max: Number((20_000 / price).toFixed(8)) };
}

/** The field a coin needs beside the address ("extraAddressFields" of the coin list), if any. */
export function extraAddressFieldOf(coin: string): 'memo' | 'tag' | 'comment' | null {
  if (coin === 'RIPPLE') return 'memo';
  if (coin === 'STELLAR') return 'tag';
  if (coin === 'TON' || coin === 'NOT') return 'comment';
  return null;
}

/** The smallest order of a coin: about one tether's worth at the reference time, to 8 decimals. */
export function coinMinAmount(coin: SeedCoin): number {
  return Number((1 / tetherPriceAt(coin, referenceTime)).toFixed(8));
}

/** The largest order of a coin: about 100,000 tether's worth at the reference time, to 8 decimals. */
export function coinMaxAmount(coin: SeedCoin): number {
  return Number((100_000 / tetherPriceAt(coin, referenceTime)).toFixed(8));
}

/**
 * A market's order limits as the market list gives them: in the coin its smallest and largest
 * order (the coin list gives the same two), and in the quote the largest and smallest order value.
 */
export function marketLimitsOf(market: SeedMarket): {
  minAllowedOrderAmountForDestinationCoin: number;
  maxAllowedOrderAmountForDestinationCoin: number;
  maxAllowedOrderAmountForSourceCoin: number;
  minAllowedOrderAmountForSourceCoin: number;
} {
  return {
    minAllowedOrderAmountForDestinationCoin: coinMinAmount(market.coin),
    maxAllowedOrderAmountForDestinationCoin: coinMaxAmount(market.coin),
    maxAllowedOrderAmountForSourceCoin: market.quote === 'TOMAN' ? 10_000_000_000 : 100_000,
    minAllowedOrderAmountForSourceCoin: market.quote === 'TOMAN' ? 100_000 : 1,
  };
}

/** The last price of a market in its quote at a time. */
export function marketPriceAt(market: SeedMarket, timeMs: number): number {
  const tether = tetherPriceAt(market.coin, timeMs);
  return market.quote === 'TETHER' ? tether : tether * tomanPerTetherAt(timeMs);
}
