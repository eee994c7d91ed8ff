/*
 * Tests the trading page's compact chart by rendering it alone, with its socket class handed in
 * through deps. Candles come from the sandbox, live prices are pushed through its hub, and the
 * recording chart puts each paint into the shared drawn list. The tests follow a change of
 * resolution, a change of symbol, and hiding and showing the chart, with drawn emptied before each
 * of them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { setUpSandboxTests } from '../../../../jest/sandboxHarness';
import { priceStreamHub } from '../../../../sandbox/routes/websocket';
import { persianInfoLabels } from '../model/chartStyle';
import type { PriceSocket } from '../stream/priceStream';
import { CountedWebSocket, drawn, lastDrawn, nextDisplayFrame, priceFrame, pushFrames } from './chartTesting';
import { TradeChartView } from './TradeChartView';

// Jest hoists this call above the imports, so the factory fetches the recording chart itself. It
// comes from the same module as drawn, which lets the tests read what that chart records.
jest.mock('@/features/charts/view/KlineChart', () => ({
  KlineChart: jest.requireActual<typeof import('./chartTesting')>('./chartTesting').RecordingKlineChart,
}));

const env = setUpSandboxTests();
/**
 * The chart's connections become CountedWebSockets, because pushFrames waits for the frames that
 * class counts.
 */
const deps = { openSocket: (url: string) => new CountedWebSocket(url) as unknown as PriceSocket, log: () => undefined };
/**
 * A function, so that the sandbox's app is looked up when a test asks for it and not while the
 * module loads.
 */
const hub = () => priceStreamHub(env.sandbox.app);

beforeEach(() => {
  drawn.length = 0;
  env.sandbox.state.scenario.websocketPaused = true;
  // A day that ended yesterday: live prices start a candle of their own.
  env.sandbox.state.scenario.now = Date.now() - 86_400_000;
});

describe('TradeChartView', () => {
  it('shows the spinner, then the day chart with Persian popup labels; another resolution clears it until its candles arrive', async () => {
    render(<TradeChartView symbol="BTCUSDT" deps={deps} />);
    // Checked without waiting: the spinner has to be there from the first render.
    expect(screen.getByTestId('chart-loading')).toBeTruthy();
    await screen.findByTestId('kline-chart');
    expect(lastDrawn()).toMatchObject({ mainState: 'NONE', secondaryState: 'NONE', translations: { fa: persianInfoLabels } });
    expect(lastDrawn().data[1].time! - lastDrawn().data[0].time!).toBe(86_400_000);

    fireEvent.press(screen.getByText('4 ساعت'));
    // Also checked without waiting. The chart gives way to the spinner at once, unlike the full
    // page, which keeps its old candles on screen.
    expect(screen.getByTestId('chart-loading')).toBeTruthy();
    expect(screen.queryByTestId('kline-chart')).toBeNull();
    await screen.findByTestId('kline-chart');
    expect(lastDrawn().data[1].time! - lastDrawn().data[0].time!).toBe(14_400_000);
  });

  it('swaps candles, socket and state when the symbol changes', async () => {
    const view = render(<TradeChartView symbol="BTCUSDT" deps={deps} />);
    await screen.findByTestId('kline-chart');
    // Leaving the first resolution gives the later check for 1d its point: state carried over to
    // the new symbol would ask for 1h.
    fireEvent.press(screen.getByText('1 ساعت'));
    await waitFor(() => expect(hub().subscribedSymbols()).toEqual(['BTCUSDT']));

    view.rerender(<TradeChartView symbol="ETHUSDT" deps={deps} />);
    await waitFor(() => expect(hub().subscribedSymbols()).toEqual(['ETHUSDT']));
    await screen.findByTestId('kline-chart');
    const sent = env.sandbox.state.requests.filter((r) => r.path === '/candles').at(-1)!.query;
    // A fresh chart: the new symbol at the first resolution.
    expect(sent).toMatchObject({ symbol: 'ETHUSDT', resolution: '1d' });
    expect(lastDrawn().data.at(-1)!.close).toBeLessThan(10_000);
    view.unmount();
    await waitFor(() => expect(hub().openCount).toBe(0));
  });

  it('does not repaint while the trading page hides it, and catches up when shown', async () => {
    const view = render(<TradeChartView symbol="BTCUSDT" deps={deps} />);
    await screen.findByTestId('kline-chart');
    await waitFor(() => expect(hub().subscribedSymbols()).toEqual(['BTCUSDT']));
    await pushFrames(hub(), priceFrame(60_000));
    await waitFor(() => expect(lastDrawn().data.at(-1)!.close).toBe(60_000));

    // The symbol, and with it the key, stays the same, so the chart is not remounted and goes on
    // receiving prices while hidden.
    view.rerender(<TradeChartView symbol="BTCUSDT" visible={false} deps={deps} />);
    // Counted after the rerender, so that a paint caused by hiding is not mistaken for one caused
    // by the new price.
    const hidden = drawn.length;
    await pushFrames(hub(), priceFrame(60_500));
    expect(drawn.length).toBe(hidden);

    // The repaint waits for the next display frame.
    await act(async () => {
      view.rerender(<TradeChartView symbol="BTCUSDT" visible deps={deps} />);
      await nextDisplayFrame();
    });
    await waitFor(() => expect(lastDrawn().data.at(-1)!.close).toBe(60_500));
  });
});
