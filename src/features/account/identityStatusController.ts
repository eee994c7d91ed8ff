import { ApiClientError, createApiClient, reportClientError } from '@/core/api';
import { currentAccount, isJsonObject } from '@/core/models';
import { Resource } from '@/core/resource';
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
interface IdentityStanding {
  status: string;
  message: string;
}

/**
 * The account again (through the one account refresh), then the server's message for its status.
 * The message only words what the page already shows: a failure is reported, not shown.
 */
async function loadStanding(): Promise<IdentityStanding> {
  await refreshAccount();
  const status = currentAccount().baseDTO?.authenticationType ?? '';
  let message = '';
  try {
    const answer = await createApiClient().get('app/get-authentication-status-message', { params: { authenticationType: status }, showErrors: false });
    const text = isJsonObject(answer.data) ? answer.data.message : null;
    if (typeof text === 'string') message = text;
  } catch (error) {
    if (error instanceof ApiClientError) void reportClientError(error);
  }
  return { status, message };
}

/** The status page's state: each showing loads afresh, and only the newest load's answer lands. */
export class IdentityStatusController {
  readonly standing = new Resource<IdentityStanding>({ load: loadStanding });

  /** Busy while a load is on its way, also over what an earlier showing loaded. */
  get loading(): boolean {
    return this.standing.inFlight;
  }

  get identityStatus(): string {
    return this.standing.state.isCompleted ? this.standing.state.data.status : '';
  }

  get statusMessage(): string {
    return this.standing.state.isCompleted ? this.standing.state.data.message : '';
  }

  load(): Promise<void> {
    return this.standing.load();
  }

  dispose(): void {
    this.standing.dispose();
  }
}
