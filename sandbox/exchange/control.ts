import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { Dec } from './decimal';
import { exchangeOf } from './index';

/**
 * "/__control/exchange" (loopback only, like every control route): GET the ledger of every owner
 * (or `?owner=` one) as exact decimal texts, with the owner's open orders and trades; POST
 * "/__control/exchange/holding" {owner, coin, credit?, blocked?} to set a holding outright.
 */
const amountText = /^\d+(\.\d+)?$/;
const isAmount = (v: unknown) => v === undefined || (typeof v === 'string' ? amountText.test(v) : typeof v === 'number' && Number.isFinite(v) && v >= 0);

export function registerExchangeControl(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/__control/exchange', async (req) => {
    const owner = (req.query as { owner?: string }).owner;
    const exchange = exchangeOf(ctx);
    const texts = (o: object) => JSON.parse(JSON.stringify(o, (_k, v) => (Dec.isBigNumber(v) ? v.toFixed() : v)));
    return {
      balances: exchange.ledger.snapshot(owner),
      orders: owner === undefined ? [] : texts(exchange.openOrders(owner)),
      trades: owner === undefined ? [] : texts(exchange.tradesOf(owner)),
    };
  });

  app.post('/__control/exchange/holding', async (req, reply) => {
    const b = (req.body ?? {}) as { owner?: string; coin?: string; credit?: string | number; blocked?: string | number };
    if (typeof b.owner !== 'string' || typeof b.coin !== 'string') return reply.code(400).send({ message: 'owner and coin are needed' });
    if (![b.credit, b.blocked].every(isAmount)) return reply.code(400).send({ message: 'credit and blocked are amounts of zero or more' });
    exchangeOf(ctx).ledger.set(b.owner, b.coin, {
      credit: b.credit === undefined ? undefined : new Dec(b.credit),
      blocked: b.blocked === undefined ? undefined : new Dec(b.blocked),
    });
    return exchangeOf(ctx).ledger.snapshot(b.owner);
  });
}
