import { checkForUpdate, signOut, StoreLinks } from '@/core/api';
import type { AccountResponse } from '@/core/models';
import { goToPageClearingStack } from '@/navigation/navigation';
import { DialogMessage, showToast } from '@/ui/components/toastQueue';
import { accountTexts } from './accountTexts';

/** Who the menu says is signed in: the e-mail, else the mobile number, else "-". */
export function identityText(account: AccountResponse): string {
  const user = account.baseDTO;
  return user?.email || user?.mobileNumber || '-';
}

/**
 * What the identity row shows after the eye is pressed, from what it shows now and whether it is
 * masked now. An e-mail keeps its first character and everything from the "@"; a mobile number
 * keeps its last four digits. One too short to mask stays as it is.
 */
export function toggledIdentity(identity: string, shown: string, masked: boolean): string {
  if (identity === '-' || identity === '') return '-';
  if (masked) return identity;
  const at = identity.indexOf('@');
  if (at >= 0) return at < 2 ? shown : identity[0] + '***' + identity.slice(at);
  if (identity.length < 10) return shown;
  const head = identity.slice(0, -4).replace(/\d/g, '*');
  return head + identity.slice(-4);
}

/** The menu's update entry: the dialog when there is an update, else a word on how the check went. */
export async function runUpdateCheck(): Promise<void> {
  const result = await checkForUpdate({ showErrors: false });
  if (result === 'upToDate') showToast(accountTexts.upToDate, DialogMessage.success, accountTexts.updateTitle);
  // A check that failed says nothing of the version: it is a warning, not a success.
  else if (result === 'failed') showToast(accountTexts.updateCheckFailed, DialogMessage.warning, accountTexts.updateTitle);
}

/** Logs out on this device (the server is not asked) and starts over as a guest on the first tab. */
export function logOut(): Promise<void> {
  signOut();
  return goToPageClearingStack('MainPage', { tabIndex: 0, coin: 'TETHER' });
}

export const storeLinks = new StoreLinks();
