import type { FastifyInstance, FastifyReply } from 'fastify';
import type { SandboxContext } from '../context';
import { findMarket, marketPriceAt } from '../data';
import { tehranParts } from '../localTime';
import { noise } from '../random';
import type { SandboxState } from '../state';
import type { SandboxUser } from '../directory';
import { authenticate } from './users';
import { encodePng } from './webHost';

/**
 * The signed-in dashboard's family: the toman buy and sell table, the carousel's banners (with
 * their images on the web host) and the lucky wheel's chances and spins.
 *
 * Scenario switches:
 * - `dashboardLeftOut` (string[]): coin keys "orders/dash-board" leaves out of its answer;
 * - `sliderBanners` (list): replaces the banner answer as it is;
 * - `wheelChances` ({ [user key]: number }): the chances a user starts with (3 for "authorized",
 *   0 for everyone else unless set);
 * - `wheelPrize` (number): the index in `wheelAwards` that every spin wins; unset, the server
 *   draws one from its seeded sequence.
 * Chances spent stay spent until the sandbox is reset.
 */

/** The coins of the table; SHIB is sent too. */
const tableCoins = ['MATIC', 'BITCOIN', 'RIPPLE', 'TETHER', 'LITE_COIN', 'BITCOIN_CASH', 'BINANCE_COIN_BSC', 'STELLAR', 'TRON', 'DOGE_COIN', 'ETHEREUM', 'SHIB'];

/** The prizes on the wheel, in the order of its segments. Two tether prizes of different sizes. */
export const wheelAwards = [
  { amount: 1, label: 'تتر', coin: 'TETHER' },
  { amount: 10, label: 'ترون', coin: 'TRON' },
  { amount: 0.00001, label: 'بیت کوین', coin: 'BITCOIN' },
  { amount: 5, label: 'تتر', coin: 'TETHER' },
  { amount: 50, label: 'دوج کوین', coin: 'DOGE_COIN' },
  { amount: 0.001, label: 'اتریوم', coin: 'ETHEREUM' },
  { amount: 2, label: 'ریپل', coin: 'RIPPLE' },
  { amount: 1000, label: 'شیبا', coin: 'SHIB' },
];

const bannerCount = 3;

interface WheelLedger {
  chances: Map<string, number>;
  spins: number;
}

// A reset replaces the scenario object, so the ledger keyed on it starts afresh with it.
const ledgers = new WeakMap<object, WheelLedger>();

function ledgerOf(state: SandboxState): WheelLedger {
  let ledger = ledgers.get(state.scenario);
  if (!ledger) {
    ledger = { chances: new Map(), spins: 0 };
    ledgers.set(state.scenario, ledger);
  }
  return ledger;
}

function chancesOf(state: SandboxState, user: SandboxUser): number {
  const ledger = ledgerOf(state);
  const held = ledger.chances.get(user.key);
  if (held !== undefined) return held;
  const given = (state.scenario.wheelChances ?? {}) as Record<string, unknown>;
  const start = typeof given[user.key] === 'number' ? (given[user.key] as number) : user.key === 'authorized' ? 3 : 0;
  ledger.chances.set(user.key, start);
  return start;
}

/** A toman price as the exchange's table writes it: a whole number in a text. */
const priceText = (value: number) => String(Math.round(value));

function dashboardTable(state: SandboxState, now: number): Record<string, unknown> {
  const leftOut = new Set(Array.isArray(state.scenario.dashboardLeftOut) ? (state.scenario.dashboardLeftOut as string[]) : []);
  const table: Record<string, unknown> = {};
  for (const coin of tableCoins) {
    if (leftOut.has(coin)) continue;
    const market = findMarket(`${coin}_TOMAN`);
    if (!market) continue;
    const price = marketPriceAt(market, now);
    // Buy above the last price, sell below it.
    table[coin] = { buy: priceText(price * 1.004), sell: priceText(price * 0.996), nameOfCoin: coin };
  }
  return table;
}

function banners(origin: string) {
  return Array.from({ length: bannerCount }, (_, i) => ({
    order: i + 1,
    imagePath: `${origin}/banners/${i + 1}.png`,
    textColor: '#FFFFFF',
    text: ['کروالینت، صرافی امن', 'معامله با کمترین کارمزد', 'گردونه شانس کروالینت'][i],
  }));
}

// Three colour pairs, one per banner.
const bannerColours: [number, number, number][][] = [
  [
    [0x1d, 0x27, 0x2a],
    [0xe6, 0xb1, 0x3c],
  ],
  [
    [0x14, 0x1b, 0x29],
    [0x0c, 0xaa, 0x6d],
  ],
  [
    [0x28, 0x21, 0x28],
    [0xf6, 0x5d, 0x62],
  ],
];

const bannerCache = new Map<number, Buffer>();

/** A banner picture: a diagonal gradient with a ring of discs, in the banner's two colours. */
function bannerImage(n: number): Buffer {
  const hit = bannerCache.get(n);
  if (hit) return hit;
  const width = 780;
  const height = 400;
  const [from, to] = bannerColours[(n - 1) % bannerColours.length];
  const pixels = new Uint8Array(width * height * 4);
  const discs = Array.from({ length: 6 }, (_, k) => ({
    x: width * (0.2 + 0.12 * k),
    y: height * (0.5 + 0.25 * Math.sin(k + n)),
    r: 30 + 25 * ((k + n) % 3),
  }));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = (x / width) * 0.7 + (y / height) * 0.3;
      let c = from.map((f, j) => f + (to[j] - f) * t * 0.6);
      for (const d of discs) {
        const edge = d.r - Math.hypot(x - d.x, y - d.y);
        if (edge > 0) {
          const a = Math.min(1, edge / 1.5) * 0.55;
          c = c.map((v, j) => v + (to[j] - v) * a);
        }
      }
      const i = (y * width + x) * 4;
      pixels[i] = c[0];
      pixels[i + 1] = c[1];
      pixels[i + 2] = c[2];
      pixels[i + 3] = 255;
    }
  }
  const png = encodePng(width, height, pixels);
  bannerCache.set(n, png);
  return png;
}

function refused(reply: FastifyReply, body: Record<string, unknown>, status: number) {
  return reply.code(status).send(body);
}

export function registerDashboardRoutes(app: FastifyInstance, { state, now, origin }: SandboxContext): void {
  app.get('/api/orders/dash-board', async (req, reply) => {
    const who = authenticate(req, state);
    if ('body' in who) return refused(reply, who.body, who.status);
    if ((req.query as Record<string, unknown>).type !== 'TOMAN') {
      return reply.code(400).send({ status: 'BAD_REQUEST', message: 'BAD_REQUEST', errors: ['type'] });
    }
    return dashboardTable(state, now());
  });

  app.get('/api/slider-banners', async () => {
    if (Array.isArray(state.scenario.sliderBanners)) return state.scenario.sliderBanners;
    return banners(origin());
  });

  app.get('/banners/:file', async (req, reply) => {
    const { file } = req.params as { file: string };
    const match = /^([1-9])\.png$/.exec(file);
    if (!match || Number(match[1]) > bannerCount) return reply.code(404).send({ status: 'NOT_FOUND', message: 'no such banner', errors: [] });
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(bannerImage(Number(match[1])));
  });

  app.get('/api/awards/customer/chance', async (req, reply) => {
    const who = authenticate(req, state);
    if ('body' in who) return refused(reply, who.body, who.status);
    return {
      chance_count: chancesOf(state, who),
      award_lists: wheelAwards.map(({ amount, label }) => ({ amount, label })),
    };
  });

  app.post('/api/awards/customer/try', async (req, reply) => {
    const who = authenticate(req, state);
    if ('body' in who) return refused(reply, who.body, who.status);
    const left = chancesOf(state, who);
    if (left < 1) return reply.code(400).send({ status: 'BAD_REQUEST', message: 'BAD_REQUEST', errors: [] });
    const ledger = ledgerOf(state);
    ledger.chances.set(who.key, left - 1);
    ledger.spins += 1;
    const forced = state.scenario.wheelPrize;
    const index =
      typeof forced === 'number' && Number.isInteger(forced) && forced >= 0 && forced < wheelAwards.length
        ? forced
        : Math.floor(noise(7919, ledger.spins) * wheelAwards.length) % wheelAwards.length;
    const prize = wheelAwards[index];
    const market = findMarket(`${prize.coin}_TOMAN`);
    return {
      receivedAmount: prize.amount,
      coin: prize.coin,
      label: prize.label,
      customer: String(who.account.email ?? who.account.mobileNumber),
      date: tehranParts(now()),
      calculatedPriceInTomanMarket: market ? Math.round(marketPriceAt(market, now()) * prize.amount) : 0,
    };
  });
}
