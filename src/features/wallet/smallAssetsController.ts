import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { ApiResponse } from '@/core/api';
import { pageState, setError, setLoaded, setLoading } from '@/core/models';
import { popRoute } from '@/navigation/navigation';
import { backButtonDialog, transactionFailedDialog } from '@/navigation/resultDialogs';
import type { CoinCreditEntry } from './walletRecords';
import { WalletService } from './walletService';

export interface SmallAssetsDeps {
  service?: WalletService;
  /** The outcome dialogs; each resolves when its dialog closes, however it closes. */
  succeeded?: () => Promise<void>;
  failed?: () => Promise<void>;
  /** Runs after a conversion that may have moved money: the wallet's balances are stale then. */
  onConverted?: () => void;
}

/** A refusal the server answered: nothing was converted. No answer, or a server fault, may have converted. */
function wasRefused(response: ApiResponse): boolean {
  return response.status >= 400 && response.status < 500;
}

/**
 * The small-asset conversion: the balances the server counts as small, a tick per balance, and
 * one conversion of the ticked ones. One conversion request is in flight at most, and it is
 * never sent again by itself.
 */
export class SmallAssetsController {
  readonly service: WalletService;
  readonly viewState = pageState();
  assets: readonly CoinCreditEntry[] = [];
  selected: readonly boolean[] = [];
  converting = false;
  private loadTicket = 0;
  private readonly succeeded: () => Promise<void>;
  private readonly failed: () => Promise<void>;
  private readonly onConverted: () => void;

  constructor(deps: SmallAssetsDeps = {}) {
    this.onConverted = deps.onConverted ?? (() => {});
    this.service = deps.service ?? new WalletService();
    this.succeeded = deps.succeeded ?? (() => backButtonDialog(() => popRoute()));
    this.failed = deps.failed ?? (() => transactionFailedDialog(() => popRoute()));
    makeObservable<SmallAssetsController, 'setAssets' | 'setConverting'>(this, {
      assets: observableRef,
      selected: observableRef,
      converting: observable,
      anySelected: computed,
      toggle: action,
      setAssets: action,
      setConverting: action,
    });
  }

  get anySelected(): boolean {
    return this.selected.some(Boolean);
  }

  /** The ticked coins, in list order. */
  get selectedCoins(): string[] {
    return this.assets.filter((_, i) => this.selected[i]).map((a) => a.coin);
  }

  async load(): Promise<void> {
    const ticket = ++this.loadTicket;
    setLoading(this.viewState);
    await this.service.loadSmallAssets(
      () => {
        if (ticket === this.loadTicket) setError(this.viewState);
      },
      (assets) => {
        if (ticket !== this.loadTicket) return;
        this.setAssets(assets);
        setLoaded(this.viewState);
      },
    );
  }

  toggle(index: number): void {
    if (this.converting || index < 0 || index >= this.assets.length) return;
    this.selected = this.selected.map((on, i) => (i === index ? !on : on));
  }

  /** The button: converts the ticked coins, unless a conversion is under way or nothing is ticked. */
  convertSelected(): Promise<void> {
    return this.convert(this.selectedCoins);
  }

  async convert(coins: readonly string[]): Promise<void> {
    if (this.converting || coins.length === 0) return;
    this.setConverting(true);
    let closed: Promise<void> = Promise.resolve();
    let reload = true;
    await this.service.convertSmallAssets(
      coins,
      (response) => {
        // A refusal changed nothing: the list and its ticks stay for another try.
        reload = !wasRefused(response);
        closed = this.failed();
      },
      () => {
        // The converted coins are gone: nothing stays ticked for a second conversion.
        this.setAssets(this.assets);
        closed = this.succeeded();
      },
    );
    this.setConverting(false);
    if (reload) this.onConverted();
    await closed;
    // However the dialog closed, the list shows what the server holds now.
    if (reload) await this.load();
  }

  private setAssets(assets: readonly CoinCreditEntry[]): void {
    this.assets = assets;
    this.selected = assets.map(() => false);
  }

  private setConverting(on: boolean): void {
    this.converting = on;
  }
}
