import { BigNumber } from 'bignumber.js';
import { addThousandsSeparators, isDecimal, plainNumberText, toDecimal, type Decimal } from '@/core/format';
import type { Json } from '@/core/models';
import type { WithdrawalRequest } from './historyRecords';
import { historyTexts } from './historyTexts';

/** Amounts are kept to this many decimals; a record's amount is never cut before that. */
const amountDecimals = 10;

/**
 * An amount of a coin as the record holds it: every decimal it carries (up to `amountDecimals`,
 * cut toward zero), grouped. A coin's price decimals would show 0.00045 BTC as 0.0.
 * Absent or unreadable: "0".
 */
export function coinAmountText(value: Decimal | null | undefined): string {
  if (value === null || value === undefined || !value.isFinite()) return '0';
  const cut = value.decimalPlaces(amountDecimals, BigNumber.ROUND_DOWN);
  return cut.isZero() ? '0' : addThousandsSeparators(cut.toFixed());
}

/** A value the server may send in any form (a number, a number text, something else): an amount when it reads as one. */
export function anyAmountText(value: Json): string {
  if (value === null) return '0';
  if (isDecimal(value) || typeof value === 'number' || typeof value === 'string') {
    const d = toDecimal(value);
    if (d !== null) return coinAmountText(d);
    return String(value);
  }
  return JSON.stringify(value);
}

/** The fee percent as its number's text ("0.35", "1.0") and "%". */
export function feePercentText(value: Decimal | null): string {
  return value === null ? historyTexts.none : `${plainNumberText(value)}%`;
}

const sellTypes = new Set(['LIMITED_SELL', 'MARKET_SELL', 'SELL']);
const buyTypes = new Set(['BUY', 'LIMITED_BUY', 'MARKET_BUY']);

/** The tint of a trade's tile: red for a sell, green for anything else. */
export function tradeTint(orderType: string | null): number {
  return sellTypes.has(orderType ?? '') ? 0xfff44336 : 0xff4caf50;
}

/**
 * The order-side badge: "خرید" on green, "فروش" on red, any other type as it comes on a neutral
 * grey box (a white box would hide its white text).
 */
export function orderSide(orderType: string | null): { text: string; box: number } {
  const type = orderType ?? '';
  if (buyTypes.has(type)) return { text: historyTexts.buy, box: 0xff6eb780 };
  if (sellTypes.has(type)) return { text: historyTexts.sell, box: 0xffd54f44 };
  return { text: type, box: 0xff616161 };
}

/** A withdrawal id the cancel path may carry: a positive whole number. */
export function cancellableId(id: number | null): number | null {
  return id !== null && Number.isSafeInteger(id) && id > 0 ? id : null;
}

export type ActionCell = 'confirmed' | 'unconfirmed' | 'locked' | 'cancellable' | 'none';

const settledRequests = new Set(['CANCELLED_BY_USER', 'CANCELLED_BY_ADMIN', 'ACCEPTED', 'FINISHED']);

/**
 * What the "عملیات" cell of a withdrawal request shows, from its transaction status and then its
 * request status. A request under review whose id could not go into the cancel path is shown
 * locked rather than offered.
 */
export function actionCellOf(w: WithdrawalRequest): ActionCell {
  switch (w.transactionStatus ?? '') {
    case 'CONFIRMED':
      return 'confirmed';
    case 'UNCONFIRMED':
      return 'unconfirmed';
    case 'RAISED_BY_USER':
      return settledRequests.has(w.withdrawalRequestStatus ?? '') || cancellableId(w.id) === null ? 'locked' : 'cancellable';
    default:
      return 'none';
  }
}

/** The hash as a row shows it: "--" for none (or the text "null"). */
export function hashText(hash: string | null): string {
  return hash === null || hash === 'null' ? historyTexts.none : hash;
}

/**
 * What a tap on a hash does. The explorer link is server text: it is opened only as an https
 * address ("http://" is made "https://" first); anything else copies the hash instead.
 */
export function hashTapOf(link: string | null, hash: string | null): { kind: 'open'; url: string } | { kind: 'copy'; text: string } {
  if (link !== null && link !== '') {
    const url = link.replaceAll('http://', 'https://').trim();
    if (isHttpsAddress(url)) return { kind: 'open', url };
  }
  return { kind: 'copy', text: hash ?? '' };
}

function isHttpsAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.hostname !== '' && url.username === '' && url.password === '';
  } catch {
    return false;
  }
}
