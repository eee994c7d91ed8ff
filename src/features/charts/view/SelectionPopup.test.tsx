/*
 * Checks the selected candle's box in three steps: the text rows made from a candle, the box's
 * place, colours and labels, and when the store notifies its listeners. The component tests
 * publish to a real store, since the popup takes its candle from there and not from a prop.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { defaultInfoLabels, defaultKlineColors, persianInfoLabels } from '../model/chartStyle';
import { MarketModel } from '../model/marketModel';
import { popupRows } from './popupRows';
import { SelectionPopup } from './SelectionPopup';
import { SelectionStore } from './selectionStore';

/**
 * High and low come from the open and close, so the candle spans just its body.
 */
const candle = (open: number, close: number) => MarketModel.fromValues(open, Math.max(open, close), Math.min(open, close), close, 1, 0);

describe('popupRows', () => {
  it.each([
    [100, 90, '-10.00', '-10.00%', 'fall'],
    [100, 110, '+10.00', '+10.00%', 'rise'],
    [100, 100, '0.00', '0.00%', 'plain'],
  ])('open %p, close %p: change %s and %s', (open, close, change, percent, tone) => {
    const rows = popupRows(candle(open, close), 2);
    // Rows are found by position: 1 to 4 are open, high, low and close, 5 the change and 6 its
    // percentage. From 100 to 90 the change is -10, and -10 / 100 gives -10.00%.
    expect([rows[5].text, rows[6].text]).toEqual([change, percent]);
    expect([rows[5].tone, rows[6].tone]).toEqual([tone, tone]);
  });

  it('writes prices in the coin’s decimals, so a coin below a cent is not 0.00', () => {
    const rows = popupRows(candle(0.00001234, 0.00001299), 8);
    expect(rows.slice(1, 5).map((r) => r.text)).toEqual(['0.00001234', '0.00001299', '0.00001234', '0.00001299']);
    expect(rows[5].text).toBe('+0.00000065');
  });

  it('groups thousands and dates the row in the full format', () => {
    const c = MarketModel.fromValues(43250.5, 44000, 43000, 43900.25, 1, new Date(2024, 2, 7, 9, 5).getTime());
    const rows = popupRows(c, 2);
    expect(rows[0].text).toBe('2024-03-07 09:05');
    expect(rows[1].text).toBe('43,250.50');
  });

  it('gives no change in per cent for a candle that opened at 0', () => {
    // A change relative to 0 has no finite percentage, so the row shows a dash in the plain tone
    // although the price rose by 5.
    expect(popupRows(candle(0, 5), 2)[6]).toEqual({ label: 6, text: '—', tone: 'plain' });
  });
});

describe('SelectionPopup', () => {
  it('shows the published candle on the side the frame asks for, and hides on nothing', () => {
    const store = new SelectionStore();
    render(<SelectionPopup store={store} chartWidth={390} labels={persianInfoLabels} decimals={2} colors={defaultKlineColors} />);
    expect(screen.queryByTestId('chart-selection-popup')).toBeNull();

    act(() => store.publish({ candle: candle(100, 90), isLeft: true }));
    const box = screen.getByTestId('chart-selection-popup');
    // A third of 390 is 130; the box starts at 4 on the left side, or at 390 - 130 - 4 = 256 on
    // the right.
    expect(box).toHaveStyle({ left: 4, width: 130, top: 25 });
    for (const label of persianInfoLabels.slice(0, 7)) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByText('مقدار')).toBeNull();
    expect(screen.getByText('-10.00%')).toHaveStyle({ color: '#FF0000' });

    act(() => store.publish({ candle: candle(100, 110), isLeft: false }));
    expect(screen.getByTestId('chart-selection-popup')).toHaveStyle({ left: 390 - 130 - 4 });
    expect(screen.getByText('+10.00')).toHaveStyle({ color: '#00FF00' });

    act(() => store.publish(null));
    expect(screen.queryByTestId('chart-selection-popup')).toBeNull();
  });

  it('uses the English labels by default', () => {
    const store = new SelectionStore();
    // Published before anything subscribes, so no `act` is needed: the first render reads it
    // through `store.get`.
    store.publish({ candle: candle(1, 1), isLeft: true });
    render(<SelectionPopup store={store} chartWidth={300} labels={defaultInfoLabels} decimals={2} colors={defaultKlineColors} />);
    expect(screen.getByText('Change%')).toBeTruthy();
  });

  it('tells listeners only of a new candle or side', () => {
    const store = new SelectionStore();
    const heard = jest.fn();
    store.subscribe(heard);
    const c = candle(1, 2);
    store.publish({ candle: c, isLeft: true });
    store.publish({ candle: c, isLeft: true });
    store.publish({ candle: c, isLeft: false });
    // The second notice repeats candle and side in a new object and is dropped, so the store
    // compares contents, not the object. The chart publishes with each frame it draws, and this
    // spares the popup needless renders.
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
