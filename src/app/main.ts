import { I18nManager, Platform } from 'react-native';
import { submitLog } from '@/core/api/reports';
import { appSettings, SettingsError } from '@/core/config';
import { setUpNotifications } from '@/core/notify/notifications';
import { platform, type PushMessage } from '@/core/platform';
import { initStorage, type UnreadableEntry } from '@/core/storage/storage';
import { appLocale, directionOf } from '@/core/i18n/direction';
import { Strings } from '@/core/i18n/strings';
import { loadAppFonts } from '@/ui/theme/appFonts';
import { installGlobalErrorHook } from './globalErrors';

export type BootResult =
  | { kind: 'ready'; pushEnabled: boolean }
  | { kind: 'badSettings'; message: string }
  | { kind: 'failed'; error: unknown };

/** Messages that arrive in the background draw nothing: the cloud client is only brought up. */
export async function handleBackgroundMessage(_message: PushMessage): Promise<void> {
  await platform.cloud.initialize(appSettings().cloud);
}

/** Says which stored entry could not be read; the entry itself is never part of it. */
function reportUnreadable(entry: UnreadableEntry): void {
  const reason = entry.error instanceof Error ? `${entry.error.name}: ${entry.error.message}` : 'unknown error';
  void submitLog(`Stored "${entry.key}" could not be read (${reason}); ${entry.removed ? 'removed' : 'could not be removed either'}`, 'storage');
}

function applyDirection(): void {
  const rtl = directionOf(appLocale) === 'rtl';
  if (Platform.OS === 'web') {
    if (typeof document !== 'undefined') {
      document.documentElement.dir = rtl ? 'rtl' : 'ltr';
      document.documentElement.lang = appLocale;
    }
    // The browser's stand-in for the platform's direction always says left to right; libraries
    // that lay out or move by it would then run against the reading direction.
    const constants = I18nManager.getConstants();
    Object.assign(I18nManager, { isRTL: rtl, getConstants: () => ({ ...constants, isRTL: rtl }) });
    return;
  }
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
}

/**
 * Brings the platform services up in a fixed order. Only the cloud client and the store are
 * awaited; a cloud failure leaves the app without push, and a stored entry that cannot be read
 * counts as absent.
 */
export async function main(): Promise<BootResult> {
  let settings;
  try {
    settings = appSettings();
  } catch (error) {
    if (error instanceof SettingsError) return { kind: 'badSettings', message: error.message };
    throw error;
  }
  applyDirection();
  // The texts of the app locale, before the first screen is built.
  await Strings.load(appLocale);

  let pushEnabled = true;
  try {
    await platform.cloud.initialize(settings.cloud);
  } catch (error) {
    pushEnabled = false;
    console.log('Cloud service failed to start; running without push: ', error);
  }

  try {
    // An unreadable sign-in is removed there: the app starts signed out, once reported.
    const { unreadable } = await initStorage();
    unreadable.forEach(reportUnreadable);
  } catch (error) {
    return { kind: 'failed', error };
  }

  if (pushEnabled) {
    platform.push.setBackgroundMessageHandler(handleBackgroundMessage);
    void setUpNotifications();
  }
  installGlobalErrorHook();

  // The app font: on a phone the first page waits for it; the browser fetches each weight when it
  // is first drawn, and no text waits for it.
  await loadAppFonts();
  return { kind: 'ready', pushEnabled };
}
