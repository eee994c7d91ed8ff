import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { exchangeOf, rounded, type Holding } from '../exchange';
import { sendExact } from '../exchange/json';
import { tomanPriceOf } from '../exchange/present';
import { hashString } from '../random';
import type { SandboxUser } from '../directory';
import { customerOf } from './orders';

/**
 * The wallet family, read from the exchange's ledger: "credit" is what is free, "blockedCredit"
 * what open orders and withdrawals hold, "totalBalance" both.
 *
 * "wallets/customer-addresses?coins=A,B" answers a wallet for each coin asked for and always the
 * TETHER and TOMAN wallets; without "coins" it answers every coin the user holds.
 */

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
  };
}

export function registerWalletRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/api/wallets/customer-addresses', async (req, reply) => {
    const who = customerOf(req, reply, ctx.state);
    if ('answer' in who) return who.answer;
    const { ledger } = exchangeOf(ctx);
    const asked = (req.query as Record<string, string | undefined>).coins;
    const coins = asked === undefined ? ledger.holdings(who.user.key).map(([coin]) => coin) : asked.split(',').map((c) => c.trim()).filter((c) => c !== '');
    const out: Record<string, unknown> = {};
    const now = ctx.now();
    for (const coin of new Set([...coins, 'TETHER', 'TOMAN'])) out[coin] = walletJson(who.user, coin, ledger.holding(who.user.key, coin), now);
    return sendExact(reply, out);
  });
}
