/*
 * Renders the markets tab against the sandbox server and checks what the user sees in each of its
 * states: waiting, failed, empty, out of date, switched to the other quote and reopened. A test
 * usually loads the coins first, queues a fault or holds an answer before the request that should
 * meet it, then mounts the screen and waits for the rows. The screen and the services built here
 * share one MarketDataState from the container, so a load started by a test shows up on the
 * mounted screen. Requests recorded by the sandbox prove when a load was sent, joined or skipped.
 */
import { addFault, holdAnswers, setUpSandboxTests } from '../../../jest/sandboxHarness';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import * as navigation from '@/navigation/navigation';
import { find } from '@/core/container';
import { MarketStatistics, MarketStatisticsPage, resetGlobals, setCoinList, CoinRecord, Status } from '@/core/models';
import type { Fault } from '../../../sandbox/state';
import { MarketDataService } from './marketDataService';
import { MarketDataState } from './marketDataState';
import { MarketsScreen } from './MarketsScreen';

const env = setUpSandboxTests();
const marketInfo = '/api/trades/market-info';
/**
 * Keeps the order in which the sandbox recorded the requests, so index 1 is the second one sent to
 * that path.
 */
const requestsTo = (path: string) => env.sandbox.state.requests.filter((r) => r.path === path);
/**
 * A fault is used up by the answers it spoils: with the default of one, the next request to the
 * path fails and the one after it is answered normally. The retry tests depend on this.
 */
const fault = (path: string, f: Fault, times = 1) => addFault(env.sandbox, { path, fault: f, times });

// The coin list and the market state outlive a mounted screen, so without this reset a test would
// start with the previous one's pages on show.
beforeEach(() => resetGlobals());

/** The start-up's coin load, as the splash runs it before the shell opens. */
async function coinsLoaded(): Promise<void> {
  // The service object is thrown away, but its result stays in the shared state, where the screen
  // finds it.
  await new MarketDataService().loadCoins();
}

async function showTab() {
  const view = render(<MarketsScreen />);
  // Lets the mount effects and the promise jobs already queued run inside act. It does not wait
  // for a server answer, so callers still need waitFor before they look for rows.
  await act(async () => {});
  return view;
}

/**
 * Uses queryAll, which gives an empty list when no row is drawn where getAll would throw. The ids
 * come in the order of the rows on screen.
 */
const rowIds = () => screen.queryAllByTestId(/^market-row-/).map((n) => n.props.testID as string);

describe('MarketsScreen', () => {
  it('waits with one spinner while the coin list is still arriving, then shows the toman markets', async () => {
    // Has to be in place before loadCoins sends its request, or the answer would arrive before the
    // spinner could be seen.
    const coinList = holdAnswers(env.sandbox, { path: '/api/coins' });
    const service = new MarketDataService();
    // Left pending on purpose: awaiting it here would never end, because the answer is only
    // released further down.
    const coins = service.loadCoins();
    await showTab();
    expect(screen.getByTestId('markets-spinner')).toBeTruthy();
    expect(screen.queryByTestId('quote-toman')).toBeNull();
    coinList.release();
    await act(() => coins);

    // The list starts with initialNumToRender, which is 14, so this counts rows drawn and need not
    // equal the number of markets in the page.
    await waitFor(() => expect(rowIds()).toHaveLength(14));
    expect(rowIds()[0]).toBe('market-row-BITCOIN_CASH_TOMAN');
    expect(screen.getByText('قیمت لحظه\u200cای رمزارزهای کروالینت')).toBeTruthy();
    expect(screen.getByText(/^امروز /)).toBeTruthy();
    // Persian names from the coin list, the featured tiles with toman prices.
    const btc = screen.getByTestId('market-row-BITCOIN_TOMAN');
    expect(within(btc).getByText('بیت کوین')).toBeTruthy();
    expect(within(screen.getByTestId('featured-BITCOIN')).getByText('تومان')).toBeTruthy();
    // The screen opened while the coins were on their way and sent no request of its own: it
    // joined the pending load.
    expect(requestsTo('/api/coins')).toHaveLength(1);
  });

  it('loads the coins itself when the start-up load failed, and offers a retry when that fails too', async () => {
    // Two failures: the first spoils the start-up load, the second the load the screen starts
    // itself. The retry is the third request and gets a normal answer.
    fault('/api/coins', { status: 500 }, 2);
    await coinsLoaded();
    // loadCoins resolves even when the server fails; the failure is read from the state, which is
    // why coinsLoaded does not throw.
    expect(find(MarketDataState).coins.status).toBe(Status.ERROR);

    await showTab();
    // Its own load shows the spinner, not the start-up's failure.
    expect(screen.getByTestId('markets-spinner')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('markets-error')).toBeTruthy());
    expect(screen.getByText('دریافت اطلاعات بازار انجام نشد.')).toBeTruthy();
    expect(requestsTo('/api/coins')).toHaveLength(2);

    fireEvent.press(screen.getByTestId('markets-retry'));
    await waitFor(() => expect(rowIds().length).toBeGreaterThan(0));
  });

  it('shows the empty state for a page without markets, and a retry that loads them', async () => {
    await coinsLoaded();
    // Replaces a single answer, so the retry below receives the sandbox's real markets.
    fault(marketInfo, { body: { content: [], number: 0, size: 0, totalElements: 0, totalPages: 0, message: null } });
    await showTab();
    await waitFor(() => expect(screen.getByTestId('markets-empty')).toBeTruthy());
    expect(screen.getByText('موردی برای نمایش وجود ندارد.')).toBeTruthy();
    // A featured tile stays in place when its coin has no ticker and shows a dash for the missing
    // value.
    expect(within(screen.getByTestId('featured-BITCOIN')).getByText('-')).toBeTruthy();

    fireEvent.press(screen.getByTestId('markets-retry'));
    await waitFor(() => expect(rowIds()).toHaveLength(14));
  });

  it('a failed market load shows the error with a retry instead of spinning', async () => {
    await coinsLoaded();
    fault(marketInfo, { status: 500 });
    await showTab();
    await waitFor(() => expect(screen.getByTestId('markets-error')).toBeTruthy());
    expect(screen.queryByTestId('table-spinner')).toBeNull();
    // The quote buttons stay, so the other quote can still be chosen.
    fireEvent.press(screen.getByTestId('quote-tether'));
    // The one fault was spent on the toman load, so the tether load succeeds and brings its rows
    // without a retry.
    await waitFor(() => expect(screen.getByTestId('market-row-BITCOIN_TETHER')).toBeTruthy());
  });

  it('a refresh that fails keeps the rows and says they are not current; the notice goes with the next good load', async () => {
    await coinsLoaded();
    await showTab();
    await waitFor(() => expect(rowIds()).toHaveLength(14));
    expect(screen.queryByTestId('markets-stale')).toBeNull();
    // Until the notice shows, every load fails: the tab's own timed refresh may come first on a busy machine.
    fault(marketInfo, { drop: true }, 1000);
    // The arguments are the quote (true for toman) and the mark that shows loading. Unmarked, a
    // failed load leaves the page on show, and the shared state carries the failure to the screen.
    await act(() => new MarketDataService().loadMarketInfo(true, false));
    expect(await screen.findByTestId('markets-stale')).toBeTruthy();
    // Clears what is left of the thousand faults by emptying the array in place, so later loads
    // are answered normally.
    env.sandbox.state.faults.length = 0;
    expect(screen.getByText('قیمت\u200cها به\u200cروز نیستند؛ ارتباط با سرور برقرار نشد.')).toBeTruthy();
    expect(rowIds()).toHaveLength(14);
    // Only the quote whose refresh failed is out of date.
    fireEvent.press(screen.getByTestId('quote-tether'));
    await waitFor(() => expect(screen.getByTestId('market-row-BITCOIN_TETHER')).toBeTruthy());
    expect(screen.queryByTestId('markets-stale')).toBeNull();
    fireEvent.press(screen.getByTestId('quote-toman'));
    await waitFor(() => expect(screen.getByTestId('market-row-BITCOIN_TOMAN')).toBeTruthy());
    // Coming back to toman loads it again. The old rows may be drawn before that answer lands, so
    // the notice gets its own wait.
    await waitFor(() => expect(screen.queryByTestId('markets-stale')).toBeNull());
  });

  it("the notice's retry loads the prices again over the rows on show", async () => {
    await coinsLoaded();
    await showTab();
    await waitFor(() => expect(rowIds()).toHaveLength(14));
    // Every load fails until the retry: the tab's own timed refresh may come first on a busy machine.
    fault(marketInfo, { status: 502 }, 1000);
    await act(() => new MarketDataService().loadMarketInfo(true, false));
    const retry = await screen.findByTestId('markets-stale-retry');
    env.sandbox.state.faults.length = 0;
    // A baseline instead of a fixed number, because timed refreshes may already have added
    // requests.
    const asked = requestsTo(marketInfo).length;
    fireEvent.press(retry);
    await waitFor(() => expect(screen.queryByTestId('markets-stale')).toBeNull());
    expect(requestsTo(marketInfo).length).toBeGreaterThan(asked);
    expect(screen.queryByTestId('table-spinner')).toBeNull();
    expect(rowIds()).toHaveLength(14);
  });

  it('switches to tether with spinners, never showing the toman page meanwhile, and the chosen button does nothing', async () => {
    await coinsLoaded();
    await showTab();
    await waitFor(() => expect(rowIds()).toHaveLength(14));

    fireEvent.press(screen.getByTestId('quote-toman'));
    // Still the one request from opening the tab: pressing the quote already chosen sends nothing.
    expect(requestsTo(marketInfo)).toHaveLength(1);

    fault(marketInfo, { delayMs: 300 });
    fireEvent.press(screen.getByTestId('quote-tether'));
    // The quote changes on the press itself, before any answer. The checks below are synchronous
    // too, so they see the screen between the two pages.
    expect(find(MarketDataState).isToman).toBe(false);
    expect(screen.getByTestId('table-spinner')).toBeTruthy();
    expect(screen.getByTestId('featured-spinner')).toBeTruthy();
    expect(rowIds()).toEqual([]);

    await waitFor(() => expect(rowIds()).toHaveLength(14));
    expect(rowIds()[0]).toBe('market-row-BITCOIN_TETHER');
    const usdt = screen.getByTestId('featured-TETHER');
    expect(within(usdt).getByText('۱')).toBeTruthy();
    // The word appears twice in this tile, so getByText would throw.
    expect(within(usdt).getAllByText('تتر')).toHaveLength(2);
    expect(within(usdt).getByText('0.00%')).toBeTruthy();
    expect(requestsTo(marketInfo)[1].query.market_type).toHaveLength(14);
  });

  it('colours falling rows red and others green, and a tap reopens the shell on the trading tab', async () => {
    // Only BITCOIN gets a Persian name. ETHEREUM has no record, so its row falls back to the coin
    // code, which is looked up below.
    setCoinList([CoinRecord.fromJson({ coin: 'BITCOIN', persianName: 'بیت کوین' })]);
    const state = new MarketDataService().state;
    // With no coin the market type is null as well, giving a ticker that has neither a name nor a
    // market to be keyed by.
    const ticker = (relatedCoin: string | null, change: number | null) =>
      MarketStatistics.make({ marketType: relatedCoin ? `${relatedCoin}_TOMAN` : null, relatedCoin, lastPrice: 100, last24HourChange: change });
    // Sets the page directly, without a request. The third ticker sits at index 2 and has no
    // market type, so its row's key becomes "#2".
    act(() => state.tomanPage.set(MarketStatisticsPage.make({ content: [ticker('BITCOIN', -1.5), ticker('ETHEREUM', 0), ticker(null, null)] })));
    // Stubs the navigation, so a tap records its arguments and opens nothing.
    const open = jest.spyOn(navigation, 'goToPageClearingStack').mockResolvedValue();
    render(<MarketsScreen />);

    const falling = within(screen.getByTestId('market-row-BITCOIN_TOMAN'));
    expect(StyleSheet.flatten(falling.getByText('بیت کوین').props.style)).toMatchObject({ color: '#F44336' });
    expect(falling.getByText('-1.50%')).toBeTruthy();
    expect(within(screen.getByTestId('featured-BITCOIN')).getByTestId('arrow-fall')).toBeTruthy();
    const flat = within(screen.getByTestId('market-row-ETHEREUM_TOMAN'));
    // A change of exactly 0 counts as rising: -1.5 gives the red #F44336 and 0 the green #4CAF50.
    expect(StyleSheet.flatten(flat.getByText('ETHEREUM').props.style)).toMatchObject({ color: '#4CAF50' });

    fireEvent.press(screen.getByTestId('market-row-BITCOIN_TOMAN'));
    expect(open).toHaveBeenLastCalledWith('MainPage', { tabIndex: 2, coin: 'BITCOIN' });
    fireEvent.press(screen.getByTestId('market-row-#2'));
    // A row without a coin still opens the trading tab, with an empty string in place of null.
    expect(open).toHaveBeenLastCalledWith('MainPage', { tabIndex: 2, coin: '' });
    open.mockRestore();
  });

  it('reopened, shows the page it left at once while the prices reload', async () => {
    await coinsLoaded();
    const view = await showTab();
    await waitFor(() => expect(rowIds()).toHaveLength(14));
    view.unmount();
    // Delays the second load, so rows found straight after the render can only come from the page
    // kept in the shared state.
    fault(marketInfo, { delayMs: 400 });
    render(<MarketsScreen />);
    expect(rowIds()).toHaveLength(14);
    expect(screen.queryByTestId('table-spinner')).toBeNull();
    await waitFor(() => expect(requestsTo(marketInfo)).toHaveLength(2));
    // Waits inside act for the delayed load to end, so its state change does not land after the
    // test is over.
    await act(() => find(MarketDataState).tomanPage.idle());
  });
});
