/*
 * Builds the market, coin and site-text answers on each request from the seeded data, the scenario
 * and the sandbox clock. The two list routes read the clock once, turn each seed into its JSON
 * form at that instant, and wrap the result as a single page. Prices are computed, not stored, so
 * moving the clock moves the prices and their daily changes together. Scenario switches are also
 * read per request and act on the answer, leaving the seeds as they are.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { coinMaxAmount, coinMinAmount, coins, extraAddressFieldOf, marketLimitsOf, marketPriceAt, markets, referenceTime, tetherPriceAt, tomanPerTetherAt, withdrawLimitsOf, type SeedCoin } from '../data';
import { payoutDecimals } from '../exchange/engine';
import { tehranParts } from '../localTime';
import { noise } from '../random';

/**
 * The catalogue family: the active markets, the coin list and the site configuration.
 *
 * Scenario switches:
 * - `coinFieldsDropped`: `{ [coin]: string[] }`, keys left out of that coin's entry in "coins"
 *   (a coin without "tomanDecimals", say);
 * - `siteConfig`: a list that replaces the seeded site-configuration answer as it is.
 */

/** Markets the exchange has switched off: listed without "isActive=true", left out with it. */
export const inactiveMarkets: ReadonlySet<string> = new Set(['EOS_TETHER', 'RBTC_TETHER']);

/**
 * Goes through text and back, so trailing zeros vanish: 1234.567 at 2 decimals gives 1234.57, and
 * 1.50 gives 1.5.
 */
const round = (value: number, decimals: number) => Number(value.toFixed(decimals));

/**
 * One market as the API lists it at the time `now`. The daily change is a whole percent: a price
 * of 103.4 against 100 a day ago gives 3. The volume takes nothing from the clock, while the last
 * trade time is counted back from `now` and moves with it.
 */
function marketJson(m: (typeof markets)[number], now: number) {
  const price = marketPriceAt(m, now);
  // Precision follows the quote, not the traded coin alone: the same coin is rounded differently
  // in its toman and tether markets.
  const decimals = m.quote === 'TOMAN' ? m.coin.tomanDecimals : m.coin.tetherDecimals;
  const dayAgo = marketPriceAt(m, now - 86_400_000);
  return {
    id: m.id,
    marketType: m.marketType,
    // The order limits are in the traded coin (destination) and the quote (source).
    ...marketLimitsOf(m),
    destinationCoin: m.coin.coin,
    sourceCoin: m.quote,
    realPrice: round(price, decimals),
    dailyChange: Math.round(((price - dayAgo) / dayAgo) * 100),
    volume: round(1_000 + noise(m.id, 7) * 50_000, 2),
    lastTradeTime: new Date(now - Math.round(noise(m.id, 3) * 600_000)).toISOString(),
    active: !inactiveMarkets.has(m.marketType),
  };
}

/**
 * Toman has no `basePrice`, and `coinJson` tells it from the seeded coins by that. Its id is given
 * when the coin list is built.
 */
const toman = {
  coin: 'TOMAN',
  englishName: 'Toman',
  persianName: 'تومان',
  symbol: 'IRT',
  tetherDecimals: 0,
  tomanDecimals: 0,
  networks: [] as string[],
  color: '#2E7D32',
};

/**
 * One coin as the API lists it, with `price` in toman but `weeklyPrices` in tether, oldest first
 * and ending at `now`. The transfer fee is 2 tether's worth of the coin at the fixed reference
 * time, so it stays put as the clock moves: a coin at 4 tether then costs 0.5. Withdrawal limits
 * must exist for every coin passed in, toman included, or reading them throws.
 */
function coinJson(c: SeedCoin | (typeof toman & { id: number }), now: number, webHost: string) {
  const isToman = c.coin === 'TOMAN';
  // Null for toman, which then skips all that needs a walking price.
  const seed = 'basePrice' in c ? c : null;
  // Two steps to toman: a coin at 2 tether, with tether at 60,000 toman, is priced 120,000. Toman
  // itself is 1.
  const price = seed ? tetherPriceAt(seed, now) * tomanPerTetherAt(now) : 1;
  // Both factors are taken a day back, so the change includes the move of the toman rate: a coin
  // flat in tether still shows 2.00 percent when tether went from 50,000 to 51,000.
  const dayAgo = seed ? tetherPriceAt(seed, now - 86_400_000) * tomanPerTetherAt(now - 86_400_000) : 1;
  return {
    sourceCoinSymbol: isToman ? null : c.symbol,
    destCoinSymbol: isToman ? null : 'IRT',
    price: String(round(price, c.tomanDecimals)),
    priceChange24hr: round(price - dayAgo, c.tomanDecimals),
    price24hrChangePercent: (((price - dayAgo) / dayAgo) * 100).toFixed(2),
    weeklyPrices: seed ? Array.from({ length: 7 }, (_, i) => round(tetherPriceAt(seed, now - (6 - i) * 86_400_000), c.tetherDecimals)) : [],
    id: c.id,
    createdAtDateTime: tehranParts(referenceTime - 400 * 86_400_000),
    updatedAtDateTime: tehranParts(referenceTime),
    coin: c.coin,
    transferFee: seed ? round(2 / tetherPriceAt(seed, referenceTime), 8) : 0,
    minAmount: seed ? coinMinAmount(seed) : 100_000,
    maxAmount: seed ? coinMaxAmount(seed) : 5_000_000_000,
    maxWithdrawAmount: withdrawLimitsOf(c.coin)!.max,
    minWithdrawAmount: withdrawLimitsOf(c.coin)!.min,
    extraAddressFields: extraAddressFieldOf(c.coin),
    englishName: c.englishName,
    persianName: c.persianName,
    image: `${webHost}coins/${c.coin}.png`,
    digit: c.tetherDecimals,
    // The coin's own precision, to which the exchange cuts what it pays out; its prices have tetherDecimals.
    decimals: isToman ? 0 : payoutDecimals,
    code: c.symbol,
    color: c.color,
    tetherDecimals: c.tetherDecimals,
    tomanDecimals: c.tomanDecimals,
    networks: c.networks,
  };
}

/** The site configuration: texts the fees page, about-us page and home sections show. */
export const siteConfig: { name: string; label: string; data: string; enData: string }[] = [
  { name: 'about_us_title', label: 'درباره ما', data: 'کروالینت صرافی ارز دیجیتال ایرانی است که از سال ۱۴۰۰ خرید و فروش امن رمزارزها را\r\nبرای همه ممکن کرده است.', enData: 'Korvalint is an Iranian digital currency exchange.' },
  { name: 'about_us_description', label: 'اهداف', data: 'هدف ما دسترسی آسان، امن و سریع به بازار رمزارزها با کمترین کارمزد است.', enData: 'Easy, safe and fast access to crypto markets.' },
  { name: 'home_wallet_management_title', label: 'مدیریت کیف پول', data: 'مدیریت کیف پول', enData: 'Wallet management' },
  { name: 'home_wallet_management_body', label: 'مدیریت کیف پول', data: 'همه دارایی‌های خود را در یک کیف پول ببینید و مدیریت کنید.', enData: 'See and manage all your assets in one wallet.' },
  { name: 'home_payment_with_credit_card_title', label: 'پرداخت با کارت بانکی', data: 'پرداخت با کارت بانکی', enData: 'Pay with a bank card' },
  { name: 'home_payment_with_credit_card_body', label: 'پرداخت با کارت بانکی', data: 'حساب خود را با همه کارت‌های عضو شتاب شارژ کنید.', enData: 'Top up with any Shetab card.' },
  { name: 'home_secure_wallet_title', label: 'کیف پول امن', data: 'کیف پول امن', enData: 'Secure wallet' },
  { name: 'home_secure_wallet_body', label: 'کیف پول امن', data: 'دارایی شما در کیف پول‌های سرد و با چند لایه امنیتی نگهداری می‌شود.', enData: 'Your assets sit in cold wallets.' },
  { name: 'home_competitive_wage_title', label: 'کارمزد رقابتی', data: 'کارمزد رقابتی', enData: 'Competitive fees' },
  { name: 'home_competitive_wage_body', label: 'کارمزد رقابتی', data: 'کارمزد معاملات با بالا رفتن حجم معاملات شما کمتر می‌شود.', enData: 'Fees fall as your volume grows.' },
  { name: 'wage_service_cost', label: 'کارمزد خدمات', data: 'کارمزد خدمات کروالینت', enData: 'Service fees' },
  { name: 'wage_trade_wage_title', label: 'کارمزد معاملات', data: 'کارمزد معاملات', enData: 'Trade fees' },
  { name: 'wage_trade_wage_body', label: 'کارمزد معاملات', data: 'کارمزد هر معامله به سطح حساب کاربری شما بستگی دارد.', enData: 'The fee of a trade depends on your level.' },
  { name: 'wage_trade_wage_link_1', label: 'بند ۱', data: 'سطح حساب با حجم معاملات سه ماه اخیر تعیین می‌شود.', enData: 'Your level follows your last three months.' },
  { name: 'wage_trade_wage_link_2', label: 'بند ۲', data: 'کارمزد از دارایی دریافتی کسر می‌شود.', enData: 'The fee is taken from what you receive.' },
  { name: 'wage_trade_wage_link_3', label: 'بند ۳', data: 'کارمزد بازارهای تتری جداگانه محاسبه می‌شود.', enData: 'Tether markets have their own fees.' },
  { name: 'wage_trade_wage_body_2', label: 'توضیح', data: 'جدول زیر کارمزد هر سطح را نشان می‌دهد.', enData: 'The table shows the fee of each level.' },
  { name: 'wage_deposit_crypto_title', label: 'کارمزد رمزارز', data: 'کارمزد واریز و برداشت رمزارز', enData: 'Crypto deposit and withdrawal fees' },
  { name: 'wage_deposit_crypto_body', label: 'واریز', data: 'واریز رمزارز رایگان است.', enData: 'Crypto deposits are free.' },
  { name: 'wage_deposit_crypto_body_2', label: 'برداشت', data: 'کارمزد برداشت به شبکه انتقال بستگی دارد.', enData: 'Withdrawal fees depend on the network.' },
  { name: 'wage_rial_wage_title', label: 'کارمزد ریالی', data: 'کارمزد واریز و برداشت تومان', enData: 'Toman fees' },
  { name: 'wage_rial_wage_body', label: 'کارمزد ریالی', data: 'برداشت تومان تا سقف روزانه بدون کارمزد است.', enData: 'Toman withdrawals are free up to the daily cap.' },
];

/**
 * `now` and `origin` are functions called inside the handlers, so a clock changed between requests
 * shows in the next answer.
 */
export function registerCatalogueRoutes(app: FastifyInstance, { state, now, origin }: SandboxContext): void {
  app.get('/api/markets', async (req) => {
    const q = req.query as Record<string, string | undefined>;
    // Read once, so every market in the answer is priced at the same instant.
    const at = now();
    // Only the exact text "true" filters; "false" or no value at all lists the inactive markets
    // too, marked by their `active` field.
    const list = markets.map((m) => marketJson(m, at)).filter((m) => q.isActive !== 'true' || m.active);
    // The whole list is always page 0 of 1, with the counts taken after the filter.
    return { content: list, number: 0, size: list.length, totalElements: list.length, totalPages: 1, message: null };
  });

  app.get('/api/coins', async () => {
    const at = now();
    // The slash is added here because `coinJson` joins "coins/" straight onto this value.
    const webHost = `${origin()}/`;
    // The cast checks nothing: each value has to be a list of keys, as in `{ TOMAN: ['networks']
    // }`.
    const dropped = (state.scenario.coinFieldsDropped ?? {}) as Record<string, string[]>;
    // Toman goes last, with the id after the count of seeded coins: 20 coins would make it 21. The
    // spread copies it, so the shared constant gets no id.
    const list = [...coins, { ...toman, id: coins.length + 1 }].map((c) => {
      const entry: Record<string, unknown> = coinJson(c, at, webHost);
      // The entry was built for this answer alone, so deleting from it leaves the seed whole. A
      // key the entry lacks is ignored.
      for (const key of dropped[c.coin] ?? []) delete entry[key];
      return entry;
    });
    return { content: list, number: 0, size: list.length, totalElements: list.length, totalPages: 1, message: null };
  });

  // An empty list counts as a replacement and answers no texts; a value that is no list falls back
  // to the seeded ones. The answer is a bare list, without the page fields of the other two
  // routes.
  app.get('/api/admins/site-config', async () => (Array.isArray(state.scenario.siteConfig) ? state.scenario.siteConfig : siteConfig));
}
