import type { SandboxContext } from '../context';
import { hashString } from '../random';
import { Dec } from './decimal';
import { transfersOf } from './index';

/**
 * What money coming in needs beside the ledger: the users' deposit addresses, coin deposits that
 * reached an address and wait for the user's check, and payments opened on the toman gateway.
 * Money moves only through the ledger, each deposit once, and each is listed with the user's deposits.
 */

export interface DepositAddress {
  readonly coin: string;
  readonly network: string;
  readonly address: string;
  /** The memo, tag or comment that must travel with the address. */
  readonly tag: string | null;
}

export interface IncomingDeposit {
  readonly id: number;
  readonly owner: string;
  readonly coin: string;
  readonly network: string;
  readonly txid: string | null;
  readonly amount: Dec;
  credited: boolean;
}

type PaymentState = 'open' | 'paid' | 'cancelled';

export interface GatewayPayment {
  readonly id: string;
  readonly owner: string;
  readonly amount: Dec;
  readonly cardNumber: string;
  readonly callBackURL: string;
  readonly createdAt: number;
  state: PaymentState;
}

/** Coins whose deposit carries a second field beside the address. */
const taggedCoins: ReadonlySet<string> = new Set(['RIPPLE', 'STELLAR', 'TON', 'NOT']);

const base58 = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';

/** Characters drawn from a seed, the same for the same seed every run. */
function drawn(seed: string, alphabet: string, length: number): string {
  let out = '';
  for (let i = 0; out.length < length; i++) out += alphabet[hashString(`${seed}:${i}`) % alphabet.length];
  return out;
}

/** An address of the form the network's wallets use, fixed for the user, coin and network. */
function addressFor(owner: string, coin: string, network: string): string {
  const seed = `${owner}:${coin}:${network}:address`;
  switch (network) {
    case 'TRC20':
      return 'T' + drawn(seed, base58, 33);
    case 'BEP20':
    case 'ERC20':
    case 'POLYGON':
    case 'RSK':
      return '0x' + drawn(seed, '0123456789abcdef', 40);
    case 'BTC':
      return 'bc1q' + drawn(seed, '023456789acdefghjklmnpqrstuvwxyz', 38);
    case 'XRP':
      return 'r' + drawn(seed, base58, 33);
    case 'XLM':
      return 'G' + drawn(seed, 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567', 55);
    case 'TON':
      return 'UQ' + drawn(seed, 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_', 46);
    default:
      return drawn(seed, base58, 34);
  }
}

/** The memo, tag or comment of a coin that needs one: digits, fixed for the user and coin. */
function tagFor(owner: string, coin: string): string | null {
  return taggedCoins.has(coin) ? String(100_000_000 + (hashString(`${owner}:${coin}:memo`) % 900_000_000)) : null;
}

/** How long a gateway payment can be paid after it was opened. */
export const paymentLifetimeMs = 15 * 60_000;

export class DepositDesk {
  private readonly addresses = new Map<string, DepositAddress>();
  private readonly incoming: IncomingDeposit[] = [];
  private readonly payments = new Map<string, GatewayPayment>();
  private nextIncoming = 1;
  private nextPayment = 1;

  constructor(private readonly ctx: SandboxContext) {}

  /** The user's address of a coin on a network, made on the first ask and the same ever after. */
  addressOf(owner: string, coin: string, network: string): DepositAddress {
    const key = `${owner}|${coin}|${network}`;
    let address = this.addresses.get(key);
    if (!address) {
      address = { coin, network, address: addressFor(owner, coin, network), tag: tagFor(owner, coin) };
      this.addresses.set(key, address);
    }
    return address;
  }

  /** Whether the user has ever been given an address of the coin (on one of the networks, when given). */
  hasAddress(owner: string, coin: string, networks?: readonly string[]): boolean {
    for (const key of this.addresses.keys()) {
      const [o, c, n] = key.split('|');
      if (o === owner && c === coin && (!networks || networks.includes(n))) return true;
    }
    return false;
  }

  /** A coin deposit that has reached the user's address; credited when the user's check finds it. */
  arrive(owner: string, coin: string, network: string, amount: Dec, txid: string | null = null): IncomingDeposit {
    this.addressOf(owner, coin, network);
    const deposit: IncomingDeposit = { id: this.nextIncoming++, owner, coin, network, txid, amount, credited: false };
    this.incoming.push(deposit);
    return deposit;
  }

  /**
   * The check: the first deposit of the coin not yet credited, on one of the networks and with
   * the transaction id when one is given, is credited now; null when there is none.
   */
  confirm(owner: string, coin: string, networks: readonly string[] | null, txid: string | null): IncomingDeposit | null {
    const found = this.incoming.find(
      (d) => !d.credited && d.owner === owner && d.coin === coin && (networks === null || networks.includes(d.network)) && (txid === null || d.txid === txid),
    );
    if (!found) return null;
    // Credited and listed among the user's deposits, as the history shows them.
    transfersOf(this.ctx).deposit(owner, coin, found.amount, { hashCode: found.txid });
    found.credited = true;
    return found;
  }

  incomingOf(owner?: string): IncomingDeposit[] {
    return this.incoming.filter((d) => owner === undefined || d.owner === owner);
  }

  openPayment(owner: string, amount: Dec, cardNumber: string, callBackURL: string): GatewayPayment {
    const id = `p${String(this.nextPayment++).padStart(4, '0')}${drawn(`${owner}:${Date.now()}:${this.nextPayment}`, 'abcdefghijkmnpqrstuvwxyz23456789', 8)}`;
    const payment: GatewayPayment = { id, owner, amount, cardNumber, callBackURL, createdAt: this.ctx.now(), state: 'open' };
    this.payments.set(id, payment);
    return payment;
  }

  payment(id: string): GatewayPayment | undefined {
    return this.payments.get(id);
  }

  /** Why a payment cannot be acted on now, or null when it can. */
  refusalOf(payment: GatewayPayment): 'used' | 'expired' | null {
    if (payment.state !== 'open') return 'used';
    if (this.ctx.now() - payment.createdAt > paymentLifetimeMs) return 'expired';
    return null;
  }

  /** The gateway took the money: the user's toman is credited, once. */
  pay(payment: GatewayPayment): void {
    if (this.refusalOf(payment) !== null) return;
    payment.state = 'paid';
    transfersOf(this.ctx).deposit(payment.owner, 'TOMAN', payment.amount, { paymentGateway: 'Vandar', bankAccount: payment.cardNumber });
  }

  cancel(payment: GatewayPayment): void {
    if (this.refusalOf(payment) !== null) return;
    payment.state = 'cancelled';
  }

  paymentsOf(owner?: string): GatewayPayment[] {
    return [...this.payments.values()].filter((p) => owner === undefined || p.owner === owner);
  }
}

/** Deposits that wait in the seeded run: "authorized" has some of several kinds to check. */
function seed(desk: DepositDesk): void {
  desk.addressOf('authorized', 'BITCOIN', 'BTC');
  desk.arrive('authorized', 'TRON', 'TRC20', new Dec('25.5'));
  desk.arrive('authorized', 'TETHER', 'TRC20', new Dec('40'));
  desk.arrive('authorized', 'TETHER', 'BEP20', new Dec('15.25'), '0x5f2c9e1d7a3b4c6e8f0a1b2c3d4e5f60718293a4b5c6d7e8f9a0b1c2d3e4f5a6');
  desk.arrive('authorized', 'DOGE_COIN', 'DOGE', new Dec('500'), 'doge-tx-7d3f01');
}

// Like the exchange, one desk per run: a reset replaces the scenario object it is kept with.
const desks = new WeakMap<object, DepositDesk>();

export function depositDeskOf(ctx: SandboxContext): DepositDesk {
  let desk = desks.get(ctx.state.scenario);
  if (!desk) {
    desk = new DepositDesk(ctx);
    seed(desk);
    desks.set(ctx.state.scenario, desk);
  }
  return desk;
}
