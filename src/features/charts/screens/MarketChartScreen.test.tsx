/*
 * Runs the full-page chart against the sandbox server, from opening it to the result it closes
 * with. The tests open it through the app's navigation with openChart, which hands back an object
 * that is filled in when the page closes; the polling test instead renders MarketChartPage
 * directly to give it a manual clock. Price frames travel from the sandbox's hub over a socket,
 * and what the chart would paint ends up in the shared drawn list, where the tests read candles
 * and count paints. Faults and sandbox times have to be set before the step that sends the request
 * they affect.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { ManualClock } from '../../../../jest/manualClock';
import { addFault, renderApp, setUpSandboxTests } from '../../../../jest/sandboxHarness';
import { requestPolicy } from '@/core/api/policy';
import { reportsIdle } from '@/core/api/reports';
import { pressBack } from '@/navigation/backButton';
import { openPage } from '@/navigation/navigation';
import { priceStreamHub } from '../../../../sandbox/routes/websocket';
import type { KlineChartViewProps } from '../view/KlineChartView';
import { CountedWebSocket, drawn, lastDrawn, priceFrame, pushFrames } from './chartTesting';
import { statisticsPollMs } from './marketChartController';
import { MarketChartPage } from './MarketChartScreen';
import { openMarketChart } from './openMarketChart';

// The chart engine draws with Skia; here it only records what it was asked to draw.
jest.mock('@/features/charts/view/KlineChart', () => ({
  KlineChart: jest.requireActual<typeof import('./chartTesting')>('./chartTesting').RecordingKlineChart,
}));
/**
 * Milliseconds between the first two candles, which tells the resolutions apart: a day is
 * 86,400,000 and four hours are 14,400,000. The list needs at least two candles with a time.
 */
const barStep = (p: KlineChartViewProps) => p.data[1].time! - p.data[0].time!;

const env = setUpSandboxTests();
const candleRequests = () => env.sandbox.state.requests.filter((r) => r.path === '/candles');

// Pages opened through the app are given no deps here, so the global class is swapped instead.
// pushFrames waits on a counter that only CountedWebSocket raises; frames arriving on another
// class would go unseen.
beforeAll(() => {
  (globalThis as { WebSocket?: unknown }).WebSocket = CountedWebSocket;
});
beforeEach(() => {
  // Emptied in place, because the recording chart pushes into this same array. Paints left by an
  // earlier test would otherwise be counted in the next one.
  drawn.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  env.sandbox.state.scenario.websocketPaused = true;
});

/** Opens the chart page from the splash; `result` holds what it closed with. */
async function openChart(symbol = 'BTCUSDT') {
  await renderApp();
  const outcome: { done: boolean; result?: string } = { done: false };
  act(() => {
    // The promise settles when the page closes, so awaiting it here would block the test while the
    // page is open. The callback writes into outcome later, and done tells a close without a
    // result from a page that is still open.
    void openMarketChart(symbol).then((r) => {
      outcome.done = true;
      outcome.result = r;
    });
  });
  await screen.findByTestId('market-chart-screen');
  return outcome;
}

const chartShown = () => screen.findByTestId('kline-chart');


describe('MarketChartScreen', () => {
  it('shows the day chart with its statistics, reloads on another resolution and hands back "buy"', async () => {
    const outcome = await openChart();
    expect(screen.getByTestId('chart-title')).toHaveTextContent('بیتکوین/تتر');
    await chartShown();
    expect(lastDrawn().data).toHaveLength(720);
    expect(barStep(lastDrawn())).toBe(86_400_000);
    expect(lastDrawn().priceDecimals).toBe(1);
    await waitFor(() => expect(screen.getByTestId('stat-price')).not.toHaveTextContent('۰'));

    fireEvent.press(screen.getByTestId('chart-resolution-4h'));
    await waitFor(() => expect(barStep(lastDrawn())).toBe(14_400_000));
    const sent = candleRequests().at(-1)!.query;
    expect(sent).toMatchObject({ symbol: 'BTCUSDT', resolution: '4h' });
    // 14,400 seconds a bar times 720 bars is 10,368,000 seconds, a window of 120 days.
    expect(Number(sent.to) - Number(sent.from)).toBe(14_400 * 720);
    // The old candles stayed on screen meanwhile: no spinner came back.
    expect(screen.queryByTestId('chart-loading')).toBeNull();

    fireEvent.press(screen.getByTestId('chart-main-BOLL'));
    fireEvent.press(screen.getByTestId('chart-secondary-KDJ'));
    await waitFor(() => expect(lastDrawn()).toMatchObject({ mainState: 'BOLL', secondaryState: 'KDJ' }));

    fireEvent.press(screen.getByText('خرید'));
    await waitFor(() => expect(outcome).toEqual({ done: true, result: 'buy' }));
  });

  it('hands back "sell", and nothing after the back key', async () => {
    const sold = await openChart();
    fireEvent.press(screen.getByText('فروش'));
    await waitFor(() => expect(sold).toEqual({ done: true, result: 'sell' }));

    const left = { done: false, result: undefined as string | undefined };
    // Opened by hand, since openChart would render the app a second time.
    act(() => {
      void openMarketChart('ETHUSDT').then((r) => {
        left.done = true;
        left.result = r;
      });
    });
    await screen.findByTestId('market-chart-screen');
    act(() => pressBack());
    await waitFor(() => expect(left).toEqual({ done: true, result: undefined }));
    // Both pages are gone, and their sockets with them.
    await waitFor(() => expect(priceStreamHub(env.sandbox.app).openCount).toBe(0));
  });

  it('says in Persian when the candles cannot be downloaded, and a retry loads them', async () => {
    // Set before the page opens, because opening it starts the download. The retry can succeed
    // only once the first request has used the fault up.
    addFault(env.sandbox, { path: '/candles', fault: { status: 503 } });
    await openChart();
    await screen.findByText('دریافت نمودار ممکن نشد.');
    fireEvent.press(screen.getByText('تلاش مجدد'));
    await chartShown();
    expect(lastDrawn().data).toHaveLength(720);
  });

  it('asks the statistics again after a passing server fault: the first load shows them and nothing is reported', async () => {
    // Zero delays let the repeated request go out without slowing the test down.
    requestPolicy.retryDelaysMs = [0, 0];
    addFault(env.sandbox, { path: '/api/trades/market-info', fault: { status: 503 } });
    await openChart();
    await waitFor(() => expect(screen.getByTestId('stat-price')).not.toHaveTextContent('۰'));
    // The log is read only after pending reports have settled; checked earlier, an empty log would
    // prove nothing.
    await reportsIdle();
    expect(env.sandbox.state.logs).toEqual([]);
  });

  it('redraws the statistics when the poll brings new ones', async () => {
    const start = Date.UTC(2026, 6, 1, 10, 0, 0);
    env.sandbox.state.scenario.now = start;
    const clock = new ManualClock(Date.now());
    // Rendered directly so that the manual clock can be handed in; the poll then comes due when
    // the test advances that clock.
    render(<MarketChartPage symbol="BTCUSDT" deps={{ clock }} />);
    await chartShown();
    await waitFor(() => expect(screen.getByTestId('stat-price')).not.toHaveTextContent('۰'));
    const first = screen.getByTestId('stat-price').props.children as string;
    const draws = drawn.length;
    // The sandbox's time moves first, by 21,600,000 ms, so that the poll finds a different price.
    // Polled before that, the statistics could come back unchanged.
    env.sandbox.state.scenario.now = start + 6 * 3_600_000;
    act(() => clock.advance(statisticsPollMs));
    await waitFor(() => expect(screen.getByTestId('stat-price')).not.toHaveTextContent(first));
    // New statistics leave the chart alone.
    expect(drawn.length).toBe(draws);
  });

  it('moves the chart with live prices, painting once per frame, and not at all under another page', async () => {
    // The sandbox's day ends a day ago, so its last bar is older than a live candle.
    env.sandbox.state.scenario.now = Date.now() - 86_400_000;
    await openChart();
    await chartShown();
    const hub = priceStreamHub(env.sandbox.app);
    await waitFor(() => expect(hub.subscribedSymbols()).toEqual(['BTCUSDT']));
    // The two prices of a frame differ by one, so the closes checked below show that the candle
    // takes modified_price and not original_price.
    const frame = (price: number) => priceFrame(price, price - 1);

    const before = drawn.length;
    const downloaded = lastDrawn().data.length;
    await pushFrames(hub, frame(50_001));
    await waitFor(() => expect(lastDrawn().data.at(-1)!.close).toBe(50_001));
    // The day's last bar is old: the price started a live candle.
    expect(lastDrawn().data).toHaveLength(downloaded + 1);
    expect(Date.now() - lastDrawn().data.at(-1)!.time!).toBeLessThan(10_000);
    expect(drawn.length - before).toBe(1);

    // Thirty prices, 50,100 to 50,129, are sent in one go. Fewer than ten paints, the one for
    // 50,001 included, show that repaints are merged while the last price still gets through.
    await pushFrames(hub, ...Array.from({ length: 30 }, (_, i) => frame(50_100 + i)));
    await waitFor(() => expect(lastDrawn().data.at(-1)!.close).toBe(50_129));
    expect(drawn.length - before).toBeLessThan(10);

    act(() => openPage('SupportChatScreen'));
    await screen.findByTestId('support-chat-screen');
    const hidden = drawn.length;
    await pushFrames(hub, ...Array.from({ length: 5 }, (_, i) => frame(51_000 + i)));
    // pushFrames returns after the frames have arrived and a display frame has passed, so an
    // unchanged count means that the covered chart held its paint back.
    expect(drawn.length).toBe(hidden);

    act(() => pressBack());
    await waitFor(() => expect(lastDrawn().data.at(-1)!.close).toBe(51_004));
    // The high shows that prices which came in while the page was covered went into the candle,
    // though none of them was painted then.
    expect(lastDrawn().data.at(-1)!.high).toBe(51_004);
  });
});
