import { reaction, type IReactionDisposer } from 'mobx';
import { realClock, type Clock } from '@/core/clock';
import type { Decimal } from '@/core/format';
import { Resource } from '@/core/resource';
import { Debouncer } from '@/ui/components/debouncer';
import type { Side, TradeForm } from './tradeForm';
import type { QuoteResult, TradeService } from './tradeService';

/** Typing must be quiet this long before a market form asks what its order costs. */
const quoteQuietMs = 800;

/** What a quote is for: one side's amount as it was when asked. */
interface QuoteAsk {
  readonly side: Side;
  readonly amount: Decimal | null;
}

/**
 * The quote of a market form: what its order of the amount typed costs (buy) or pays (sell) now.
 * It is asked once typing has been quiet for 800 ms (both sides share the wait). The answer is a
 * resource keyed by what it was asked for, so only the newest quote's answer reaches the fields:
 * a change, a cleared form or a newer quote make an answer still on its way stale.
 */
export class MarketQuote {
  private readonly debouncer: Debouncer;
  private readonly answer: Resource<QuoteResult, QuoteAsk | null>;
  private readonly stopFilling: IReactionDisposer;
  private scheduled: Side | null = null;

  constructor(
    service: TradeService,
    private readonly form: TradeForm,
    clock: Clock = realClock,
  ) {
    this.debouncer = new Debouncer(quoteQuietMs, clock);
    this.answer = new Resource<QuoteResult, QuoteAsk | null>({
      key: null,
      // Only an ask is ever loaded.
      load: (ask) => (ask === null ? Promise.reject(new Error('No quote asked')) : service.quoteWholeBalance(ask.amount, ask.side === 'buy')),
    });
    // An answer that lands is the newest for the fields it was asked for: it fills them.
    this.stopFilling = reaction(
      () => this.answer.state,
      (state) => {
        const ask = this.answer.key;
        if (state.isCompleted && ask !== null) form.showQuote(ask.side, ask.amount, state.data);
      },
    );
  }

  /** A change of a market form's amount or total: the quote follows once typing is quiet. */
  schedule(side: Side): void {
    // A quote still on its way is for fields that have changed since.
    this.answer.setKey(null);
    this.scheduled = side;
    this.debouncer.run(() => {
      this.scheduled = null;
      void this.run(side);
    });
  }

  /** Asks now for the amount the side's field holds. */
  run(side: Side): Promise<void> {
    this.answer.setKey({ side, amount: this.form.fields[side].amount.value });
    return this.answer.load();
  }

  /** Nothing waiting and no answer to land: the form was cleared. */
  cancel(): void {
    this.debouncer.cancel();
    this.scheduled = null;
    this.answer.setKey(null);
  }

  /** Waits for the quote the fields are owed: one still waiting for quiet is asked now. */
  async settle(): Promise<void> {
    if (this.scheduled !== null) {
      const side = this.scheduled;
      this.debouncer.cancel();
      this.scheduled = null;
      await this.run(side);
    }
    await this.answer.idle();
  }

  /** The screen went: nothing waits and nothing lands. */
  dispose(): void {
    this.cancel();
    this.stopFilling();
    this.answer.dispose();
  }
}
