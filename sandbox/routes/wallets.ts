import type { FastifyInstance, FastifyReply } from 'fastify';
import { bodyTextOf } from '../bodies';
import type { SandboxContext } from '../context';
import { coinMinAmount, findCoin, findMarket, marketPriceAt, referenceTime, tetherPriceAt, tomanPerTetherAt } from '../data';
import { Dec, exchangeOf, rounded, zero, type Holding } from '../exchange';
import { parseExactBody, sendExact } from '../exchange/json';
import { tomanPriceOf } from '../exchange/present';
import { hashString } from '../random';
import type { SandboxUser } from '../directory';
import { fileWithdrawalRequest, readWithdrawalAsk, withdrawalCodeLifetimeMs, withdrawalPurpose } from '../withdrawals';
import { registerDepositRoutes } from './deposits';
import { customerOf } from './orders';

/**
 * The wallet family, read from the exchange's ledger: "credit" is what is free, "blockedCredit"
 * what open orders and withdrawals hold, "totalBalance" both.
 *
 * - "wallets/customer-addresses?coins=A,B" answers a wallet for each coin asked for and always the
 *   TETHER and TOMAN wallets. Without "coins" it answers every wallet of the user (every coin held,
 *   TETHER and TOMAN among them) in the order the user first held them, or {} for a user who never
 *   held anything; a user whose identity is not verified is refused 403 "FORBIDDEN".
 * - "wallets/customer-profit-loss": one record per coin held (not TOMAN), keyed by coin, valued
 *   at the prices of the moment against a fixed average cost per coin.
 * - "wallets/customer-small-assets": the free balances worth under 50,000 toman, or under the
 *   coin's smallest order or smallest withdrawal; 204 when there are none. A coin priced under 100
 *   toman has no "wholePriceOfCredit" in its entry.
 * - POST "orders/convert" with a JSON list of coin names: all or nothing, every coin's whole free
 *   balance to toman at floor(credit × price × (1 − wagePercent / 100)) each. Refuses an empty or
 *   malformed list, a coin named twice, an unknown coin and a coin whose balance is not small.
 * - "coins/transfer-fee?coin=&tokenType=": the withdrawal fee of a coin on one of its networks
 *   (the first network when none is named), in the coin.
 * - POST "users/send-code": a withdrawal code through the outbox (good for 120 s, once), answered
 *   {"message": "code sent successfully.", "baseDTO": {"towStepAuthenticationType"}}; asked again
 *   while the last one is unused and younger than 120 s, that one stays. POST
 *   "users/send-verification-code?twoStepAuthorization=" replaces it with a new one.
 * - POST "wallets/withdrawal-request": reviewed and filed as sandbox/withdrawals.ts says; a filed
 *   request answers 200 with its record, a refusal 400 {status, message: key, errors: [key]}.
 * The user's own routes answer a guest 403.
 */

const verifiedTypes = new Set(['AUTHORIZED', 'CONFIRMED_IDENTITY']);
const forbidden = (reply: FastifyReply) => reply.code(403).send({ status: 'FORBIDDEN', message: 'FORBIDDEN', errors: [] });
const badRequest = (reply: FastifyReply, key: string) => reply.code(400).send({ status: 'BAD_REQUEST', message: key, errors: [key] });

/** Toman value under which a balance counts as small. */
const smallAssetToman = new Dec(50_000);

/** A memo or tag of the user's deposit address, for coins that need one beside the address. */
function depositMemoOf(user: SandboxUser, coin: string): { memo: string | null; tag: string | null } {
  const digits = String(100_000_000 + (hashString(`${user.key}:${coin}:memo`) % 900_000_000));
  if (coin === 'STELLAR') return { memo: null, tag: digits };
  if (coin === 'RIPPLE' || coin === 'TON' || coin === 'NOT') return { memo: digits, tag: null };
  return { memo: null, tag: null };
}

function walletJson(user: SandboxUser, coin: string, h: Holding, now: number): Record<string, unknown> {
  const total = h.credit.plus(h.blocked);
  const price = tomanPriceOf(coin, now);
  return {
    address: coin === 'TOMAN' ? null : `sbx1${hashString(`${user.key}:${coin}`).toString(36)}`,
    walletName: coin,
    path: null,
    relatedCoin: coin,
    balance: total.toFixed(),
    wholePriceOfBalance: rounded(total.times(price), 0).toFixed(),
    credit: h.credit,
    blockedCredit: h.blocked,
    confirmedCredit: h.credit,
    wholePriceOfCredit: rounded(h.credit.times(price), 0),
    ownersUsername: user.account.email ?? null,
    ownerNationalCode: user.account.nationalCode ?? null,
    exchangeOwner: false,
    totalBalance: total,
    ...depositMemoOf(user, coin),
  };
}

/** The smallest withdrawal of a coin, as the coin list gives it: about 5 tether's worth. */
function minWithdrawAmount(coin: string): Dec {
  const seed = findCoin(coin);
  return seed ? new Dec(Number((5 / tetherPriceAt(seed, referenceTime)).toFixed(8))) : zero;
}

/** Whether a free balance is one the exchange converts as small. */
function isSmallAsset(coin: string, credit: Dec, now: number): boolean {
  const seed = findCoin(coin);
  if (!seed || coin === 'TOMAN' || !credit.gt(0)) return false;
  return credit.times(tomanPriceOf(coin, now)).lt(smallAssetToman) || credit.lt(coinMinAmount(seed)) || credit.lt(minWithdrawAmount(coin));
}

function smallAssetJson(user: SandboxUser, coin: string, h: Holding, now: number): Record<string, unknown> {
  const price = tomanPriceOf(coin, now);
  const entry = walletJson(user, coin, h, now);
  const { memo: _m, tag: _t, totalBalance: _b, relatedCoin: _r, ...rest } = entry;
  if (price.lt(100)) delete rest.wholePriceOfCredit;
  return rest;
}

/** What a small balance fetches in toman: the floor of its value less the level's fee. */
export function conversionProceeds(credit: Dec, price: Dec, feePercent: Dec): Dec {
  return credit.times(price).times(new Dec(1).minus(feePercent.div(100))).integerValue(Dec.ROUND_FLOOR);
}

const month = 30 * 86_400_000;

/** A coin's profit and loss against a fixed average cost: its price a month before the walk began, moved by a per-coin factor. */
function profitLossJson(coin: string, amount: Dec, now: number): Record<string, unknown> {
  const seed = findCoin(coin)!;
  const then = referenceTime - month;
  const factor = new Dec(85 + (hashString(`${coin}:cost`) % 30)).div(100);
  const market = findMarket(`${coin}_TOMAN`);
  const costToman = market ? rounded(new Dec(marketPriceAt(market, then)).times(factor), 2) : zero;
  const costTether = rounded(costToman.div(tomanPerTetherAt(then)), 6);
  const priceToman = tomanPriceOf(coin, now);
  const priceTether = new Dec(tetherPriceAt(seed, now));
  const balanceInToman = rounded(amount.times(priceToman), 2);
  const balanceInTether = rounded(amount.times(priceTether), 4);
  return {
    coinLabel: coin,
    averageCostInToman: costToman,
    averageCostInTether: costTether,
    balanceInToman,
    balanceInTether,
    profitLossInToman: rounded(balanceInToman.minus(amount.times(costToman)), 2),
    profitLossInTether: rounded(balanceInTether.minus(amount.times(costTether)), 4),
    profitLossPercent: costToman.isZero() ? zero : rounded(priceToman.div(costToman).minus(1).times(100), 2),
  };
}

/** The withdrawal fee of each network, in tether; a network not named here costs 1. */
const networkFeeTether: Record<string, number> = { TRC20: 1, ERC20: 4.5, BEP20: 0.3, BTC: 6, ERC: 4.5 };

function transferFeeOf(coin: string, network: string): Dec {
  const seed = findCoin(coin)!;
  const tether = new Dec(networkFeeTether[network] ?? 1);
  return coin === 'TETHER' ? tether : rounded(tether.div(tetherPriceAt(seed, referenceTime)), 8);
}

export function registerWalletRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  registerDepositRoutes(app, ctx);
  /** The signed-in user of a wallet-tab route, or the answer that refuses the request. */
  const verifiedCustomer = (req: Parameters<typeof customerOf>[0], reply: FastifyReply) => {
    const who = customerOf(req, reply, ctx.state);
    if ('answer' in who) return who;
    if (!verifiedTypes.has(String(who.user.account.authenticationType))) return { answer: forbidden(reply) };
    return who;
  };

  app.get('/api/wallets/customer-addresses', async (req, reply) => {
    const asked = (req.query as Record<string, string | undefined>).coins;
    const who = asked === undefined ? verifiedCustomer(req, reply) : customerOf(req, reply, ctx.state);
    if ('answer' in who) return who.answer;
    const { ledger } = exchangeOf(ctx);
    const held = ledger.holdings(who.user.key).map(([coin]) => coin);
    const out: Record<string, unknown> = {};
    if (asked === undefined && held.length === 0) return sendExact(reply, out);
    const coins = asked === undefined ? held : asked.split(',').map((c) => c.trim()).filter((c) => c !== '');
    const now = ctx.now();
    for (const coin of new Set([...coins, 'TETHER', 'TOMAN'])) out[coin] = walletJson(who.user, coin, ledger.holding(who.user.key, coin), now);
    return sendExact(reply, out);
  });

  app.get('/api/wallets/customer-profit-loss', async (req, reply) => {
    const who = verifiedCustomer(req, reply);
    if ('answer' in who) return who.answer;
    const now = ctx.now();
    const out: Record<string, unknown> = {};
    for (const [coin, h] of exchangeOf(ctx).ledger.holdings(who.user.key)) {
      const amount = h.credit.plus(h.blocked);
      if (coin === 'TOMAN' || !findCoin(coin) || !amount.gt(0)) continue;
      out[coin] = profitLossJson(coin, amount, now);
    }
    return sendExact(reply, out);
  });

  app.get('/api/wallets/customer-small-assets', async (req, reply) => {
    const who = verifiedCustomer(req, reply);
    if ('answer' in who) return who.answer;
    const now = ctx.now();
    const out: Record<string, unknown> = {};
    for (const [coin, h] of exchangeOf(ctx).ledger.holdings(who.user.key)) {
      if (isSmallAsset(coin, h.credit, now)) out[coin] = smallAssetJson(who.user, coin, h, now);
    }
    if (Object.keys(out).length === 0) return reply.code(204).send();
    return sendExact(reply, out);
  });

  app.post('/api/orders/convert', async (req, reply) => {
    const who = verifiedCustomer(req, reply);
    if ('answer' in who) return who.answer;
    const body = parseExactBody(bodyTextOf(req));
    if (!Array.isArray(body) || body.length === 0 || !body.every((c) => typeof c === 'string')) return badRequest(reply, 'EMPTY_COIN_LIST');
    const coins = body as string[];
    if (new Set(coins).size !== coins.length) return badRequest(reply, 'DUPLICATE_COIN');
    const exchange = exchangeOf(ctx);
    const now = ctx.now();
    const owner = who.user.key;
    // Every coin is checked before anything moves: all or nothing.
    for (const coin of coins) {
      if (!findCoin(coin)) return badRequest(reply, 'COIN_NOT_FOUND');
      if (!isSmallAsset(coin, exchange.ledger.holding(owner, coin).credit, now)) return badRequest(reply, 'NOT_SMALL_ASSET');
    }
    const fee = exchange.participant(owner).feePercent('TOMAN');
    let toman = zero;
    const converted: Record<string, unknown>[] = [];
    for (const coin of coins) {
      const credit = exchange.ledger.holding(owner, coin).credit;
      const proceeds = conversionProceeds(credit, tomanPriceOf(coin, now), fee);
      exchange.ledger.debit(owner, coin, credit);
      toman = toman.plus(proceeds);
      converted.push({ coin, amount: credit, tomanAmount: proceeds });
    }
    if (toman.gt(0)) exchange.ledger.credit(owner, 'TOMAN', toman);
    return sendExact(reply, { status: 'OK', message: 'CONVERTED', baseDTO: { coins: converted, tomanAmount: toman } });
  });

  app.get('/api/coins/transfer-fee', async (req, reply) => {
    const q = req.query as Record<string, string | undefined>;
    const seed = findCoin(q.coin ?? '');
    if (!seed) return badRequest(reply, 'COIN_NOT_FOUND');
    const network = q.tokenType === undefined || q.tokenType === '' ? seed.networks[0] : q.tokenType;
    if (!seed.networks.includes(network)) return badRequest(reply, 'NETWORK_NOT_FOUND');
    return sendExact(reply, { message: null, baseDTO: { coin: seed.coin, tokenType: network, transferFee: transferFeeOf(seed.coin, network) } });
  });

  app.post('/api/users/send-code', async (req, reply) => {
    const who = customerOf(req, reply, ctx.state);
    if ('answer' in who) return who.answer;
    ctx.state.outbox.send(who.user, withdrawalPurpose, ctx.now(), { keepLive: true, lifetimeMs: withdrawalCodeLifetimeMs });
    return { message: 'code sent successfully.', baseDTO: { towStepAuthenticationType: who.user.factor } };
  });

  app.post('/api/users/send-verification-code', async (req, reply) => {
    const who = customerOf(req, reply, ctx.state);
    if ('answer' in who) return who.answer;
    const method = (req.query as Record<string, string | undefined>).twoStepAuthorization;
    if (method !== 'SMS' && method !== 'EMAIL' && method !== 'GOOGLE_AUTHENTICATOR') return badRequest(reply, 'BAD_REQUEST');
    if (ctx.state.outbox.send(who.user, withdrawalPurpose, ctx.now(), { lifetimeMs: withdrawalCodeLifetimeMs }) === 'tooSoon') return badRequest(reply, 'OTP_FAILED');
    return { message: 'code sent successfully.', baseDTO: null };
  });

  app.post('/api/wallets/withdrawal-request', async (req, reply) => {
    const who = customerOf(req, reply, ctx.state);
    if ('answer' in who) return who.answer;
    const ask = readWithdrawalAsk(parseExactBody(bodyTextOf(req)));
    if (ask === null) return badRequest(reply, 'BAD_REQUEST');
    const filed = fileWithdrawalRequest(ctx, who.user, ask);
    if ('key' in filed) {
      const status = filed.status === 403 ? 'FORBIDDEN' : 'BAD_REQUEST';
      return reply.code(filed.status).send({ status, message: filed.key, errors: [filed.key] });
    }
    return sendExact(reply, {
      status: 'OK',
      message: filed.requestStatus,
      baseDTO: { id: filed.id, relatedCoin: filed.coin, tokenType: filed.tokenType, amount: filed.amount, requestStatus: filed.requestStatus },
    });
  });
}
