import { action, makeObservable, observableRef } from 'mobx';
import { ApiClientError, createApiClient, reportClientError, submitLog } from '@/core/api';
import { isLoaded, pageState, setLoaded, setLoading, tryDecode } from '@/core/models';
import { ExchangeInfoResponse } from '../exchangeInfo/exchangeInfoRecords';

/** The terms page's logic: the exchange's information record, of which it shows the terms. */
export class TermsController {
  readonly requestState = pageState();
  info: ExchangeInfoResponse = ExchangeInfoResponse.make();

  constructor() {
    makeObservable<TermsController, 'setInfo'>(this, { info: observableRef, setInfo: action });
  }

  async loadTerms(): Promise<void> {
    setLoading(this.requestState);
    try {
      const response = await createApiClient().get('exchange-info', { params: { lang: 'fa' } });
      setLoaded(this.requestState);
      const decoded = tryDecode(ExchangeInfoResponse.fromJson, response.data);
      if (decoded.ok) this.setInfo(decoded.value);
      else void submitLog(`exchange-info: ${decoded.error.message}`, 'GET');
    } catch (error) {
      // An earlier load's terms stay on the page.
      setLoaded(this.requestState);
      // The client raises nothing but its own errors; anything else is a fault of ours.
      if (!(error instanceof ApiClientError)) throw error;
      void reportClientError(error);
    }
  }

  private setInfo(info: ExchangeInfoResponse): void {
    this.info = info;
  }

  get busy(): boolean {
    return !isLoaded(this.requestState);
  }

  /** The terms as HTML, or "--" when the record has none. */
  get termsHtml(): string {
    return this.info.baseDTO?.privacyPolicy ?? '--';
  }
}
