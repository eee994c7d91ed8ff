import { action, makeObservable, observable, observableRef } from 'mobx';
import { AccountResponse, type AccountLevel } from './account';
import { defaultTetherDecimals, defaultTomanDecimals } from './coinTables';
import type { CoinRecord, SiteConfigEntry } from './coins';
import type { Market } from './markets';

/** A coin's decimals as the coin lists carry them. */
export interface CoinDecimals {
  readonly coin: string | null;
  readonly tetherDecimals: number | null;
  readonly tomanDecimals: number | null;
}

/** Decimals beyond this are not shown; the cap keeps a hostile coin list from asking for absurd widths. */
export const maxShownDecimals = 20;

/**
 * The process-wide lists every screen reads. Each is replaced as a whole (never changed in place)
 * and observable, so screens drawn before the start-up loads finish redraw when the lists arrive.
 */
class AppGlobals {
  coinList: readonly CoinRecord[] = Object.freeze([]);
  coinListLoaded = false;
  marketList: readonly Market[] = Object.freeze([]);
  siteConfigList: readonly SiteConfigEntry[] = Object.freeze([]);
  tomanDecimals: ReadonlyMap<string, number> = new Map(defaultTomanDecimals);
  tetherDecimals: ReadonlyMap<string, number> = new Map(defaultTetherDecimals);
  account: AccountResponse = AccountResponse.make();
  accountLevel: AccountLevel | null = null;

  constructor() {
    makeObservable(this, {
      coinList: observableRef,
      coinListLoaded: observable,
      marketList: observableRef,
      siteConfigList: observableRef,
      tomanDecimals: observableRef,
      tetherDecimals: observableRef,
      account: observableRef,
      accountLevel: observableRef,
      setCoinList: action,
      setMarketList: action,
      appendSiteConfig: action,
      refillDecimals: action,
      setAccount: action,
      setAccountLevel: action,
      reset: action,
    });
  }

  setCoinList(list: readonly CoinRecord[]): void {
    this.coinList = Object.freeze([...list]);
    this.coinListLoaded = true;
  }

  setMarketList(list: readonly Market[]): void {
    this.marketList = Object.freeze([...list]);
  }

  appendSiteConfig(entries: readonly SiteConfigEntry[]): void {
    this.siteConfigList = Object.freeze([...this.siteConfigList, ...entries]);
  }

  refillDecimals(coins: readonly CoinDecimals[]): void {
    const toman = new Map<string, number>();
    const tether = new Map<string, number>();
    for (const c of coins) {
      if (c.coin === null) continue;
      const t = wholeDecimals(c.tetherDecimals);
      if (t !== null) tether.set(c.coin, t);
      const m = wholeDecimals(c.tomanDecimals);
      if (m !== null) toman.set(c.coin, m);
    }
    this.tomanDecimals = toman;
    this.tetherDecimals = tether;
  }

  setAccount(account: AccountResponse): void {
    this.account = account;
  }

  setAccountLevel(level: AccountLevel | null): void {
    this.accountLevel = level;
  }

  reset(): void {
    this.coinList = Object.freeze([]);
    this.coinListLoaded = false;
    this.marketList = Object.freeze([]);
    this.siteConfigList = Object.freeze([]);
    this.tomanDecimals = new Map(defaultTomanDecimals);
    this.tetherDecimals = new Map(defaultTetherDecimals);
    this.account = AccountResponse.make();
    this.accountLevel = null;
  }
}

/** The count of decimals as a whole number (cut toward zero) within 0..maxShownDecimals; null when unusable. */
function wholeDecimals(value: number | null): number | null {
  if (value === null || !Number.isFinite(value)) return null;
  return Math.min(maxShownDecimals, Math.max(0, Math.trunc(value)));
}

const globals = new AppGlobals();

/**
 * The coins of the last successful "coins" load; empty until then. The app's one coin list: the
 * look-ups here and the market state's `coins` both read it.
 */
export const coinList = (): readonly CoinRecord[] => globals.coinList;
/** Whether a coin list has arrived (an empty one included). */
export const coinListLoaded = (): boolean => globals.coinListLoaded;
/** Replaces the coin list (a load's content, or an empty list when it had none). */
export const setCoinList = (list: readonly CoinRecord[]): void => globals.setCoinList(list);

/** The active markets of the start-up load; empty until then. */
export const marketList = (): readonly Market[] => globals.marketList;
export const setMarketList = (list: readonly Market[]): void => globals.setMarketList(list);

/** The site-configuration entries in answer order; entries are only ever added. */
export const siteConfigList = (): readonly SiteConfigEntry[] => globals.siteConfigList;
export const appendSiteConfig = (entries: readonly SiteConfigEntry[]): void => globals.appendSiteConfig(entries);

/** Decimals per coin in the toman market. */
export const tomanDecimalsByCoin = (): ReadonlyMap<string, number> => globals.tomanDecimals;
/** Decimals per coin everywhere outside the toman market. */
export const tetherDecimalsByCoin = (): ReadonlyMap<string, number> => globals.tetherDecimals;
/**
 * Empties both decimals maps and fills them from a coin list: each coin's "tetherDecimals" and
 * "tomanDecimals" when present, cut to whole numbers. Coins left out fall back to the formatters' defaults.
 */
export const refillDecimals = (coins: readonly CoinDecimals[]): void => globals.refillDecimals(coins);

/** The signed-in user's account; an empty one (no baseDTO) for a guest. */
export const currentAccount = (): AccountResponse => globals.account;
export const setCurrentAccount = (account: AccountResponse): void => globals.setAccount(account);

/** The account's level, or null until it has been looked up. */
export const currentAccountLevel = (): AccountLevel | null => globals.accountLevel;
export const setCurrentAccountLevel = (level: AccountLevel | null): void => globals.setAccountLevel(level);

const forgetters = new Set<() => void>();

/**
 * Per-user state kept outside these globals (a feature's shared controllers) registers here how
 * to empty itself; every sign-out runs it. Returns the way to unregister.
 */
export function onUserForgotten(forget: () => void): () => void {
  forgetters.add(forget);
  return () => forgetters.delete(forget);
}

/**
 * Drops everything known of the signed-in user: the account, its level and what features
 * registered with `onUserForgotten`. Run on every sign-out, so nothing of one user shows to the
 * next one on this device.
 */
export function forgetSignedInUser(): void {
  globals.setAccount(AccountResponse.make());
  globals.setAccountLevel(null);
  for (const forget of [...forgetters]) forget();
}

/** Back to the state of a fresh process; for tests. @internal */
export const resetGlobals = (): void => globals.reset();
