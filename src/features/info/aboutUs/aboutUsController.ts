import { action, makeObservable, observable, observableRef } from 'mobx';
import { put } from '@/core/container';
import { getRequest, parseExactJson, submitLog, succeeded } from '@/core/api';
import { addThousandsSeparators, Decimal } from '@/core/format';
import { isLoaded, LoaderController, PageState, pageState, parseJsonText, ResponseModel, setLoaded, setLoading, tryDecode } from '@/core/models';
import { ExchangeInfoResponse, ExchangeStats, ExchangeStatsResponse } from '../exchangeInfo/exchangeInfoRecords';

const contactInfoPath = 'exchange-info?lang=fa';
const exchangeStatsPath = 'trades/market-info-home';

/** The exchange's figures, one result for the app (kept in the container between visits). */
export class ExchangeStatsState extends LoaderController<ExchangeStats> {}

/** A figure rounded to a whole number and grouped by thousands; "-" when the server sent none. */
export function wholeFigureText(value: Decimal | number | null | undefined): string {
  if (value === null || value === undefined) return '-';
  const d = typeof value === 'number' ? new Decimal(value) : value;
  if (!d.isFinite()) return '-';
  return addThousandsSeparators(d.integerValue(Decimal.ROUND_HALF_UP).toFixed());
}

function decoded<T>(read: (json: unknown) => T, path: string, body: string, parse: (text: string) => unknown = parseJsonText): T | null {
  const result = tryDecode((text) => read(parse(text as string)), body);
  if (result.ok) return result.value;
  void submitLog(`${path}: ${result.error.message}`, 'GET');
  return null;
}

/** The about-us page's logic: contact details and the exchange's figures, both loaded at start. */
export class AboutUsController {
  readonly requestState = pageState(PageState.initial);
  contactInfo: ExchangeInfoResponse = ExchangeInfoResponse.make();
  readonly statistics: ExchangeStatsState = put(ExchangeStatsState, () => new ExchangeStatsState());
  /** Whether this visit has heard back about the figures, with or without them. */
  statsAnswered = false;

  constructor() {
    makeObservable<AboutUsController, 'setContact' | 'statsDone'>(this, {
      contactInfo: observableRef,
      statsAnswered: observable,
      setContact: action,
      statsDone: action,
    });
  }

  /** Both loads at once; neither waits for the other. */
  start(): void {
    void this.loadContactInfo();
    void this.loadExchangeStats();
  }

  async loadContactInfo(): Promise<void> {
    setLoading(this.requestState);
    const response = await getRequest(contactInfoPath);
    if (succeeded(response)) {
      const info = decoded(ExchangeInfoResponse.fromJson, contactInfoPath, response.body);
      if (info) this.setContact(info);
    }
    setLoaded(this.requestState);
  }

  async loadExchangeStats(): Promise<void> {
    const s = this.statistics;
    // A retry after a failure shows the figures loading again; figures of an earlier visit stay.
    if (s.response.isError) s.setResponse(ResponseModel.loading());
    const response = await getRequest(exchangeStatsPath);
    const answer = succeeded(response) ? decoded(ExchangeStatsResponse.fromJson, exchangeStatsPath, response.body, parseExactJson) : null;
    this.statsDone(answer);
  }

  private statsDone(answer: ExchangeStatsResponse | null): void {
    const s = this.statistics;
    // An answer without figures shows "-" for each.
    if (answer) s.setResponse(ResponseModel.completed(answer.baseDTO ?? ExchangeStats.make()));
    else if (!s.response.isCompleted) s.setResponse(ResponseModel.error('figures not loaded'));
    this.statsAnswered = true;
  }

  private setContact(info: ExchangeInfoResponse): void {
    this.contactInfo = info;
  }

  /** The page shows once the contact details are in and the figures have answered (or were already there). */
  get ready(): boolean {
    return isLoaded(this.requestState) && (this.statsAnswered || this.statistics.response.isCompleted);
  }

  get figures(): { users: string; tradesValue: string; tradesCount: string } {
    const r = this.statistics.response;
    const stats = r.isCompleted ? r.data : null;
    return {
      users: wholeFigureText(stats?.userCount),
      tradesValue: wholeFigureText(stats?.tradesValue),
      tradesCount: wholeFigureText(stats?.tradesAmount),
    };
  }
}
