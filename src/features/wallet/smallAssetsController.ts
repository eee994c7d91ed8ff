import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { newIdempotencyKey } from '@/core/api';
import { LoadFailure, Resource } from '@/core/resource';
import { popRoute } from '@/navigation/navigation';
import { backButtonDialog, transactionFailedDialog } from '@/navigation/resultDialogs';
import type { CoinCreditEntry } from './walletRecords';
import { answerOf, walletService, type WalletService } from './walletService';
import { balancesMayHaveChanged, unknownOutcomeDialog } from './moneyOutcome';
import { smallAssetTexts } from './walletTexts';

export interface SmallAssetsDeps {
  service?: WalletService;
  /** The outcome dialogs; each resolves when its dialog closes, however it closes. */
  succeeded?: () => Promise<void>;
  failed?: () => Promise<void>;
  unknown?: () => Promise<void>;
}

/**
 * The small-asset conversion: the balances the server counts as small, a tick per balance, and
 * one conversion of the ticked ones. One conversion request is in flight at most, and it is
 * never sent again by itself.
 */
export class SmallAssetsController {
  readonly service: WalletService;
  /** The small balances as the server last answered. */
  readonly list: Resource<readonly CoinCreditEntry[]>;
  converting = false;
  /** The ticks, and the answer they were made on: a new answer starts with none ticked. */
  private ticks: { of: readonly CoinCreditEntry[]; flags: readonly boolean[] } = { of: [], flags: [] };
  private readonly succeeded: () => Promise<void>;
  private readonly failed: () => Promise<void>;
  private readonly unknown: () => Promise<void>;

  constructor(deps: SmallAssetsDeps = {}) {
    this.service = deps.service ?? walletService();
    this.succeeded = deps.succeeded ?? (() => backButtonDialog(() => popRoute()));
    this.failed = deps.failed ?? (() => transactionFailedDialog(() => popRoute()));
    this.unknown = deps.unknown ?? (() => unknownOutcomeDialog({ testID: 'conversion-unknown-dialog', text: smallAssetTexts.conversionUnknown }));
    this.list = new Resource({ load: () => this.fetch(), keepValueOnError: false, failureText: smallAssetTexts.loadFailed });
    makeObservable<SmallAssetsController, 'ticks' | 'setConverting' | 'clearTicks'>(this, {
      ticks: observableRef,
      converting: observable,
      assets: computed,
      selected: computed,
      anySelected: computed,
      toggle: action,
      setConverting: action,
      clearTicks: action,
    });
  }

  /** The entries on show; none until the first answer. */
  get assets(): readonly CoinCreditEntry[] {
    return this.list.state.dataOr([]);
  }

  /** One flag per entry, in list order. */
  get selected(): readonly boolean[] {
    return this.ticks.of === this.assets ? this.ticks.flags : this.assets.map(() => false);
  }

  get anySelected(): boolean {
    return this.selected.some(Boolean);
  }

  /** The ticked coins, in list order. */
  get selectedCoins(): string[] {
    return this.assets.filter((_, i) => this.selected[i]).map((a) => a.coin);
  }

  /** The start, a pull and the reload after a conversion; the page shows its skeleton meanwhile. */
  load(): Promise<void> {
    return this.list.load({ showLoading: true });
  }

  toggle(index: number): void {
    if (this.converting || index < 0 || index >= this.assets.length) return;
    this.ticks = { of: this.assets, flags: this.selected.map((on, i) => (i === index ? !on : on)) };
  }

  /** The button: converts the ticked coins, unless a conversion is under way or nothing is ticked. */
  convertSelected(): Promise<void> {
    return this.convert(this.selectedCoins);
  }

  /**
   * One conversion request for the press. Refused: nothing was converted, the list and its ticks
   * stay. Done: the success dialog, then the server's new list. Unknown: it may have been done, so
   * the list and the balances are read again at once while the user is told so.
   */
  async convert(coins: readonly string[]): Promise<void> {
    if (this.converting || coins.length === 0) return;
    this.setConverting(true);
    const outcome = await this.service.convertSmallAssets(coins, newIdempotencyKey());
    this.setConverting(false);
    if (outcome.kind === 'refused') {
      if (!outcome.signedOut) await this.failed();
      return;
    }
    // Money did or may have moved: the wallet's balances are stale.
    balancesMayHaveChanged();
    if (outcome.kind === 'done') {
      // The converted coins are gone: nothing stays ticked for a second conversion.
      this.clearTicks();
      await this.succeeded();
      await this.load();
    } else {
      await Promise.all([this.unknown(), this.load()]);
    }
  }

  private async fetch(): Promise<readonly CoinCreditEntry[]> {
    const answer = await answerOf<CoinCreditEntry[]>((onError, onSuccess) => this.service.loadSmallAssets(onError, onSuccess));
    if (!answer.ok) throw new LoadFailure(smallAssetTexts.loadFailed);
    return answer.value;
  }

  private clearTicks(): void {
    this.ticks = { of: [], flags: [] };
  }

  private setConverting(on: boolean): void {
    this.converting = on;
  }

  dispose(): void {
    this.list.dispose();
  }
}
