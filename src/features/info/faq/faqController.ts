import { action, makeObservable, observable, observableRef } from 'mobx';
import { put } from '@/core/container';
import type { FaqItem } from '@/core/models';
import { MarketDataService } from '@/features/markets/marketDataService';
import { MarketDataState } from '@/features/markets/marketDataState';

/** The FAQ page's logic: the entries of the shared FAQ result, loaded once per opening. */
export class FaqController {
  readonly service = new MarketDataService();
  readonly state: MarketDataState = put(MarketDataState, () => new MarketDataState());
  faqEntries: readonly FaqItem[] = [];
  // The page loads as soon as it opens: it starts with its spinner.
  faqLoading = true;
  /** The load failed and no earlier load had brought the list: the page offers a retry. */
  failed = false;

  constructor() {
    makeObservable<FaqController, 'finish'>(this, {
      faqEntries: observableRef,
      faqLoading: observable,
      failed: observable,
      finish: action,
    });
  }

  async loadFaqPage(): Promise<void> {
    this.finish(true, false);
    await this.service.loadFaq();
    const result = this.state.faqs;
    if (result.isCompleted) this.finish(false, false, result.data);
    else this.finish(false, true);
  }

  private finish(loading: boolean, failed: boolean, entries?: readonly FaqItem[]): void {
    this.faqLoading = loading;
    this.failed = failed;
    if (entries) this.faqEntries = entries;
  }
}
