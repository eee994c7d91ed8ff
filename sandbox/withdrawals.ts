import type { SandboxContext } from './context';
import { extraAddressFieldOf, findCoin, tetherPriceAt, withdrawLimitsOf } from './data';
import type { SandboxUser } from './directory';
import { Dec, exchangeOf, isCancellable, isDec, isTradable, transfersOf, zero, type WithdrawalRequest } from './exchange';
import { exactNumber } from './exchange/decimal';
import type { CheckOutcome } from './outbox';
import { accountLevels } from './users';

/**
 * The exchange's review of a withdrawal request ("wallets/withdrawal-request"), in the order the
 * exchange checks: the one-time code, the network and the address's form on it, the memo or tag
 * of a coin that needs one, the coin's smallest and largest withdrawal, the free balance, the
 * level's 24-hour total, an earlier request of the coin still under review, and for toman the
 * user's own approved card. A request that passes is filed: its amount moves from free to
 * blocked credit and it waits for review ("RAISED_BY_USER").
 */

/** The outbox purpose of withdrawal codes. */
export const withdrawalPurpose = 'withdrawal';
/** A withdrawal code is good for two minutes on the sandbox clock. */
export const withdrawalCodeLifetimeMs = 120_000;

const day = 86_400_000;
const verifiedTypes = new Set(['AUTHORIZED', 'CONFIRMED_IDENTITY']);

const base58 = '[1-9A-HJ-NP-Za-km-z]';
/** What an address looks like on each network the sandbox's coins use. */
const addressPatterns: Readonly<Record<string, RegExp>> = {
  TRC20: new RegExp(`^T${base58}{33}$`),
  ERC20: /^0x[0-9a-fA-F]{40}$/,
  BEP20: /^0x[0-9a-fA-F]{40}$/,
  POLYGON: /^0x[0-9a-fA-F]{40}$/,
  CELO: /^0x[0-9a-fA-F]{40}$/,
  ETC: /^0x[0-9a-fA-F]{40}$/,
  RSK: /^0x[0-9a-fA-F]{40}$/,
  BTC: new RegExp(`^(bc1[02-9ac-hj-np-z]{25,59}|[13]${base58}{25,34})$`),
  LTC: new RegExp(`^(ltc1[02-9ac-hj-np-z]{25,59}|[LM3]${base58}{26,33})$`),
  DOGE: new RegExp(`^D${base58}{33}$`),
  DASH: new RegExp(`^X${base58}{33}$`),
  BCH: /^(bitcoincash:)?[qp][02-9ac-hj-np-z]{41}$/,
  XRP: new RegExp(`^r${base58}{24,34}$`),
  XLM: /^G[A-Z2-7]{55}$/,
  TON: /^(EQ|UQ)[A-Za-z0-9_-]{46}$/,
  SOL: new RegExp(`^${base58}{32,44}$`),
  EOS: /^[a-z1-5.]{12}$/,
};

export function addressFitsNetwork(network: string, address: string): boolean {
  const pattern = addressPatterns[network];
  return pattern ? pattern.test(address) : /^\S{20,120}$/.test(address);
}

/** The body as the exchange reads it; null when its shape is wrong. */
export interface WithdrawalAsk {
  amount: Dec;
  code: string;
  address: string;
  coin: string;
  tokenType: string;
  /** Absent, null (the user chose to send without one) or the text typed. */
  tag: string | null | undefined;
}

/** Crypto amounts come as exact numbers, toman amounts as digit texts; both read exactly (an absurdly long one as NaN). */
function amountOf(value: unknown): Dec | null {
  if (isDec(value)) return value;
  if (typeof value === 'string' && /^\d+(\.\d+)?$/.test(value)) return exactNumber(value);
  return null;
}

export function readWithdrawalAsk(body: unknown): WithdrawalAsk | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const b = body as Record<string, unknown>;
  const amount = amountOf(b.amount);
  if (amount === null || typeof b.code !== 'string' || typeof b.destinationWalletAddress !== 'string' || typeof b.relatedCoin !== 'string') return null;
  if (b.tokenType !== undefined && b.tokenType !== null && typeof b.tokenType !== 'string') return null;
  if (b.tag !== undefined && b.tag !== null && typeof b.tag !== 'string') return null;
  return {
    amount,
    code: b.code,
    address: b.destinationWalletAddress,
    coin: b.relatedCoin,
    tokenType: typeof b.tokenType === 'string' ? b.tokenType : '',
    tag: b.tag as string | null | undefined,
  };
}

export interface Refused {
  status: number;
  /** The server's key, in "message" and in "errors". */
  key: string;
}

const refused = (key: string, status = 400): Refused => ({ status, key });

const codeRefusals: Record<Exclude<CheckOutcome, 'ok'>, string> = {
  wrong: 'Otp code is not valid.',
  dead: 'Otp code is not valid.',
  none: 'Otp code is not valid.',
  expired: 'Code Expired',
};

const counts = (w: WithdrawalRequest) => !w.transactionStatus.startsWith('CANCELLED') && !w.requestStatus.startsWith('CANCELLED');

/** A request's worth in what the level limits: toman for toman, tether for every coin. */
function worth(coin: string, amount: Dec, now: number): Dec {
  if (coin === 'TOMAN') return amount;
  const seed = findCoin(coin);
  return seed ? amount.times(new Dec(tetherPriceAt(seed, now))) : zero;
}

function levelLimit(user: SandboxUser, coin: string): Dec | null {
  const level = accountLevels.find((l) => l.userAccountLevel === user.account.userAccountLevel);
  if (!level) return null;
  return new Dec(coin === 'TOMAN' ? level.tomanWithdrawLimit : level.cryptoWithdrawLimit);
}

function approvedCards(user: SandboxUser): string[] {
  const accounts = user.account.bankAccounts;
  if (!Array.isArray(accounts)) return [];
  return accounts
    .filter((a): a is { cardNumber: string; status: string } => typeof a === 'object' && a !== null && (a as { status?: unknown }).status === 'APPROVED')
    .map((a) => a.cardNumber);
}

/**
 * Reviews and, when it passes, files the request. An amount that is no positive number of at most
 * 18 decimals is refused as sent, before the code is looked at; then the code is checked (and spent
 * when good) before anything else; nothing moves unless every check passes.
 */
export function fileWithdrawalRequest(ctx: SandboxContext, user: SandboxUser, ask: WithdrawalAsk): Refused | WithdrawalRequest {
  if (!verifiedTypes.has(String(user.account.authenticationType))) return refused('FORBIDDEN', 403);
  if (!isTradable(ask.amount)) return refused('AMOUNT_NOT_ALLOWED');
  const now = ctx.now();
  const outcome = ctx.state.outbox.check(user, withdrawalPurpose, ask.code, now);
  if (outcome !== 'ok') return refused(codeRefusals[outcome]);

  const toman = ask.coin === 'TOMAN';
  const seed = findCoin(ask.coin);
  const limits = withdrawLimitsOf(ask.coin);
  if ((!toman && !seed) || !limits) return refused('COIN_NOT_FOUND');
  let network: string | null = null;
  if (!toman) {
    network = ask.tokenType === '' ? seed!.networks[0] : ask.tokenType;
    if (!seed!.networks.includes(network)) return refused('NETWORK_NOT_FOUND');
    if (!addressFitsNetwork(network, ask.address)) return refused('INVALID_ADDRESS');
    const extra = extraAddressFieldOf(ask.coin);
    // Sending without one is the user's own choice (null); an empty or missing one is a slip.
    if (extra !== null && ask.tag !== null && (ask.tag ?? '').trim() === '') return refused(extra === 'tag' ? 'TAG_REQUIRED' : 'MEMO_REQUIRED');
  }

  if (ask.amount.lt(new Dec(limits.min))) return refused('LOWER_THAN_LIMIT');
  if (ask.amount.gt(new Dec(limits.max))) return refused('HIGHER_THAN_LIMIT');

  const { ledger } = exchangeOf(ctx);
  if (ledger.holding(user.key, ask.coin).credit.lt(ask.amount)) return refused('Not Enough Balance');

  const transfers = transfersOf(ctx);
  const mine = transfers.withdrawalsOf(user.key);
  const limit = levelLimit(user, ask.coin);
  if (limit !== null) {
    const sameKind = (w: WithdrawalRequest) => (w.coin === 'TOMAN') === toman;
    const lastDay = mine.filter((w) => counts(w) && sameKind(w) && w.createdAt > now - day);
    const total = lastDay.reduce((sum, w) => sum.plus(worth(w.coin, w.amount, now)), worth(ask.coin, ask.amount, now));
    if (total.gt(limit)) return refused('HIGHER_THAN_ACCOUNT_LEVEL_LIMIT');
  }
  if (mine.some((w) => w.coin === ask.coin && isCancellable(w))) return refused('LAST_REQUEST_IS_OPEN');
  if (toman && !approvedCards(user).includes(ask.address)) return refused('BANK_ACCOUNT_NOT_APPROVED');

  return transfers.fileWithdrawal(user.key, ask.coin, ask.amount, { tokenType: network, address: ask.address });
}
