import { Dec, zero, type DecValue } from './decimal';

/**
 * The one per-user ledger of the sandbox exchange: for every owner and coin the free credit and
 * the blocked credit, exact. Every route that moves money moves it here, so one user's balances
 * agree across the wallet, the trade screen, deposits, withdrawals and conversions.
 *
 * Owners are the seeded users' keys ("authorized", "pending", ...) and "house", the exchange's
 * own account that holds the seeded order books and collects the fees.
 *
 * Each move checks before it changes anything and throws a `LedgerError` instead of going below
 * zero; callers that move several amounts check the whole operation first.
 */

export interface Holding {
  /** Free to spend, trade or withdraw. */
  readonly credit: Dec;
  /** Held for open orders or pending withdrawals. */
  readonly blocked: Dec;
}

export type LedgerErrorCode = 'NOT_ENOUGH_CREDIT' | 'NOT_ENOUGH_BLOCKED' | 'NEGATIVE_AMOUNT';

export class LedgerError extends Error {
  constructor(
    readonly code: LedgerErrorCode,
    readonly owner: string,
    readonly coin: string,
  ) {
    super(`${code}: ${owner} ${coin}`);
    this.name = 'LedgerError';
  }
}

export const houseOwner = 'house';

interface Cell {
  credit: Dec;
  blocked: Dec;
}

export class Ledger {
  private readonly owners = new Map<string, Map<string, Cell>>();

  /** The owner's holding of a coin; zeros for a coin never held. */
  holding(owner: string, coin: string): Holding {
    const cell = this.owners.get(owner)?.get(coin);
    return cell ? { credit: cell.credit, blocked: cell.blocked } : { credit: zero, blocked: zero };
  }

  /** Every coin the owner has held, in the order each was first touched. */
  holdings(owner: string): [coin: string, holding: Holding][] {
    return [...(this.owners.get(owner) ?? new Map<string, Cell>())].map(([coin, c]) => [coin, { credit: c.credit, blocked: c.blocked }]);
  }

  ownerKeys(): string[] {
    return [...this.owners.keys()];
  }

  /** Adds to the free credit: a deposit, what a fill pays, a prize, a conversion's proceeds. */
  credit(owner: string, coin: string, amount: DecValue): void {
    const a = positive(amount, owner, coin);
    const cell = this.cell(owner, coin);
    cell.credit = cell.credit.plus(a);
  }

  /** Takes from the free credit: a market order's cost, a conversion's input. */
  debit(owner: string, coin: string, amount: DecValue): void {
    const a = positive(amount, owner, coin);
    const cell = this.cell(owner, coin);
    if (cell.credit.lt(a)) throw new LedgerError('NOT_ENOUGH_CREDIT', owner, coin);
    cell.credit = cell.credit.minus(a);
  }

  /** Moves free credit to blocked: an open limit order, a withdrawal waiting for review. */
  block(owner: string, coin: string, amount: DecValue): void {
    const a = positive(amount, owner, coin);
    const cell = this.cell(owner, coin);
    if (cell.credit.lt(a)) throw new LedgerError('NOT_ENOUGH_CREDIT', owner, coin);
    cell.credit = cell.credit.minus(a);
    cell.blocked = cell.blocked.plus(a);
  }

  /** Moves blocked credit back to free: a cancel, a refused withdrawal, the unused part of a block. */
  release(owner: string, coin: string, amount: DecValue): void {
    const a = positive(amount, owner, coin);
    const cell = this.cell(owner, coin);
    if (cell.blocked.lt(a)) throw new LedgerError('NOT_ENOUGH_BLOCKED', owner, coin);
    cell.blocked = cell.blocked.minus(a);
    cell.credit = cell.credit.plus(a);
  }

  /** Takes from the blocked credit: a fill of a resting order, a withdrawal paid out. */
  spendBlocked(owner: string, coin: string, amount: DecValue): void {
    const a = positive(amount, owner, coin);
    const cell = this.cell(owner, coin);
    if (cell.blocked.lt(a)) throw new LedgerError('NOT_ENOUGH_BLOCKED', owner, coin);
    cell.blocked = cell.blocked.minus(a);
  }

  /** Sets a holding outright; for seeding and for tests through the control route. */
  set(owner: string, coin: string, holding: { credit?: DecValue; blocked?: DecValue }): void {
    const cell = this.cell(owner, coin);
    if (holding.credit !== undefined) cell.credit = nonNegative(holding.credit, owner, coin);
    if (holding.blocked !== undefined) cell.blocked = nonNegative(holding.blocked, owner, coin);
  }

  /** Every holding as exact decimal texts, for the control route. */
  snapshot(owner?: string): Record<string, Record<string, { credit: string; blocked: string }>> {
    const out: Record<string, Record<string, { credit: string; blocked: string }>> = {};
    for (const [key, coins] of this.owners) {
      if (owner !== undefined && key !== owner) continue;
      out[key] = {};
      for (const [coin, c] of coins) out[key][coin] = { credit: c.credit.toFixed(), blocked: c.blocked.toFixed() };
    }
    return out;
  }

  private cell(owner: string, coin: string): Cell {
    let coins = this.owners.get(owner);
    if (!coins) {
      coins = new Map();
      this.owners.set(owner, coins);
    }
    let cell = coins.get(coin);
    if (!cell) {
      cell = { credit: zero, blocked: zero };
      coins.set(coin, cell);
    }
    return cell;
  }
}

function nonNegative(amount: DecValue, owner: string, coin: string): Dec {
  const a = new Dec(amount);
  if (!a.isFinite() || a.isNegative()) throw new LedgerError('NEGATIVE_AMOUNT', owner, coin);
  return a;
}

// A zero move is allowed (a fill whose fee rounds to nothing); a negative one is a fault in the caller.
const positive = nonNegative;
