import { action, makeObservable, observable, observableRef } from 'mobx';
import { getRequest, parseExactJson, submitLog, succeeded } from '@/core/api';
import { appSettings } from '@/core/config';
import { plainNumberText } from '@/core/format';
import { tryDecode } from '@/core/models';
import { InvitesResponse } from './referralRecords';

const invitesPath = 'users/invites';

/** The full invitation link of a code: the web host, "register?ref=" and the code. */
export function invitationLink(code: string, webHost = appSettings().webHost): string {
  return `${webHost}register?ref=${encodeURIComponent(code)}`;
}

/** The link as its row shows it: the scheme, the first four letters of the host's name, "..." and the code. */
export function shortInvitationLink(code: string, webHost = appSettings().webHost): string {
  const url = new URL(webHost);
  return `${url.protocol}//${url.hostname.slice(0, 4)}...${code}`;
}

/** The referral page's record and loading flag; it loads once, when the page is made. */
export class ReferralScreenState {
  invites: InvitesResponse = InvitesResponse.make();
  // The page starts loading at once: it opens on its skeleton.
  loading = true;

  constructor() {
    makeObservable<ReferralScreenState, 'finish'>(this, { invites: observableRef, loading: observable, finish: action, setLoading: action });
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  async loadInvites(): Promise<void> {
    this.setLoading(true);
    const response = await getRequest(invitesPath);
    let record: InvitesResponse | null = null;
    if (succeeded(response)) {
      const decoded = tryDecode((text) => InvitesResponse.fromJson(parseExactJson(text as string)), response.body);
      if (decoded.ok) record = decoded.value;
      else void submitLog(`${invitesPath}: ${decoded.error.message}`, 'GET');
    }
    this.finish(record);
  }

  private finish(record: InvitesResponse | null): void {
    if (record) this.invites = record;
    this.loading = false;
  }

  /** The user's code, or null while none is known (not loaded, no record, or an empty code). */
  get code(): string | null {
    const code = this.invites.baseDTO?.referralCode?.trim();
    return code ? code : null;
  }

  get codeText(): string {
    return this.code ?? '-';
  }

  get inviteesText(): string {
    const count = this.invites.baseDTO?.countInvitees;
    return count === null || count === undefined ? '-' : String(count);
  }

  get profitText(): string {
    const profit = this.invites.baseDTO?.profit;
    return profit === null || profit === undefined ? '-' : plainNumberText(profit);
  }

  /** The link that is copied, or null while no code is known. */
  get link(): string | null {
    return this.code === null ? null : invitationLink(this.code);
  }

  get shortLinkText(): string {
    return this.code === null ? '-' : shortInvitationLink(this.code);
  }
}
