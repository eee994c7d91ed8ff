/*
 * Draws the order book panel from a real screen logic whose store is filled by hand, so no request
 * is needed. The levels are sent shuffled and go through sortedBook first, which is where their
 * order comes from. The tests read prices back from the rows' ids, change the view by pressing the
 * mode button, and replace the book to count how many rows are drawn again. The logics made on the
 * way are collected and disposed after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Decimal } from '@/core/format';
import { MarketStatisticsPage, MarketStatistics } from '@/core/models';
import { buildCounts } from './buildCounts';
import { OrderBookPanel } from './OrderBookPanel';
import { OrderBook, OrderBookEntry } from './tradeRecords';
import { TradeScreenLogic, type TradeActions } from './tradeScreenLogic';
import { sortedBook } from './tradeService';

// Rows are counted as the end-to-end build counts them.
jest.mock('./buildCounts', () => jest.requireActual('./buildCounts.e2e'));

/**
 * Does nothing on a call; the logic needs these to be made, and here they keep it from opening any
 * page or dialog.
 */
const actions: TradeActions = { openLogin: jest.fn(), openIdentityStatus: jest.fn(), confirmOrder: jest.fn(), confirmCancel: jest.fn(), tellUnknownOutcome: jest.fn() };

/**
 * The executed percentage is derived from the two amounts, so 0.5 of 1.5 gives about 33.3. A
 * volume of zero gets 0 without the division, which has no usable result there.
 */
const level = (price: number, volume: string, executed = '0', mine = false) =>
  OrderBookEntry.make({ unitPrice: new Decimal(price), volume: new Decimal(volume), executedAmount: new Decimal(executed), executedPercent: new Decimal(volume).isZero() ? new Decimal(0) : new Decimal(executed).div(volume).times(100), myOrder: mine });

// 20 sells from 101 up and 20 buys from 99 down, sent shuffled.
const sells = Array.from({ length: 20 }, (_, i) => level(101 + i, '1.5'));
const buys = Array.from({ length: 20 }, (_, i) => level(99 - i, '2'));
/**
 * A fixed shuffle, the same on each run. The keys are (i * 7919) % 23, which for fewer than 23
 * items are all different: items 0, 1 and 2 get 0, 7 and 14, and the result begins with items 0,
 * 10 and 7.
 */
const shuffled = <T,>(list: T[]) => list.map((x, i) => ({ x, k: (i * 7919) % 23 })).sort((a, b) => a.k - b.k).map((e) => e.x);

const made: TradeScreenLogic[] = [];
// A screen's logic holds a timer until it is disposed, as the screen does when it closes.
afterEach(() => {
  // Taking the items out with splice empties the list as well, so no logic is disposed a second
  // time after the next test.
  for (const logic of made.splice(0)) logic.dispose();
});

/**
 * The book and the last price are in the store before the panel is drawn, so its first draw is
 * already complete. The logic is returned for tests that change the store afterwards.
 */
function panel(book: OrderBook = OrderBook.make({ sellOrderBook: shuffled(sells), buyOrderBook: shuffled(buys) })): TradeScreenLogic {
  const logic = new TradeScreenLogic('TETHER', true, actions);
  made.push(logic);
  act(() => {
    logic.store.orderBook.set(sortedBook(book));
    logic.store.marketInfo.set(MarketStatisticsPage.make({ content: [MarketStatistics.make({ marketType: 'TETHER_TOMAN', lastPrice: 100 })] }));
  });
  render(<OrderBookPanel logic={logic} width={140} />);
  return logic;
}

/**
 * A row's id ends in its price after a colon, as in "book-row-sell:102". The rows come in drawing
 * order, from top to bottom, so this checks the sorting too.
 */
const prices = (side: 'sell' | 'buy') =>
  within(screen.getByTestId(`book-${side}`))
    .queryAllByTestId(/^book-row-/)
    .map((r) => r.props.testID.split(':')[1]);

describe('the order book panel', () => {
  it('shows the six best of each side around the last price, the lowest sell at the bottom', () => {
    panel();
    // Twenty levels were sent and six are shown. The sells run downwards to 101, so that the best
    // price of each side lies next to the last price.
    expect(prices('sell')).toEqual(['106', '105', '104', '103', '102', '101']);
    expect(prices('buy')).toEqual(['99', '98', '97', '96', '95', '94']);
    expect(screen.getByTestId('book-last-price')).toHaveTextContent('100 تومان');
    // Only the sell list has its header in the default view.
    expect(screen.getAllByText('قیمت واحد')).toHaveLength(1);
  });

  it('moves through its views: sells alone, then buys alone with their header', () => {
    panel();
    fireEvent.press(screen.getByTestId('book-mode'));
    // A side shown alone has room for 11 rows in place of 6.
    expect(prices('sell')).toHaveLength(11);
    expect(screen.queryByTestId('book-buy')).toBeNull();
    fireEvent.press(screen.getByTestId('book-mode'));
    expect(prices('buy')).toHaveLength(11);
    expect(screen.queryByTestId('book-sell')).toBeNull();
    expect(within(screen.getByTestId('book-buy')).getByText('قیمت واحد')).toBeTruthy();
    fireEvent.press(screen.getByTestId('book-mode'));
    expect(screen.getByTestId('book-panel-defaultState')).toBeTruthy();
  });

  it('says so for an empty side and shows what is left of a level, never below zero', () => {
    // What is left is the volume less the executed amount: 1 - 1 is 0, and 1 - 3 would be -2,
    // which has to be shown as 0.
    panel(OrderBook.make({ sellOrderBook: [], buyOrderBook: [level(99, '1', '1'), level(98, '1', '3')] }));
    expect(screen.getByTestId('book-empty-sell')).toHaveTextContent(/پیشنهادات فروش.*در حال حاضر سفارش فروش وجود ندارد/);
    expect(within(screen.getByTestId('book-row-buy:99')).getByText('0')).toBeTruthy();
    expect(within(screen.getByTestId('book-row-buy:98')).getByText('0')).toBeTruthy();
  });

  it('draws again only the rows whose level changed', () => {
    const logic = panel();
    // Set back after the first draw, so that only later draws are counted. The counter exists here
    // because the counting module was put in place of the usual one.
    buildCounts!.rows = 0;
    // The book and its lists are new objects with the same levels in them, which must not cause a
    // single row to be drawn.
    act(() => logic.store.orderBook.set(sortedBook(OrderBook.make({ sellOrderBook: shuffled(sells), buyOrderBook: shuffled(buys) }))));
    expect(buildCounts!.rows).toBe(0);
    const changed = [...sells];
    // Both changed levels are among the six on show, 101 to 106, or the count would not reach 2.
    // The first has 1.5 - 0.5 = 1 left; the second only gets a new volume.
    changed[0] = level(101, '1.5', '0.5');
    changed[3] = level(104, '7');
    act(() => logic.store.orderBook.set(sortedBook(OrderBook.make({ sellOrderBook: shuffled(changed), buyOrderBook: shuffled(buys) }))));
    expect(buildCounts!.rows).toBe(2);
    expect(within(screen.getByTestId('book-row-sell:101')).getByText('1')).toBeTruthy();
  });

  it('fills the side on show from a tapped level: a sell level into the buy form', () => {
    const logic = panel();
    act(() => logic.chooseMarketMode(true));
    fireEvent.press(screen.getByTestId('book-row-sell:102'));
    // The total follows from the tapped level: 102 times 1.5 is 153. The level comes from the sell
    // list but goes to the buy form, since the chosen side decides and not the list that was
    // tapped.
    expect([logic.form.fields.buy.price.text, logic.form.fields.buy.amount.text, logic.form.fields.buy.total.text]).toEqual(['102', '1.5', '153']);
    expect(logic.form.fields.sell.amount.text).toBe('');
  });
});
