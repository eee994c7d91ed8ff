import { action, makeObservable, observable } from 'mobx';
import { ApiClientError, createApiClient, reportClientError } from '@/core/api';
import { currentAccount, isJsonObject } from '@/core/models';
import { refreshAccount } from './accountLoader';

/** The picture of each identity status on the status page; none for a verified or unknown one. */
const pictures: Readonly<Record<string, string>> = {
  UNAUTHORIZED: 'assets/images/startAuth.webp',
  PENDING: 'assets/images/pending.webp',
  INFORMATION_CHANGED: 'assets/images/pending.webp',
  NOT_COMPLETE: 'assets/images/not_completed.png',
  UNIDENTIFIED: 'assets/images/rejected.webp',
};

const verified = new Set(['AUTHORIZED', 'CONFIRMED_IDENTITY']);

/** What the status page shows for a status: the message block's picture and the buttons. */
export function statusLayout(status: string): { block: boolean; picture: string | null; contactUs: boolean; fixInformation: boolean } {
  if (verified.has(status)) return { block: false, picture: null, contactUs: false, fixInformation: false };
  const picture = Object.prototype.hasOwnProperty.call(pictures, status) ? pictures[status] : null;
  return { block: picture !== null, picture, contactUs: status === 'PENDING' || status === 'UNIDENTIFIED', fixInformation: true };
}

/** Where the user's identity verification stands, and the server's words for it. */
export class IdentityStatusController {
  loading = false;
  statusMessage = '';
  identityStatus = '';
  private ticket = 0;

  constructor() {
    makeObservable<IdentityStatusController, 'apply'>(this, {
      loading: observable,
      statusMessage: observable,
      identityStatus: observable,
      apply: action,
    });
  }

  /**
   * The account again (through the one account refresh), then the server's message for its
   * status. Each showing of the page loads afresh; only the newest load's outcome is kept.
   */
  async load(): Promise<void> {
    const ticket = ++this.ticket;
    this.apply(ticket, { loading: true });
    await refreshAccount();
    const status = currentAccount().baseDTO?.authenticationType ?? '';
    this.apply(ticket, { identityStatus: status });
    let message = '';
    try {
      // The message only words what the page already shows: a failure is reported, not shown.
      const answer = await createApiClient().get('app/get-authentication-status-message', { params: { authenticationType: status }, showErrors: false });
      const text = isJsonObject(answer.data) ? answer.data.message : null;
      if (typeof text === 'string') message = text;
    } catch (error) {
      if (error instanceof ApiClientError) void reportClientError(error);
    } finally {
      this.apply(ticket, { statusMessage: message, loading: false });
    }
  }

  private apply(ticket: number, values: Partial<Pick<IdentityStatusController, 'loading' | 'statusMessage' | 'identityStatus'>>): void {
    if (ticket !== this.ticket) return;
    Object.assign(this, values);
  }
}
