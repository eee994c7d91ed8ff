import { Dec, type DecValue } from './decimal';
import { Refusal } from './engine';
import type { Ledger } from './ledger';

/**
 * Deposits and withdrawal requests: what "wallets/deposit" and "wallets/withdrawal-requests" list,
 * kept beside the ledger they move. A deposit that is done has credited its coin; a filed
 * withdrawal request holds its amount as blocked credit until it is cancelled (released) or paid
 * (spent). Seeded history entries are records only: their money is already in the seeded balances.
 */

export type TransactionStatus = 'CONFIRMED' | 'RAISED_BY_USER' | 'CANCELLED_BY_USER' | 'UNCONFIRMED';
export type RequestStatus = TransactionStatus | 'CANCELLED_BY_ADMIN' | 'ACCEPTED' | 'FINISHED';

export interface Deposit {
  readonly id: number;
  readonly owner: string;
  readonly coin: string;
  readonly amount: Dec;
  done: boolean;
  readonly paymentGateway: string | null;
  readonly bankAccount: string | null;
  readonly hashCode: string | null;
  readonly link: string | null;
  readonly createdAt: number;
  updatedAt: number;
  readonly balanceBefore: Dec;
  readonly totalBalanceBefore: Dec;
}

export interface WithdrawalRequest {
  readonly id: number;
  readonly owner: string;
  readonly coin: string;
  readonly tokenType: string | null;
  readonly amount: Dec;
  readonly address: string | null;
  transactionStatus: TransactionStatus;
  requestStatus: RequestStatus;
  readonly hashCode: string | null;
  readonly link: string | null;
  readonly createdAt: number;
  updatedAt: number;
  readonly balanceBefore: Dec;
  readonly totalBalanceBefore: Dec;
}

export interface DepositDetails {
  paymentGateway?: string | null;
  bankAccount?: string | null;
  hashCode?: string | null;
  link?: string | null;
  /** When it arrived; now unless given. */
  at?: number;
}

export interface WithdrawalDetails {
  tokenType?: string | null;
  address?: string | null;
  at?: number;
}

export const cantCancelWithdrawal = () => new Refusal('CANT_DELETE_WITHDRAWAL_REQUEST');

/** Only a request nobody has acted on yet can be taken back. */
export const isCancellable = (w: WithdrawalRequest): boolean => w.transactionStatus === 'RAISED_BY_USER' && w.requestStatus === 'RAISED_BY_USER';

const newestFirst = <T extends { createdAt: number; id: number }>(list: readonly T[]): T[] =>
  [...list].sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);

export class Transfers {
  private readonly deposits: Deposit[] = [];
  private readonly withdrawals: WithdrawalRequest[] = [];
  private nextDepositId = 5001;
  private nextWithdrawalId = 7001;

  constructor(
    private readonly ledger: Ledger,
    private readonly now: () => number,
  ) {}

  private balancesBefore(owner: string, coin: string): { balanceBefore: Dec; totalBalanceBefore: Dec } {
    const h = this.ledger.holding(owner, coin);
    return { balanceBefore: h.credit, totalBalanceBefore: h.credit.plus(h.blocked) };
  }

  /** A deposit that has arrived: listed, and its amount credited. */
  deposit(owner: string, coin: string, amount: DecValue, details: DepositDetails = {}): Deposit {
    const value = new Dec(amount);
    const before = this.balancesBefore(owner, coin);
    this.ledger.credit(owner, coin, value);
    return this.recordDeposit(owner, coin, value, true, details, before);
  }

  /**
   * A deposit in the list without moving money: a seeded one, or one seen but not done (not
   * credited until it is).
   */
  recordDeposit(
    owner: string,
    coin: string,
    amount: DecValue,
    done: boolean,
    details: DepositDetails = {},
    before = this.balancesBefore(owner, coin),
  ): Deposit {
    const at = details.at ?? this.now();
    const entry: Deposit = {
      id: this.nextDepositId++,
      owner,
      coin,
      amount: new Dec(amount),
      done,
      paymentGateway: details.paymentGateway ?? null,
      bankAccount: details.bankAccount ?? null,
      hashCode: details.hashCode ?? null,
      link: details.link ?? null,
      createdAt: at,
      updatedAt: at,
      ...before,
    };
    this.deposits.push(entry);
    return entry;
  }

  /**
   * A withdrawal request filed: its amount moves from free to blocked credit (a `LedgerError`
   * when the free credit is short, with nothing recorded), and it waits for review.
   */
  fileWithdrawal(owner: string, coin: string, amount: DecValue, details: WithdrawalDetails = {}): WithdrawalRequest {
    const value = new Dec(amount);
    const before = this.balancesBefore(owner, coin);
    this.ledger.block(owner, coin, value);
    return this.recordWithdrawal(owner, coin, value, 'RAISED_BY_USER', 'RAISED_BY_USER', details, before);
  }

  /** A request in the list without moving money (seeding). */
  recordWithdrawal(
    owner: string,
    coin: string,
    amount: DecValue,
    transactionStatus: TransactionStatus,
    requestStatus: RequestStatus,
    details: WithdrawalDetails & { hashCode?: string | null; link?: string | null } = {},
    before = this.balancesBefore(owner, coin),
  ): WithdrawalRequest {
    const at = details.at ?? this.now();
    const entry: WithdrawalRequest = {
      id: this.nextWithdrawalId++,
      owner,
      coin,
      tokenType: details.tokenType ?? null,
      amount: new Dec(amount),
      address: details.address ?? null,
      transactionStatus,
      requestStatus,
      hashCode: details.hashCode ?? null,
      link: details.link ?? null,
      createdAt: at,
      updatedAt: at,
      ...before,
    };
    this.withdrawals.push(entry);
    return entry;
  }

  /**
   * The owner takes back a request still waiting for review: both statuses become
   * CANCELLED_BY_USER and the blocked amount is free again. Another user's request, an unknown
   * id or one already acted on is refused with CANT_DELETE_WITHDRAWAL_REQUEST.
   */
  cancelWithdrawal(owner: string, id: number): WithdrawalRequest {
    const entry = this.withdrawals.find((w) => w.id === id);
    if (!entry || entry.owner !== owner || !isCancellable(entry)) throw cantCancelWithdrawal();
    this.ledger.release(owner, entry.coin, entry.amount);
    entry.transactionStatus = 'CANCELLED_BY_USER';
    entry.requestStatus = 'CANCELLED_BY_USER';
    entry.updatedAt = this.now();
    return entry;
  }

  withdrawal(id: number): WithdrawalRequest | undefined {
    return this.withdrawals.find((w) => w.id === id);
  }

  depositsOf(owner: string): Deposit[] {
    return newestFirst(this.deposits.filter((d) => d.owner === owner));
  }

  withdrawalsOf(owner: string): WithdrawalRequest[] {
    return newestFirst(this.withdrawals.filter((w) => w.owner === owner));
  }
}
