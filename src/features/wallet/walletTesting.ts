// Test set-up shared by the wallet's tests: the global coin and market lists, as the start-up fills them.
import { appSettings } from '@/core/config';
import { CoinPage, MarketPage, setCoinList, setMarketList } from '@/core/models';

/** Fills the global coin list and the active-market list from the sandbox the test runs against. */
export async function loadCatalogue(): Promise<void> {
  const base = appSettings().apiBaseUrl;
  const [markets, coins] = await Promise.all([
    fetch(`${base}markets?isActive=true`).then((r) => r.json()),
    fetch(`${base}coins`).then((r) => r.json()),
  ]);
  setMarketList(MarketPage.fromJson(markets).content ?? []);
  setCoinList(CoinPage.fromJson(coins).content ?? []);
}
