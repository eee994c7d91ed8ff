import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { markets, marketPriceAt, type SeedMarket } from '../data';
import { hashString, noise } from '../random';

const hour = 3_600_000;
const day = 24 * hour;
/** Points of the week's price line: one every six hours, the last one now. */
const weekPoints = 28;

/** Rounds a price to the digits an exchange would quote it in. */
function quoted(value: number): number {
  if (value === 0) return 0;
  const digits = Math.max(0, 6 - Math.floor(Math.log10(Math.abs(value))));
  return Number(value.toFixed(Math.min(12, digits)));
}

/** One market's statistics at a time, as the market-info list carries them. */
export function marketTicker(market: SeedMarket, now: number, weekly: boolean): Record<string, unknown> {
  const last = marketPriceAt(market, now);
  const dayAgo = marketPriceAt(market, now - day);
  const hourly = Array.from({ length: 25 }, (_, i) => marketPriceAt(market, now - i * hour));
  const seed = hashString(market.marketType);
  const baseVolume = 40_000 + noise(seed, Math.floor(now / hour)) * 160_000;
  const ticker: Record<string, unknown> = {
    id: null,
    maxPrice: quoted(Math.max(...hourly)),
    minPrice: quoted(Math.min(...hourly)),
    lastPrice: quoted(last),
    lastTradeCreatedDateTime: null,
    marketType: market.marketType,
    relatedCoin: market.coin.coin,
    last24HourChange: Number((((last - dayAgo) / dayAgo) * 100).toFixed(2)),
    last24HourVolume: Number((baseVolume / Math.max(market.coin.basePrice, 0.0001)).toFixed(4)),
    lastGlobalPrice: quoted(last * (1 + (noise(seed, Math.floor(now / 60_000)) - 0.5) * 0.002)),
  };
  if (weekly) {
    ticker.lastWeekData = Array.from({ length: weekPoints }, (_, i) =>
      quoted(marketPriceAt(market, now - (weekPoints - 1 - i) * 6 * hour)),
    );
  }
  return ticker;
}

/** A query key given once or more, as a list. */
function listOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String);
  return typeof value === 'string' ? [value] : [];
}

/**
 * The trades family: market statistics and the FAQ list.
 *
 * "trades/market-info" answers one ticker per "market_type" asked for, in the order asked, or every
 * market when none is named; unknown markets are left out. Prices follow the seeded walk, so they
 * move from one request to the next.
 */
export function registerTradeRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/api/trades/market-info', async (req) => {
    const query = req.query as Record<string, unknown>;
    const asked = listOf(query.market_type);
    const weekly = query.weeklyDataIncluded === 'true';
    const chosen = asked.length === 0 ? markets : asked.flatMap((key) => markets.filter((m) => m.marketType === key));
    const now = ctx.now();
    const content = chosen.map((m) => marketTicker(m, now, weekly));
    return { content, number: 0, size: content.length, totalElements: content.length, totalPages: 1, message: null };
  });

  app.get('/api/faq', async () => faqEntries);
}

/** "faq": questions and answers in the order the server keeps them. */
export const faqEntries = [
  { id: 1, question: 'چگونه در کروالینت ثبت نام کنم؟', lang: 'fa', answer: 'با شماره موبایل یا ایمیل خود ثبت نام کنید و کد تایید ارسال شده را وارد کنید.' },
  { id: 2, question: 'احراز هویت چقدر طول می‌کشد؟', lang: 'fa', answer: 'بررسی مدارک معمولا کمتر از ۲۴ ساعت کاری طول می‌کشد.' },
  { id: 3, question: 'کارمزد معاملات چقدر است؟', lang: 'fa', answer: 'کارمزد به سطح حساب شما بستگی دارد و در صفحه کارمزدها آمده است.' },
  { id: 4, question: 'برداشت تومان چه زمانی واریز می‌شود؟', lang: 'fa', answer: 'درخواست‌های برداشت در اولین چرخه پایا به حساب شما واریز می‌شوند.' },
  { id: 5, question: 'آیا می‌توانم با کارت بانکی دیگری واریز کنم؟', lang: 'fa', answer: 'فقط کارت‌هایی که به نام خود شما ثبت و تایید شده‌اند پذیرفته می‌شوند.' },
  { id: 6, question: 'How do I deposit tether?', lang: 'en', answer: 'Open the wallet, choose USDT and copy the address of the network you send on.' },
];
