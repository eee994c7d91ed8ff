import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { bodyTextOf } from '../bodies';
import type { SandboxContext } from '../context';
import { Dec, exchangeOf, isDec, Refusal, refusals, type OrderType } from '../exchange';
import { parseExactBody, sendExact } from '../exchange/json';
import { lastTradeJson, orderBookJson, orderJson, pageJson, tradeJson } from '../exchange/present';
import type { SandboxState } from '../state';
import type { SandboxUser } from '../directory';
import { authenticate } from './users';

/**
 * The trading family, on the sandbox's exchange (sandbox/exchange/): the order book, the user's
 * open orders, buy and sell orders, cancels, the whole-order quote, the market's last trades and
 * the user's trade history. Numbers go out exact and order bodies are read exact.
 *
 * A guest (no token) may read the order book and the last trades; the user's own routes answer
 * a guest 403. Refusals carry {status, message, errors: [key]} with the server's error key.
 */

const statusNames: Record<number, string> = { 400: 'BAD_REQUEST', 403: 'FORBIDDEN', 404: 'NOT_FOUND' };

export function refuse(reply: FastifyReply, refusal: Refusal): FastifyReply {
  return reply.code(refusal.status).send({ status: statusNames[refusal.status] ?? 'ERROR', message: refusal.key, errors: [refusal.key] });
}

/** The route's answer, or the refusal the exchange raised while working it out. */
function refusing(reply: FastifyReply, work: () => FastifyReply): FastifyReply {
  try {
    return work();
  } catch (e) {
    if (e instanceof Refusal) return refuse(reply, e);
    throw e;
  }
}

const forbidden = (reply: FastifyReply) => reply.code(403).send({ status: 'FORBIDDEN', message: 'FORBIDDEN', errors: [] });

type Customer = { user: SandboxUser } | { answer: FastifyReply };

/** The signed-in user of a request; a guest gets 403 and a refused token the users family's answer. */
export function customerOf(req: FastifyRequest, reply: FastifyReply, state: SandboxState): Customer {
  const header = req.headers.authorization;
  if (typeof header !== 'string' || header.replace(/^Bearer\s*/i, '').trim() === '') return { answer: forbidden(reply) };
  const who = authenticate(req, state);
  if ('body' in who) return { answer: reply.code(who.status).send(who.body) };
  return { user: who };
}

/** The signed-in user when there is one; a guest reads as null. */
function viewerOf(req: FastifyRequest, state: SandboxState): SandboxUser | null {
  const header = req.headers.authorization;
  const token = typeof header === 'string' ? header.replace(/^Bearer\s*/i, '').trim() : '';
  return token === '' ? null : (state.users.byToken(token) ?? null);
}

export function positiveInt(text: unknown, fallback: number): number {
  const n = Number(text);
  return Number.isSafeInteger(n) && n > 0 ? n : fallback;
}

const query = (req: FastifyRequest) => req.query as Record<string, string | undefined>;

/** A number from a query text, exact; null when it is not one. */
function queryNumber(text: string | undefined): Dec | null {
  if (text === undefined || !/^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/.test(text.trim())) return null;
  return new Dec(text.trim());
}

const buyTypes: readonly OrderType[] = ['MARKET_BUY', 'LIMITED_BUY'];
const sellTypes: readonly OrderType[] = ['MARKET_SELL', 'LIMITED_SELL'];

export function registerOrderRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { state } = ctx;
  const exchange = () => exchangeOf(ctx);

  app.get('/api/orders/order-book', async (req, reply) => {
    return refusing(reply, () => sendExact(reply, orderBookJson(exchange(), query(req).marketType ?? '', viewerOf(req, state)?.key ?? null)));
  });

  app.get('/api/orders', async (req, reply) => {
    const who = customerOf(req, reply, state);
    if ('answer' in who) return who.answer;
    const q = query(req);
    const open = q.orderStatus === undefined || q.orderStatus === 'IS_OPEN';
    const orders = open ? exchange().openOrders(who.user.key, q.market) : [];
    return sendExact(reply, pageJson(orders, positiveInt(q.page, 1), positiveInt(q.size, 10), (o) => orderJson(o, who.user)));
  });

  const placeOrder = (allowed: readonly OrderType[]) => async (req: FastifyRequest, reply: FastifyReply) => {
    const who = customerOf(req, reply, state);
    if ('answer' in who) return who.answer;
    const body = parseExactBody(bodyTextOf(req));
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return refuse(reply, new Refusal('BAD_REQUEST'));
    const b = body as Record<string, unknown>;
    const orderType = b.orderType as OrderType;
    const marketType = b.marketType;
    if (!allowed.includes(orderType) || typeof marketType !== 'string') return refuse(reply, new Refusal('BAD_REQUEST'));
    return refusing(reply, () => {
      const order = exchange().place(who.user.key, {
        marketType,
        orderType,
        amount: isDec(b.amount) ? b.amount : new Dec(NaN),
        unitPrice: isDec(b.unitPrice) ? b.unitPrice : null,
      });
      return sendExact(reply, { baseDTO: orderJson(order, who.user), message: 'SUCCESS' });
    });
  };
  app.post('/api/orders/buy', placeOrder(buyTypes));
  app.post('/api/orders/sell', placeOrder(sellTypes));

  // The answer is the user's open orders of the cancelled order's market.
  app.delete('/api/orders/:id', async (req, reply) => {
    const who = customerOf(req, reply, state);
    if ('answer' in who) return who.answer;
    const text = (req.params as { id: string }).id;
    const id = /^\d{1,16}$/.test(text) ? Number(text) : NaN;
    return refusing(reply, () => {
      if (!Number.isSafeInteger(id)) throw refusals.notFound();
      const order = exchange().cancel(who.user.key, id);
      const open = exchange().openOrders(who.user.key, order.marketType);
      return sendExact(reply, pageJson(open, 1, 100, (o) => orderJson(o, who.user)));
    });
  });

  app.get('/api/orders/market-buy-sell-whole', async (req, reply) => {
    const who = customerOf(req, reply, state);
    if ('answer' in who) return who.answer;
    const q = query(req);
    const orderType = q.orderType;
    if (orderType !== 'MARKET_BUY' && orderType !== 'MARKET_SELL') return refuse(reply, new Refusal('BAD_REQUEST'));
    return refusing(reply, () => {
      const wholePrice = exchange().quote(q.marketType ?? '', orderType, queryNumber(q.amount) ?? new Dec(NaN));
      return sendExact(reply, { baseDTO: { wholePrice }, message: 'SUCCESS' });
    });
  });

  app.get('/api/trades/last-trades', async (req, reply) => {
    const q = query(req);
    return refusing(reply, () => {
      const market = exchange().marketOf(q.marketType ?? '');
      const fills = exchange().lastFills(market.marketType, positiveInt(q.size, 20));
      return sendExact(reply, { content: fills.map((f) => lastTradeJson(f, market.quote, market.coin)) });
    });
  });

  // Pages count from 1, newest trades first.
  app.get('/api/trades', async (req, reply) => {
    const who = customerOf(req, reply, state);
    if ('answer' in who) return who.answer;
    const q = query(req);
    return sendExact(reply, pageJson(exchange().tradesOf(who.user.key), positiveInt(q.page, 1), positiveInt(q.size, 15), (t) => tradeJson(t, who.user)));
  });
}
