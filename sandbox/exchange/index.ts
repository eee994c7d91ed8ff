/**
 * The sandbox exchange's money: one `Exchange` per sandbox run (a reset starts a fresh one), with
 * its `Ledger` of free and blocked credit per owner and coin, its order books and its trades.
 *
 * Routes get it with `exchangeOf(ctx)` and move money only through it:
 * - `exchange.ledger.credit / debit / block / release / spendBlocked (owner, coin, amount)`:
 *   a deposit credits; a withdrawal request blocks, its refusal or cancel releases and its payout
 *   spends the blocked amount; a conversion debits one coin and credits another. Amounts are
 *   exact (`Dec`, bignumber.js); a move that would go below zero throws a `LedgerError`.
 * - `exchange.place / cancel / quote / book / openOrders / tradesOf / lastFills`: trading.
 * - `transfersOf(ctx)`: the deposits and withdrawal requests; `deposit` credits, `fileWithdrawal`
 *   blocks, `cancelWithdrawal` releases, each recording what the history lists show.
 * Owners are the users' keys (`SandboxUser.key`, seeded or signed up in the run); "house" holds
 * the seeded books and collects fees.
 * `/__control/exchange` shows the ledger, orders and trades to tests.
 */
import type { SandboxContext } from '../context';
import { findMarket, marketLimitsOf, tomanPerTetherAt } from '../data';
import { inactiveMarkets } from '../routes/catalogue';
import type { SandboxUser } from '../directory';
import { accountLevels } from '../users';
import { Dec, zero } from './decimal';
import { Exchange, type Participant, type TradedMarket } from './engine';
import { houseOwner } from './ledger';
import { seedBook, seedUsers } from './seed';
import { seedTransfers } from './transferSeed';
import { Transfers } from './transfers';

export { Dec, isDec, isTradable, rounded, zero } from './decimal';
export { Exchange, Refusal, refusals, type OrderType } from './engine';
export type { Holding } from './ledger';
export { Transfers, isCancellable, cantCancelWithdrawal, type Deposit, type WithdrawalRequest } from './transfers';

const verifiedTypes = new Set(['AUTHORIZED', 'CONFIRMED_IDENTITY']);

/** A user as the exchange sees them: identity verified or not, their level's fees, their trade limit. */
export function participantOf(owner: string, users: readonly SandboxUser[]): Participant {
  if (owner === houseOwner) return { verified: true, feePercent: () => zero, maxTradeToman: null };
  const account = users.find((u) => u.key === owner)?.account;
  if (!account) return { verified: false, feePercent: () => zero, maxTradeToman: null };
  const level = accountLevels.find((l) => l.userAccountLevel === account.userAccountLevel);
  const max = account.maxTradeAmount;
  return {
    verified: verifiedTypes.has(String(account.authenticationType)),
    feePercent: (quote) => new Dec(level ? (quote === 'TOMAN' ? level.wagePercent : level.wagePercentTether) : 0),
    maxTradeToman: typeof max === 'number' ? new Dec(max) : null,
  };
}

/** A market the exchange trades: listed and switched on. */
function tradedMarket(marketType: string): TradedMarket | undefined {
  const m = findMarket(marketType);
  if (!m || inactiveMarkets.has(marketType)) return undefined;
  const limits = marketLimitsOf(m);
  return {
    marketType,
    coin: m.coin.coin,
    quote: m.quote,
    priceDecimals: m.quote === 'TOMAN' ? m.coin.tomanDecimals : m.coin.tetherDecimals,
    minAmount: new Dec(limits.minAllowedOrderAmountForDestinationCoin),
    maxAmount: new Dec(limits.maxAllowedOrderAmountForDestinationCoin),
    maxValue: new Dec(limits.maxAllowedOrderAmountForSourceCoin),
  };
}

const transfersByExchange = new WeakMap<Exchange, Transfers>();

/** A seeded exchange whose users are those the callback gives (the run's directory). */
function createExchange(now: () => number, users: () => readonly SandboxUser[]): Exchange {
  const exchange = new Exchange({
    now,
    market: tradedMarket,
    participant: (owner) => participantOf(owner, users()),
    inToman: (quote, value) => (quote === 'TOMAN' ? value : value.times(tomanPerTetherAt(now()))),
    seedBook,
  });
  seedUsers(exchange);
  const transfers = new Transfers(exchange.ledger, now);
  seedTransfers(transfers, exchange.ledger, now());
  transfersByExchange.set(exchange, transfers);
  return exchange;
}

/** The deposits and withdrawal requests of the run's exchange (they move its ledger). */
export function transfersOf(ctx: SandboxContext): Transfers {
  return transfersByExchange.get(exchangeOf(ctx))!;
}

// A reset replaces the scenario object, so the exchange kept with it starts afresh with it.
const exchanges = new WeakMap<object, Exchange>();

/** The run's exchange, made and seeded on first use. */
export function exchangeOf(ctx: SandboxContext): Exchange {
  let exchange = exchanges.get(ctx.state.scenario);
  if (!exchange) {
    exchange = createExchange(() => ctx.now(), () => ctx.state.users.all());
    exchanges.set(ctx.state.scenario, exchange);
  }
  return exchange;
}
