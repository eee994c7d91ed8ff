import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { formatAmount } from '@/core/format';
import type { MarketRowModel, Tone } from './marketsController';

/**
 * One table row kept across reloads. Its shown values change in place, so a price update redraws
 * only the cells of the rows on screen while the list itself stays as it is.
 */
export class MarketRowSlot {
  readonly key: string;
  coin = '';
  name = '';
  iconUrl: string | null = null;
  lastPrice: number | null = null;
  toman = true;
  change: number | null = null;
  tone: Tone = 'none';

  constructor(model: MarketRowModel) {
    this.key = model.key;
    makeObservable(this, {
      coin: observable,
      name: observable,
      iconUrl: observable,
      lastPrice: observable,
      toman: observable,
      change: observable,
      tone: observable,
      price: computed,
      assign: action,
    });
    this.assign(model);
  }

  /** The price as the table shows it, cut to the coin's decimals of its market. */
  get price(): string {
    return formatAmount(this.lastPrice === null ? null : String(this.lastPrice), { coin: this.coin === '' ? null : this.coin, toman: this.toman });
  }

  /** Takes the model's values; a field that did not change notifies nobody. */
  assign(model: MarketRowModel): void {
    this.coin = model.coin;
    this.name = model.name;
    this.iconUrl = model.iconUrl;
    this.lastPrice = model.lastPrice;
    this.toman = model.toman;
    this.change = model.change;
    this.tone = model.tone;
  }
}

/** The rows of the table: the list changes only when markets come or go or change order. */
export class MarketRowSlots {
  list: readonly MarketRowSlot[] = [];
  private byKey = new Map<string, MarketRowSlot>();

  constructor() {
    makeObservable(this, { list: observableRef, sync: action });
  }

  sync(models: readonly MarketRowModel[]): void {
    const next = new Map<string, MarketRowSlot>();
    const list = models.map((m) => {
      const slot = this.byKey.get(m.key);
      if (slot) slot.assign(m);
      const kept = slot ?? new MarketRowSlot(m);
      next.set(m.key, kept);
      return kept;
    });
    this.byKey = next;
    const same = list.length === this.list.length && list.every((s, i) => s === this.list[i]);
    if (!same) this.list = list;
  }
}
