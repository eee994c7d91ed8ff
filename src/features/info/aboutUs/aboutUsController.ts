import { put } from '@/core/container';
import { getRequest, parseExactJson, submitLog, succeeded } from '@/core/api';
import { addThousandsSeparators, Decimal } from '@/core/format';
import { parseJsonText, tryDecode } from '@/core/models';
import { LoadFailure, loadFailedText, Resource } from '@/core/resource';
import { ExchangeInfoResponse, ExchangeStats, ExchangeStatsResponse } from '../exchangeInfo/exchangeInfoRecords';

const contactInfoPath = 'exchange-info?lang=fa';
const exchangeStatsPath = 'trades/market-info-home';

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

async function loadContactInfo(): Promise<ExchangeInfoResponse> {
  const response = await getRequest(contactInfoPath);
  const info = succeeded(response) ? decoded(ExchangeInfoResponse.fromJson, contactInfoPath, response.body) : null;
  if (info === null) throw new LoadFailure(loadFailedText);
  return info;
}

async function loadExchangeStats(): Promise<ExchangeStats> {
  const response = await getRequest(exchangeStatsPath);
  const answer = succeeded(response) ? decoded(ExchangeStatsResponse.fromJson, exchangeStatsPath, response.body, parseExactJson) : null;
  if (answer === null) throw new LoadFailure(loadFailedText);
  // An answer without figures shows "-" for each.
  return answer.baseDTO ?? ExchangeStats.make();
}

/** The exchange's figures, one resource for the app: kept in the container between visits. */
class ExchangeStatsState {
  readonly figures = new Resource({ load: loadExchangeStats });
}

const noContactInfo = ExchangeInfoResponse.make();

/** The about-us page's logic: contact details and the exchange's figures, both loaded at start. */
export class AboutUsController {
  /** The contact details of this visit; a failed load shows the rows empty. */
  readonly contact = new Resource({ load: loadContactInfo });
  /**
   * The figures; a load that fails keeps those of an earlier visit, and a retry after a failure
   * shows them loading again.
   */
  readonly statistics: Resource<ExchangeStats> = put(ExchangeStatsState, () => new ExchangeStatsState()).figures;

  /** Both loads at once; neither waits for the other. */
  start(): void {
    void this.contact.load();
    void this.loadExchangeStats();
  }

  loadExchangeStats(): Promise<void> {
    return this.statistics.load();
  }

  get contactInfo(): ExchangeInfoResponse {
    return this.contact.state.dataOr(noContactInfo);
  }

  /** The page shows once the contact details and the figures have answered (or figures were already there). */
  get ready(): boolean {
    return !this.contact.state.isLoading && !this.statistics.state.isLoading;
  }

  get figures(): { users: string; tradesValue: string; tradesCount: string } {
    const stats = this.statistics.state.dataOr(null);
    return {
      users: wholeFigureText(stats?.userCount),
      tradesValue: wholeFigureText(stats?.tradesValue),
      tradesCount: wholeFigureText(stats?.tradesAmount),
    };
  }
}
