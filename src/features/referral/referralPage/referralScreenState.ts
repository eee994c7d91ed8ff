import { getRequest, parseExactJson, submitLog, succeeded } from '@/core/api';
import { appSettings } from '@/core/config';
import { plainNumberText } from '@/core/format';
import { tryDecode } from '@/core/models';
import { LoadFailure, loadFailedText, Resource } from '@/core/resource';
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

async function loadInvitesRecord(): Promise<InvitesResponse> {
  const response = await getRequest(invitesPath);
  if (!succeeded(response)) throw new LoadFailure(loadFailedText);
  const decoded = tryDecode((text) => InvitesResponse.fromJson(parseExactJson(text as string)), response.body);
  if (decoded.ok) return decoded.value;
  void submitLog(`${invitesPath}: ${decoded.error.message}`, 'GET');
  throw new LoadFailure(loadFailedText);
}

const noInvites = InvitesResponse.make();

/** The referral page's record; it loads once, when the page is made. */
export class ReferralScreenState {
  /** The invitation record; a failed load leaves every figure "-". */
  readonly record = new Resource({ load: loadInvitesRecord });

  /** The page opens on its skeleton, which stays until the record has answered. */
  get loading(): boolean {
    return this.record.state.isLoading;
  }

  get invites(): InvitesResponse {
    return this.record.state.dataOr(noInvites);
  }

  loadInvites(): Promise<void> {
    return this.record.load();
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
