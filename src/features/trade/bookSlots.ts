import { action, makeObservable, observable, observableRef } from 'mobx';
import { Decimal } from '@/core/format';
import type { Order, OrderBookEntry } from './tradeRecords';

export type BookSide = 'buy' | 'sell';

const zero = new Decimal(0);

/** What a level offers: its volume less what has been executed, never below zero. */
export function remainingOf(e: OrderBookEntry): Decimal {
  const left = (e.volume ?? zero).minus(e.executedAmount ?? zero);
  return left.isNegative() ? zero : left;
}

/** The executed share of a level in percent, within 0 to 100. */
export function fillPercentOf(e: OrderBookEntry): number {
  const p = e.executedPercent?.toNumber() ?? 0;
  return Number.isFinite(p) ? Math.min(100, Math.max(0, p)) : 0;
}

/**
 * One row of the order book, kept while its price stays in the book. A refresh changes its
 * values in place, so only the rows whose values changed are drawn again.
 */
export class BookLevelSlot {
  price: Decimal;
  remaining: Decimal;
  fill: number;
  mine: boolean;

  constructor(
    readonly key: string,
    readonly side: BookSide,
    entry: OrderBookEntry,
  ) {
    this.price = entry.unitPrice ?? zero;
    this.remaining = remainingOf(entry);
    this.fill = fillPercentOf(entry);
    this.mine = entry.myOrder === true;
    makeObservable(this, { price: observableRef, remaining: observableRef, fill: observable, mine: observable, assign: action });
  }

  /** Takes a new answer's values; a value that did not change notifies nobody. */
  assign(entry: OrderBookEntry): void {
    const price = entry.unitPrice ?? zero;
    if (!price.eq(this.price)) this.price = price;
    const remaining = remainingOf(entry);
    if (!remaining.eq(this.remaining)) this.remaining = remaining;
    this.fill = fillPercentOf(entry);
    this.mine = entry.myOrder === true;
  }
}

/** Keys of the entries in their order: a price once, a repeated price with its place. */
function keysOf(side: BookSide, entries: readonly OrderBookEntry[]): string[] {
  const seen = new Set<string>();
  return entries.map((e, i) => {
    let key = `${side}:${e.unitPrice?.toFixed() ?? '-'}`;
    if (seen.has(key)) key = `${key}#${i}`;
    seen.add(key);
    return key;
  });
}

/** The rows of one side, best price first; the list changes only when levels come, go or move. */
export class BookSideSlots {
  list: readonly BookLevelSlot[] = [];
  private byKey = new Map<string, BookLevelSlot>();

  constructor(readonly side: BookSide) {
    makeObservable(this, { list: observableRef, sync: action, clear: action });
  }

  sync(entries: readonly OrderBookEntry[]): void {
    const keys = keysOf(this.side, entries);
    const next = new Map<string, BookLevelSlot>();
    const list = entries.map((e, i) => {
      const slot = this.byKey.get(keys[i]);
      if (slot) slot.assign(e);
      const kept = slot ?? new BookLevelSlot(keys[i], this.side, e);
      next.set(keys[i], kept);
      return kept;
    });
    this.byKey = next;
    const same = list.length === this.list.length && list.every((s, i) => s === this.list[i]);
    if (!same) this.list = list;
  }

  clear(): void {
    this.byKey = new Map();
    this.list = [];
  }
}

/** One open order's card, kept while the order is open; a changed order replaces its record only. */
export class OrderSlot {
  order: Order;

  constructor(
    readonly key: string,
    order: Order,
    private text: string,
  ) {
    this.order = order;
    makeObservable(this, { order: observableRef, assign: action });
  }

  assign(order: Order, text: string): void {
    if (text === this.text) return;
    this.text = text;
    this.order = order;
  }
}

export class OrderSlots {
  list: readonly OrderSlot[] = [];
  private byKey = new Map<string, OrderSlot>();

  constructor() {
    makeObservable(this, { list: observableRef, sync: action, clear: action });
  }

  /** The orders with the text each was read from, so an unchanged order is told apart cheaply. */
  sync(orders: readonly { order: Order; text: string }[]): void {
    const next = new Map<string, OrderSlot>();
    const list = orders.map(({ order, text }, i) => {
      let key = order.id === null ? `#${i}` : String(order.id);
      if (next.has(key)) key = `${key}#${i}`;
      const slot = this.byKey.get(key);
      if (slot) slot.assign(order, text);
      const kept = slot ?? new OrderSlot(key, order, text);
      next.set(key, kept);
      return kept;
    });
    this.byKey = next;
    const same = list.length === this.list.length && list.every((s, i) => s === this.list[i]);
    if (!same) this.list = list;
  }

  clear(): void {
    this.byKey = new Map();
    this.list = [];
  }
}
