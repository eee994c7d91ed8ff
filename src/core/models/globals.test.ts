/*
 * Checks the shared application state through its exported getters and setters. The state lives in
 * one module-level instance, so a test's writes would leak into the next one without the reset
 * after each. The cases cover the starting values, whole-list replacement as a MobX observer sees
 * it, site entries that accumulate, and how coin decimals are cut and clamped.
 */
import { autorun } from 'mobx';
import { AccountLevel, AccountResponse } from './account';
import { CoinRecord, SiteConfigEntry } from './coins';
import {
  appendSiteConfig,
  coinList,
  currentAccount,
  currentAccountLevel,
  marketList,
  refillDecimals,
  resetGlobals,
  setCoinList,
  setCurrentAccount,
  setCurrentAccountLevel,
  siteConfigList,
  tetherDecimalsByCoin,
  tomanDecimalsByCoin,
} from './globals';

afterEach(resetGlobals);

describe('global lists', () => {
  it('start empty, with the built-in decimals, an empty account and no level', () => {
    expect([coinList(), marketList(), siteConfigList()]).toEqual([[], [], []]);
    // The sizes equal the entry counts of the default tables; a key repeated in a table would
    // collapse in the Map and lower them.
    expect(tomanDecimalsByCoin().size).toBe(25);
    expect(tetherDecimalsByCoin().size).toBe(21);
    expect([...tetherDecimalsByCoin().keys()].slice(0, 3)).toEqual(['BITCOIN', 'BITCOIN_CASH', 'DOGE_COIN']);
    expect(tetherDecimalsByCoin().get('DOGS')).toBe(9);
    expect(currentAccount().baseDTO).toBeNull();
    expect(currentAccountLevel()).toBeNull();
  });

  it('are replaced as a whole, and a screen reading them redraws', () => {
    const seen: string[] = [];
    // autorun runs once at once, which gives '0:-', and again after each setter's action.
    const stop = autorun(() => seen.push(`${coinList().length}:${currentAccount().baseDTO?.email ?? '-'}`));
    const list = [CoinRecord.fromJson({ coin: 'BITCOIN' })];
    setCoinList(list);
    // The setter stored a frozen copy, so this late push reaches neither the stored list nor the
    // observer: the last text still counts 1 coin.
    list.push(CoinRecord.fromJson({ coin: 'TRON' }));
    setCurrentAccount(AccountResponse.fromJson({ baseDTO: { email: 'a@b.ir' } }));
    stop();
    expect(seen).toEqual(['0:-', '1:-', '1:a@b.ir']);
    expect(Object.isFrozen(coinList())).toBe(true);
  });

  it('add site-configuration entries in answer order and never drop any', () => {
    appendSiteConfig([SiteConfigEntry.fromJson({ name: 'a', data: '1' })]);
    appendSiteConfig([SiteConfigEntry.fromJson({ name: 'b', data: '2' })]);
    expect(siteConfigList().map((e) => e.name)).toEqual(['a', 'b']);
  });

  it('refill both decimals maps from the coin list, whole numbers only, dropping coins without a key', () => {
    // 2.9 is cut to 2, -3 is raised to 0 and 99 is capped at 20. TRON's null leaves it out of the
    // tether map only.
    refillDecimals([
      { coin: 'BITCOIN', tetherDecimals: 2.9, tomanDecimals: 0 },
      { coin: 'TRON', tetherDecimals: null, tomanDecimals: 1 },
      { coin: null, tetherDecimals: 4, tomanDecimals: 4 },
      { coin: 'ODD', tetherDecimals: -3, tomanDecimals: 99 },
    ]);
    expect([...tetherDecimalsByCoin()]).toEqual([
      ['BITCOIN', 2],
      ['ODD', 0],
    ]);
    expect([...tomanDecimalsByCoin()]).toEqual([
      ['BITCOIN', 0],
      ['TRON', 1],
      ['ODD', 20],
    ]);
  });

  it('an answer without coins leaves both maps empty', () => {
    // A refill starts from new maps, so the built-in defaults do not survive it.
    refillDecimals([]);
    expect([tomanDecimalsByCoin().size, tetherDecimalsByCoin().size]).toEqual([0, 0]);
  });

  it('hold the current level', () => {
    const level = AccountLevel.fromJson({ userAccountLevel: 'GOLD', wagePercent: 0.2, wagePercentTether: 0.1 });
    setCurrentAccountLevel(level);
    expect(currentAccountLevel()).toBe(level);
  });
});
