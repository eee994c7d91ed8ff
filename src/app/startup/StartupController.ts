import { action, makeObservable, observableRef } from 'mobx';
import {
  ApiClientError,
  checkConnectivity,
  checkForUpdate,
  createApiClient,
  createBareApiClient,
  getRequest,
  isOnline,
  reportClientError,
  showConnectionFailed,
  showServerError,
  signOutGoogle,
  submitLog,
  succeeded,
} from '@/core/api';
import { currentOutage } from '@/core/api/connectivity';
import {
  AccountResponse,
  appendSiteConfig,
  isJsonObject,
  MarketPage,
  marketList,
  parseJsonText,
  refillDecimals,
  setMarketList,
  tryDecode,
} from '@/core/models';
import { clearStorage, isLoggedIn } from '@/core/storage/storage';
import { adoptAccount, refreshAccount } from '@/features/account/accountLoader';
import { NotificationService } from '@/features/info/notifications/notificationService';
import { MarketDataService } from '@/features/markets/marketDataService';
import type { CoinsOutcome } from '@/features/markets/marketDataState';
import { goToPageClearingStack, navigationRef, navigatorReady } from '@/navigation/navigation';
import { namedMarkets, readSiteConfig } from './catalogueReads';
import { registerPushToken } from './pushRegistration';
import { startupProblem, type StartupProblem, type StartupProblemKind } from './startupProblems';

/** Server texts of a refused login. */
const refusedTokenMessages: ReadonlySet<unknown> = new Set(['Invalid Token', 'JWT Expired']);

function debugLog(...args: unknown[]): void {
  if (__DEV__) console.log(...args);
}

/**
 * Where the start stands, as the splash reads it when it is drawn: a sequence of steps, not one
 * load, so it has no answer or error of its own (a stop is told by `problem`).
 */
export enum PageState {
  initial = 'initial',
  /** The start runs. */
  loading = 'loading',
  /** The site configuration or a list load has ended, or the start stopped. */
  loaded = 'loaded',
}

/**
 * The start behind the splash: the update check, the stored login, the lists every screen reads,
 * the signed-in user's account, then the main shell in place of everything, and last the push
 * token. The lists load side by side and the shell does not wait for them. Where the start cannot
 * go on, `problem` says why and `retry` picks it up from there.
 */
export class StartupController {
  /** Read by the splash when it is drawn; nothing follows its changes. */
  status = PageState.initial;
  readonly marketData: MarketDataService;
  readonly notifications: NotificationService;
  /** Why the start stopped, shown on the splash with a retry; null while it runs. */
  problem: StartupProblem | null = null;

  private attached = false;
  private resume: (() => void) | null = null;
  private listsStarted = false;
  private markets: 'waiting' | 'loading' | 'done' = 'waiting';
  private siteConfig: 'waiting' | 'loading' | 'done' = 'waiting';
  /** The start's coin-list load: its answer also gives the decimals and the markets' names. */
  private coinList: Promise<CoinsOutcome> | null = null;
  /** The account the stored-token check was answered with, for the account step to take. */
  private checkedAccount: AccountResponse | null = null;

  constructor() {
    this.marketData = new MarketDataService();
    this.notifications = new NotificationService();
    makeObservable<StartupController, 'showProblem'>(this, { problem: observableRef, showProblem: action });
  }

  private showProblem(kind: StartupProblemKind | null): void {
    this.problem = kind === null ? null : startupProblem(kind);
  }

  /** Stops on the splash with a problem whose retry runs `resume`. */
  private stop(kind: StartupProblemKind, resume: () => void): void {
    this.status = PageState.loaded;
    this.resume = resume;
    this.showProblem(kind);
  }

  /**
   * A failed request explains itself as "offline" when the device has no connection; the step then
   * also runs again by itself once the no-internet dialog sees the network back.
   */
  private async stopAfterFailure(kind: StartupProblemKind, resume: () => void): Promise<void> {
    let online = true;
    try {
      online = await isOnline();
    } catch {
      // Unknown: the problem as it is.
    }
    this.stop(online ? kind : 'offline', resume);
    if (!online) {
      await navigatorReady();
      void checkConnectivity({ onRetry: this.resumeWhenOnline });
    }
  }

  // One function for every failure, so an outage joined several times resumes once.
  private readonly resumeWhenOnline = (): void => {
    if (this.problem?.kind === 'offline') this.retry();
  };

  /**
   * Runs once: when the splash is first shown, or before, as soon as the app's services are up
   * (the update check and the stored-login check then travel while the first page is built).
   */
  attach(): void {
    if (this.attached) return;
    this.attached = true;
    this.status = PageState.loading;
    void this.runUpdateCheck();
  }

  /** The splash's retry: the step that stopped runs again. */
  retry(): void {
    const resume = this.resume;
    if (!resume) return;
    this.resume = null;
    this.status = PageState.loading;
    this.showProblem(null);
    resume();
  }

  private async runUpdateCheck(): Promise<void> {
    // A forced update never completes: its dialog stays over the splash and nothing else loads.
    // A failed check (no answer, or none that reads) goes on: it must not keep anyone out, and
    // the steps after it say so themselves when the server cannot be reached.
    await checkForUpdate();
    await this.checkStoredToken();
    await this.start();
  }

  /** A stored login that the server refuses is dropped: the start goes on as a guest. */
  async checkStoredToken(): Promise<void> {
    // A guest has nothing to check.
    if (!isLoggedIn()) return;
    try {
      // The start goes on whatever the answer: nothing to show for it here. An answer that reads
      // is the account itself, which the account step then need not ask for again.
      const answer = await createApiClient().get('users/account', { showErrors: false });
      const decoded = tryDecode(AccountResponse.fromJson, answer.data);
      this.checkedAccount = decoded.ok ? decoded.value : null;
    } catch (error) {
      if (!(error instanceof ApiClientError)) {
        debugLog('Token check failed: ', error);
        return;
      }
      void reportClientError(error);
      const response = error.response;
      const message = response && isJsonObject(response.data) ? response.data.message : undefined;
      // A gateway time-out says nothing about the login.
      if (response && response.status !== 504 && refusedTokenMessages.has(message)) {
        void clearStorage();
        signOutGoogle().catch((e: unknown) => debugLog('Google sign-out failed: ', e));
      }
    }
  }

  /** The connectivity guard, then the lists, none waiting for another. */
  async start(): Promise<void> {
    this.status = PageState.loading;
    await this.waitForNetwork();
    this.listsStarted = true;
    if (isLoggedIn()) void this.notifications.fetchUnreadCount();
    this.coinList = this.marketData.loadCoins();
    void this.loadMarkets();
    // Either home's first page shows the toman prices: they travel with the lists.
    this.marketData.startEarlyTomanLoad();
  }

  /**
   * Starts the site configuration now when the device is online, else when the no-internet dialog
   * sees the network come back. Should that dialog close without it (a settings box), the splash
   * shows the offline problem with its retry.
   */
  private async waitForNetwork(): Promise<void> {
    // Online, the lists go out while the first page is still being built; only the no-internet
    // dialog needs the navigator.
    if (!navigationRef.isReady() && !(await isOnline().catch(() => false))) await navigatorReady();
    const online = await checkConnectivity({ onRetry: this.networkBack });
    if (online) return;
    if (currentOutage() === null) {
      // The connectivity service could not tell: try the server anyway.
      void this.loadSiteConfig();
      return;
    }
    this.stop('offline', () => void this.waitForNetwork());
  }

  // One function for every wait, so an outage that several waits joined runs it once.
  private readonly networkBack = (): void => {
    if (this.problem?.kind === 'offline') {
      this.resume = null;
      this.status = PageState.loading;
      this.showProblem(null);
    }
    this.reloadMissingLists();
    void this.loadSiteConfig();
  };

  /** After an outage or a failed site configuration: the lists that have not arrived, again. */
  private reloadMissingLists(): void {
    if (!this.listsStarted) return;
    const state = this.marketData.state;
    if (!state.coins.isCompleted && !state.coinLoad.inFlight) {
      this.coinList = this.marketData.loadCoins();
      if (this.markets === 'done') void this.loadCoinDecimals();
    }
    if (this.markets === 'waiting') void this.loadMarkets();
  }

  /** The active markets into `marketList`, then the coin decimals and names. */
  async loadMarkets(): Promise<void> {
    this.markets = 'loading';
    const response = await getRequest('markets?isActive=true');
    const decoded = succeeded(response) ? tryDecode((text) => MarketPage.fromJson(parseJsonText(text as string)), response.body) : null;
    if (!decoded?.ok) {
      this.markets = 'waiting';
      if (decoded) void submitLog(`markets: ${decoded.error.message}`, 'GET');
      return;
    }
    setMarketList(decoded.value.content ?? []);
    this.markets = 'done';
    void this.loadCoinDecimals();
  }

  /**
   * The decimals of every coin and the Persian names of the markets, from the answer of the
   * start's own coin-list load ("coins" is asked once). The maps are replaced only by a clean
   * read: a failed or unreadable answer keeps them; a failed one is shown, an unreadable one has
   * been reported by the load.
   */
  async loadCoinDecimals(): Promise<void> {
    const outcome = await (this.coinList ??= this.marketData.loadCoins());
    if (outcome.kind === 'unreadable') return;
    if (outcome.kind === 'failed') {
      this.status = PageState.loaded;
      if (outcome.response) showServerError(outcome.response);
      else showConnectionFailed();
      return;
    }
    refillDecimals(outcome.coins);
    setMarketList(namedMarkets(marketList(), outcome.coins));
  }

  /** "admins/site-config" into `siteConfigList`, then the way into the app. Runs once. */
  async loadSiteConfig(): Promise<void> {
    if (this.siteConfig !== 'waiting') return;
    this.siteConfig = 'loading';
    const again = () => {
      this.reloadMissingLists();
      void this.loadSiteConfig();
    };
    let data: unknown;
    try {
      // The splash shows its own problem with a retry.
      data = (await createBareApiClient().get('admins/site-config', { showErrors: false })).data;
    } catch (error) {
      this.siteConfig = 'waiting';
      if (!(error instanceof ApiClientError)) throw error;
      void reportClientError(error);
      await this.stopAfterFailure('siteConfigFailed', again);
      return;
    }
    const read = readSiteConfig(data);
    if (!read.ok) {
      this.siteConfig = 'waiting';
      void submitLog(`admins/site-config: ${read.error.message}`, 'GET');
      this.stop('siteConfigUnreadable', again);
      return;
    }
    for (const error of read.skipped) void submitLog(`admins/site-config: ${error.message}`, 'GET');
    appendSiteConfig(read.entries);
    this.siteConfig = 'done';
    this.status = PageState.loaded;
    void this.goToPage();
  }

  /**
   * A signed-in user's account and level, then the main shell on tab 0 in place of every page.
   * When the account does not load the splash says so and offers a retry. The push token is
   * registered in every case.
   */
  async goToPage(): Promise<void> {
    try {
      if (isLoggedIn()) await this.loadAccountAndLevel();
      await navigatorReady();
      void goToPageClearingStack('MainPage', { tabIndex: 0, coin: 'TETHER' });
    } catch (error) {
      debugLog('Error in goToPage: ', error);
      this.stop('accountFailed', () => void this.goToPage());
    }
    void registerPushToken();
  }

  /** The account into `currentAccount`, then its level (none when the level is unknown). */
  async loadAccountAndLevel(): Promise<void> {
    // Taken once: a retry after a failed level asks the server again.
    const checked = this.checkedAccount;
    this.checkedAccount = null;
    if (checked) {
      await adoptAccount(checked);
      return;
    }
    const result = await refreshAccount();
    if (!result.isCompleted) throw new Error(`The account did not load: ${result.message}`);
  }
}
