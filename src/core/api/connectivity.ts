import { platform, type SettingsPage } from '@/core/platform';
import { requestUi } from './requestUi';

/** How often the open dialog looks again, and after how many failed looks it stops. */
const connectivityPolicy = { recheckMs: 2_000, maxFailedRechecks: 3 };

/**
 * Online when the system reports any connection (mobile, Wi-Fi, ethernet, VPN, ...) and has not
 * found the internet unreachable over it. Throws when the connectivity service fails.
 */
export async function isOnline(): Promise<boolean> {
  const state = await platform.connectivity.current();
  return state.type !== 'none' && state.internetReachable !== false;
}

async function onlineOrNull(): Promise<boolean | null> {
  try {
    return await isOnline();
  } catch (error) {
    if (__DEV__) console.log('Connectivity check failed: ', error);
    return null;
  }
}

/**
 * One outage: its dialog, its re-check timer and the retries waiting for the network. Requests
 * that fail while it lasts join it, so the user sees one dialog and each retry runs once.
 */
export class Outage {
  readonly retries = new Set<() => void>();
  failedRechecks = 0;
  private state: 'open' | 'closed' | 'over' = 'open';
  private timer: ReturnType<typeof setInterval> | null = null;
  private checking = false;

  get isOpen(): boolean {
    return this.state === 'open';
  }

  get rechecking(): boolean {
    return this.timer !== null;
  }

  startRechecks(): void {
    this.stopRechecks();
    this.failedRechecks = 0;
    this.timer = setInterval(() => void this.recheck(), connectivityPolicy.recheckMs);
  }

  stopRechecks(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  private async recheck(): Promise<void> {
    if (this.checking) return;
    if (this.state !== 'open') {
      this.stopRechecks();
      return;
    }
    this.checking = true;
    const online = await onlineOrNull();
    this.checking = false;
    if (online) {
      this.recovered();
      return;
    }
    this.failedRechecks += 1;
    // The dialog stays; after the last failed look only its buttons act.
    if (this.failedRechecks >= connectivityPolicy.maxFailedRechecks) this.stopRechecks();
  }

  /** The dialog's retry button: one more look, without restarting a stopped timer. */
  async retryNow(): Promise<void> {
    this.failedRechecks = 0;
    if (await onlineOrNull()) this.recovered();
  }

  /** A settings box: the dialog closes and the system's page opens; nothing is retried. */
  openSettings(page: SettingsPage): void {
    this.stopRechecks();
    requestUi().closeNoInternetDialog(this);
    void platform.launcher.openSettings(page).catch((error: unknown) => {
      if (__DEV__) console.log('Settings did not open: ', error);
    });
  }

  /** The network is back: the dialog closes and every waiting retry runs, once. */
  recovered(): void {
    if (this.state === 'over') return;
    const wasOpen = this.state === 'open';
    this.state = 'over';
    this.stopRechecks();
    if (outage === this) outage = null;
    if (wasOpen) requestUi().closeNoInternetDialog(this);
    const retries = [...this.retries];
    this.retries.clear();
    for (const retry of retries) {
      try {
        retry();
      } catch (error) {
        if (__DEV__) console.log('Retry after the outage failed: ', error);
      }
    }
  }

  /** The dialog left the screen (back key, settings box or recovery). */
  closed(): void {
    this.stopRechecks();
    if (this.state === 'open') this.state = 'closed';
    if (outage === this) outage = null;
  }
}

let outage: Outage | null = null;

/** The outage whose dialog shows, if any. */
export function currentOutage(): Outage | null {
  return outage;
}

function joinOrOpenOutage(onRetry: (() => void) | undefined): void {
  if (outage) {
    if (onRetry) outage.retries.add(onRetry);
    return;
  }
  // Without a navigator there is nowhere to show the dialog; the retry then never runs.
  if (!requestUi().canShowDialogs()) return;
  const o = new Outage();
  if (onRetry) o.retries.add(onRetry);
  outage = o;
  void requestUi().showNoInternetDialog(o).then(() => o.closed());
  o.startRechecks();
}

/**
 * Runs `onRetry` at once when the device is online; otherwise shows the no-internet dialog (or
 * joins the one showing), which runs it when the network is back. Resolves after the first check
 * with whether the device was online.
 */
export async function checkConnectivity(o: { onRetry?: () => void } = {}): Promise<boolean> {
  if (outage) {
    joinOrOpenOutage(o.onRetry);
    return false;
  }
  const online = await onlineOrNull();
  if (online === null) return false;
  if (online) {
    o.onRetry?.();
    return true;
  }
  joinOrOpenOutage(o.onRetry);
  return false;
}

/** The retry of a request that found no server: the main page again, in place of every page. */
export const reopenMainPage = (): void => void requestUi().openMainPage();

/**
 * A request got no answer. Offline: the guard shows (or is joined) with `onRetry` for when the
 * network is back; true. Online, or the system cannot tell: the server or the way to it is
 * failing, which the caller tells the user and reports; false.
 */
export async function guardOffline(onRetry?: () => void): Promise<boolean> {
  if (outage) {
    joinOrOpenOutage(onRetry);
    return true;
  }
  const online = await onlineOrNull();
  if (online !== false) return false;
  joinOrOpenOutage(onRetry);
  return true;
}

/** Tests start with no outage. @internal */
export function resetConnectivityGuard(): void {
  outage?.stopRechecks();
  outage = null;
}
