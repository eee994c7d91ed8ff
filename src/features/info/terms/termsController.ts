import { ApiClientError, createApiClient, reportClientError, submitLog } from '@/core/api';
import { tryDecode } from '@/core/models';
import { LoadFailure, loadFailedText, Resource } from '@/core/resource';
import { ExchangeInfoResponse } from '../exchangeInfo/exchangeInfoRecords';

async function loadExchangeInfo(): Promise<ExchangeInfoResponse> {
  let body: unknown;
  try {
    body = (await createApiClient().get('exchange-info', { params: { lang: 'fa' } })).data;
  } catch (error) {
    // The client raises nothing but its own errors; anything else fails the load as it is.
    if (!(error instanceof ApiClientError)) throw error;
    void reportClientError(error);
    throw new LoadFailure(loadFailedText);
  }
  const decoded = tryDecode(ExchangeInfoResponse.fromJson, body);
  if (decoded.ok) return decoded.value;
  void submitLog(`exchange-info: ${decoded.error.message}`, 'GET');
  throw new LoadFailure(loadFailedText);
}

/** The terms page's logic: the exchange's information record, of which it shows the terms. */
export class TermsController {
  /** The record; a failed load keeps the one an earlier load brought. */
  readonly info = new Resource({ load: loadExchangeInfo });

  loadTerms(): Promise<void> {
    return this.info.load();
  }

  /** The busy layer: until the first answer, and while a reload is on its way. */
  get busy(): boolean {
    return this.info.state.isLoading || this.info.inFlight;
  }

  /** The terms as HTML, or "--" when the record has none. */
  get termsHtml(): string {
    return this.info.state.dataOr(null)?.baseDTO?.privacyPolicy ?? '--';
  }
}
