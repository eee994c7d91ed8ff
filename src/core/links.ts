import { DialogMessage, requestUi } from '@/core/api/requestUi';
import { platform, type LaunchMode } from '@/core/platform';

/**
 * Schemes the app hands to the system. Addresses come from the server (update links, contact
 * values); a "javascript:" address would run in the page on the web, and an "intent:" one could
 * start any app component on Android, so anything else is refused like an address no app takes.
 */
const allowedSchemes: ReadonlySet<string> = new Set([
  'http:',
  'https:',
  'mailto:',
  'tel:',
  'sms:',
  'bazaar:',
  'myket:',
  'market:',
  'tg:',
  'whatsapp:',
]);

const cannotOpen = 'امکان باز کردن لینک وجود ندارد';
const failedToOpen = 'مشکلی در باز کردن لینک پیش آمده';

/** Opens an address in another app (by default) or the given mode; false, with a toast, when it did not open. */
export async function openLink(url: string, o: { mode?: LaunchMode } = {}): Promise<boolean> {
  try {
    const parsed = new URL(url.trim());
    if (!allowedSchemes.has(parsed.protocol.toLowerCase())) {
      requestUi().showToast(cannotOpen, DialogMessage.warning, 'خطا');
      return false;
    }
    const result = await platform.launcher.open(url.trim(), o.mode ?? 'externalApplication');
    if (result === 'opened') return true;
    requestUi().showToast(cannotOpen, DialogMessage.warning, 'خطا');
    return false;
  } catch (error) {
    console.log('Launch URL Error: ', error instanceof Error ? error.message : String(error));
    requestUi().showToast(failedToOpen, DialogMessage.warning, 'خطا');
    return false;
  }
}

export function openTwitterProfile(handle: string): Promise<boolean> {
  return openLink('https://twitter.com/' + handle, { mode: 'platformDefault' });
}

function queryOf(pairs: Record<string, string>): string {
  return Object.entries(pairs)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
}

/** A new e-mail to the address, with an empty subject. */
export function sendMail(address: string): Promise<boolean> {
  return openLink(`mailto:${encodeURI(address.trim())}?${queryOf({ subject: '' })}`);
}

/** Dials the number, written with or without spaces. */
export function call(phoneNumber: string): Promise<boolean> {
  return openLink('tel:' + phoneNumber.replace(/\s+/g, ''));
}
