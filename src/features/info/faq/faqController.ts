import { put } from '@/core/container';
import type { FaqItem } from '@/core/models';
import { LoadFailure, loadFailedText, Resource } from '@/core/resource';
import { MarketDataService } from '@/features/markets/marketDataService';
import { MarketDataState } from '@/features/markets/marketDataState';

/** The FAQ page's logic: the entries of the shared FAQ result, loaded once per opening. */
export class FaqController {
  readonly service = new MarketDataService();
  readonly state: MarketDataState = put(MarketDataState, () => new MarketDataState());
  /**
   * This opening's entries: loading (the page's spinner) until the shared list has answered, then
   * the list, or an error with a retry when no load ever brought one.
   */
  readonly faqEntries = new Resource<readonly FaqItem[]>({ load: () => this.loadEntries() });

  loadFaqPage(): Promise<void> {
    return this.faqEntries.load();
  }

  private async loadEntries(): Promise<readonly FaqItem[]> {
    await this.service.loadFaq();
    // A failed reload keeps the list an earlier one brought.
    const result = this.state.faqs;
    if (!result.isCompleted) throw new LoadFailure(loadFailedText);
    return result.data;
  }
}
