import { action, makeObservable, observable, observableRef } from 'mobx';
import { Decimal } from '@/core/format';
import type { Order, OrderBookEntry } from './tradeRecords';

export type BookSide = 'buy' | 'sell';

const zero = new Decimal(0);

/** What a level offers: its volume less what has been executed, never below zero. */
function remainingOf(e: OrderBookEntry): Decimal {
  const left = (e.volume ?? zero).minus(e.executedAmount ?? zero);
  return left.isNegative() ? zero : left;
}

/** The executed share of a level in percent, within 0 to 100. */
function fillPercentOf(e: OrderBookEntry): number {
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

/**
 * Matches an answer's entries to the slots kept by key: a kept slot takes its entry's values in
 * place, a new key gets a new slot. The list is new only when slots came, went or moved.
 */
function syncByKey<S, E>(
  kept: ReadonlyMap<string, S>,
  shown: readonly S[],
  entries: readonly E[],
  keys: readonly string[],
  slots: { update(slot: S, entry: E): void; create(key: string, entry: E): S },
): { byKey: Map<string, S>; list: readonly S[] } {
  const byKey = new Map<string, S>();
  const list = entries.map((e, i) => {
    const slot = kept.get(keys[i]);
    if (slot) slots.update(slot, e);
    const next = slot ?? slots.create(keys[i], e);
    byKey.set(keys[i], next);
    return next;
  });
  const same = list.length === shown.length && list.every((x, i) => x === shown[i]);
  return { byKey, list: same ? shown : list };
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
    const next = syncByKey(this.byKey, this.list, entries, keysOf(this.side, entries), {
      update: (slot, e) => slot.assign(e),
      create: (key, e) => new BookLevelSlot(key, this.side, e),
    });
    this.byKey = next.byKey;
    if (next.list !== this.list) this.list = next.list;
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
    const seen = new Set<string>();
    const keys = orders.map(({ order }, i) => {
      let key = order.id === null ? `#${i}` : String(order.id);
      if (seen.has(key)) key = `${key}#${i}`;
      seen.add(key);
      return key;
    });
    const next = syncByKey(this.byKey, this.list, orders, keys, {
      update: (slot, o) => slot.assign(o.order, o.text),
      create: (key, o) => new OrderSlot(key, o.order, o.text),
    });
    this.byKey = next.byKey;
    if (next.list !== this.list) this.list = next.list;
  }

  clear(): void {
    this.byKey = new Map();
    this.list = [];
  }
}
