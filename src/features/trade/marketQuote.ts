import { runInAction } from 'mobx';
import { realClock, type Clock } from '@/core/clock';
import { Debouncer } from '@/ui/components/debouncer';
import type { Side, TradeForm } from './tradeForm';
import type { TradeService } from './tradeService';

/** Typing must be quiet this long before a market form asks what its order costs. */
const quoteQuietMs = 800;

/**
 * The quote of a market form: what its order of the amount typed costs (buy) or pays (sell) now.
 * It is asked once typing has been quiet for 800 ms (both sides share the wait), and only the
 * newest quote's answer reaches the fields: a change, a cleared form or a newer quote make an
 * answer still on its way stale.
 */
export class MarketQuote {
  private readonly debouncer: Debouncer;
  private tickets = 0;
  private scheduled: Side | null = null;
  private inFlight: Promise<void> | null = null;

  constructor(
    private readonly service: TradeService,
    private readonly form: TradeForm,
    clock: Clock = realClock,
  ) {
    this.debouncer = new Debouncer(quoteQuietMs, clock);
  }

  /** A change of a market form's amount or total: the quote follows once typing is quiet. */
  schedule(side: Side): void {
    // A quote still on its way is for fields that have changed since.
    this.tickets++;
    this.scheduled = side;
    this.debouncer.run(() => {
      this.scheduled = null;
      void this.run(side);
    });
  }

  /** Asks now for the amount the side's field holds. */
  run(side: Side): Promise<void> {
    const ticket = ++this.tickets;
    const amount = this.form.fields[side].amount.value;
    const run = (async () => {
      const result = await this.service.quoteWholeBalance(amount, side === 'buy');
      if (ticket !== this.tickets) return;
      runInAction(() => this.form.showQuote(side, amount, result));
    })();
    const tracked = run.finally(() => {
      if (this.inFlight === tracked) this.inFlight = null;
    });
    this.inFlight = tracked;
    return tracked;
  }

  /** Nothing waiting and no answer to land: the form was cleared. */
  cancel(): void {
    this.debouncer.cancel();
    this.scheduled = null;
    this.tickets++;
  }

  /** Waits for the quote the fields are owed: one still waiting for quiet is asked now. */
  async settle(): Promise<void> {
    if (this.scheduled !== null) {
      const side = this.scheduled;
      this.debouncer.cancel();
      this.scheduled = null;
      await this.run(side);
    }
    while (this.inFlight) await this.inFlight;
  }
}
