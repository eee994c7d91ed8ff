/*
 * Runs an exchange through its public calls on one small market and checks orders, balances and
 * trades as exact decimal texts. Each test builds its own exchange with funded users and a book of
 * resting orders, places orders as another user, then reads back the ledger, the book and the
 * trades. Nothing is shared between tests but the fixed market, participants and setup. Besides
 * single fills worked out by hand, the tests hold two wider rules: a coin's total stays the same
 * whatever trades, and a refused order leaves no trace.
 */
import { Dec } from './decimal';
import { Exchange, Refusal, type ExchangeSetup, type OrderType, type Participant, type TradedMarket } from './engine';
import { houseOwner } from './ledger';

// A small market of whole-toman prices, so every cost and fee below can be worked out by hand.
const market: TradedMarket = {
  marketType: 'X_TOMAN',
  coin: 'X',
  quote: 'TOMAN',
  priceDecimals: 0,
  minAmount: new Dec('0.01'),
  maxAmount: new Dec(1_000),
  maxValue: new Dec(2_000_000),
};
/**
 * The differences between the users pick out single checks: "b" has no personal trade limit, so an
 * oversized order of "b" meets the market's own limits, and "p" is refused for being unverified
 * although it is funded like the others.
 */
const people: Record<string, Participant> = {
  a: { verified: true, feePercent: () => new Dec('0.25'), maxTradeToman: new Dec(1_000_000) },
  b: { verified: true, feePercent: () => new Dec('0.5'), maxTradeToman: null },
  p: { verified: false, feePercent: () => new Dec(0), maxTradeToman: null },
  [houseOwner]: { verified: true, feePercent: () => new Dec(0), maxTradeToman: null },
};
const setup: ExchangeSetup = {
  // The clock stands still, so a test on the age of orders gets no help from differing times.
  now: () => 1_000,
  // Any other key gives undefined, which is what the refusal case with "TOMAN_TOMAN" relies on.
  market: (key) => (key === market.marketType ? market : undefined),
  participant: (owner) => people[owner],
  // The only quote here is toman already, so a value passes through unchanged.
  inToman: (_quote, value) => value,
};

const d = (v: string | number | Dec) => new Dec(v);
/**
 * Plain notation without exponents, so expected values can be written as ordinary decimal texts
 * and compared exactly.
 */
const text = (v: Dec) => v.toFixed();

/** An exchange whose book holds the given asks and bids of "b", and whose users hold money. */
function exchangeWith(o: { asks?: [price: number, amount: string][]; bids?: [price: number, amount: string][] } = {}): Exchange {
  const ex = new Exchange(setup);
  // The house starts with nothing, so whatever it holds after a trade is fees. Funding comes
  // before the resting orders below, which "b" places against these holdings.
  for (const owner of ['a', 'b', 'p']) {
    ex.ledger.set(owner, 'TOMAN', { credit: '10000' });
    ex.ledger.set(owner, 'X', { credit: '100' });
  }
  for (const [price, amount] of o.asks ?? []) ex.rest('b', 'X_TOMAN', 'SELL', d(price), d(amount));
  for (const [price, amount] of o.bids ?? []) ex.rest('b', 'X_TOMAN', 'BUY', d(price), d(amount));
  return ex;
}

const holding = (ex: Exchange, owner: string, coin: string) => {
  const h = ex.ledger.holding(owner, coin);
  return [text(h.credit), text(h.blocked)];
};

/** Each coin's total across every owner: fills only move money between owners. */
const totals = (ex: Exchange) => {
  const sum: Record<string, string> = {};
  for (const owner of ex.ledger.ownerKeys()) {
    // Credit and blocked are added together, so money that an open order merely sets aside does
    // not change the total.
    for (const [coin, h] of ex.ledger.holdings(owner)) sum[coin] = d(sum[coin] ?? 0).plus(h.credit).plus(h.blocked).toFixed();
  }
  return sum;
};

describe('market orders', () => {
  it('walk the book best price first and cost exactly what the quote said', () => {
    // The asks are given out of price order on purpose: a walk in insertion order would start at
    // 103 and cost 412 for 4 X instead of 405.
    const ex = exchangeWith({ asks: [[103, '5'], [100, '1'], [101, '2']] });
    const before = totals(ex);
    expect(text(ex.quote('X_TOMAN', 'MARKET_BUY', d(4)))).toBe('405');
    const order = ex.place('a', { marketType: 'X_TOMAN', orderType: 'MARKET_BUY', amount: d(4) });
    expect([order.status, text(order.executed), text(order.executedValue)]).toEqual(['COMPLETED', '4', '405']);
    // 100 + 2 × 101 + 103, and 4 X less the 0.25 % fee.
    expect(holding(ex, 'a', 'TOMAN')).toEqual(['9595', '0']);
    expect(holding(ex, 'a', 'X')).toEqual(['103.99', '0']);
    // The makers' sellers receive 405 less their 0.5 % fee; the fees go to the house.
    expect(holding(ex, 'b', 'TOMAN')).toEqual(['10402.975', '0']);
    expect(holding(ex, houseOwner, 'X')).toEqual(['0.01', '0']);
    expect(holding(ex, houseOwner, 'TOMAN')).toEqual(['2.025', '0']);
    // Only 1 of the 5 at 103 was needed, so 4 stay on offer and the two cheaper orders are gone
    // from the book.
    expect(ex.book('X_TOMAN').asks.map((o) => [text(o.limitPrice!), text(o.amount.minus(o.executed))])).toEqual([['103', '4']]);
    expect(totals(ex)).toEqual(before);
    // Trades are listed newest first, the reverse of the order in which the book was walked. The
    // fee is taken per fill: 1 X less 0.25 % is 0.9975.
    expect(ex.tradesOf('a').map((t) => [text(t.unitPrice), text(t.amount), text(t.receivedAmount)])).toEqual([
      ['103', '1', '0.9975'],
      ['101', '2', '1.995'],
      ['100', '1', '0.9975'],
    ]);
  });

  it('sell into the bids and are paid less the fee, cut to 8 decimals', () => {
    const ex = exchangeWith({ bids: [[3, '0.01234567']] });
    ex.place('a', { marketType: 'X_TOMAN', orderType: 'MARKET_SELL', amount: d('0.01234567') });
    // 0.03703701 toman less 0.25 % is 0.036944417475; 0.01234567 X less 0.5 % is 0.01228394165.
    expect(ex.tradesOf('a').map((t) => [t.orderType, text(t.wholePrice), text(t.receivedAmount)])).toEqual([['MARKET_SELL', '0.03703701', '0.03694441']]);
    expect(ex.tradesOf('b').map((t) => [t.orderType, text(t.receivedAmount)])).toEqual([['LIMITED_BUY', '0.01228394']]);
    // The house receives what the cut leaves over, not the bare percentage: 0.03703701 −
    // 0.03694441 is 0.0000926, while 0.25 % alone would be 0.000092592525. Without that remainder
    // the coin totals would shrink with each cut.
    expect([holding(ex, houseOwner, 'TOMAN'), holding(ex, houseOwner, 'X')]).toEqual([['0.0000926', '0'], ['0.00006173', '0']]);
  });

  it('take the oldest order of a price first', () => {
    const ex = exchangeWith();
    // The house is not funded by the helper, so it needs X of its own before it can offer some.
    ex.ledger.set(houseOwner, 'X', { credit: '10' });
    const first = ex.rest(houseOwner, 'X_TOMAN', 'SELL', d(100), d(1));
    const second = ex.rest('b', 'X_TOMAN', 'SELL', d(100), d(1));
    ex.place('a', { marketType: 'X_TOMAN', orderType: 'MARKET_BUY', amount: d('1.5') });
    // Both orders ask 100, so only age decides: 1.5 X uses up the first and takes 0.5 from the
    // second.
    expect([first.status, text(second.executed)]).toEqual(['COMPLETED', '0.5']);
  });
});

describe('limit orders', () => {
  it('take what crosses at the resting prices, free the difference and rest with the rest', () => {
    const ex = exchangeWith({ asks: [[100, '1'], [101, '2'], [105, '1']] });
    const order = ex.place('a', { marketType: 'X_TOMAN', orderType: 'LIMITED_BUY', amount: d(5), unitPrice: d(101) });
    expect([order.status, text(order.executed), text(order.executedValue)]).toEqual(['IS_OPEN', '3', '302']);
    // Blocked 505, paid 302 for 3, still holds 2 × 101; the first fill at 100 freed 1.
    expect(holding(ex, 'a', 'TOMAN')).toEqual(['9496', '202']);
    expect(ex.book('X_TOMAN').bids).toEqual([order]);
    expect(ex.book('X_TOMAN').asks.map((o) => text(o.limitPrice!))).toEqual(['105']);
  });

  it('rest untouched when nothing crosses, and fill later at their own price', () => {
    const ex = exchangeWith({ asks: [[110, '1']] });
    const buy = ex.place('a', { marketType: 'X_TOMAN', orderType: 'LIMITED_BUY', amount: d(2), unitPrice: d(105) });
    expect(holding(ex, 'a', 'TOMAN')).toEqual(['9790', '210']);
    ex.place('b', { marketType: 'X_TOMAN', orderType: 'MARKET_SELL', amount: d('0.5') });
    // The fill takes 0.5 × 105 = 52.5 out of the blocked 210 and leaves the credit alone, since
    // the money was set aside when the order was placed.
    expect(holding(ex, 'a', 'TOMAN')).toEqual(['9790', '157.5']);
    expect(holding(ex, 'a', 'X')).toEqual(['100.49875', '0']);
    expect(text(buy.executed)).toBe('0.5');
  });

  it('are cancelled by their owner only, which frees exactly what is still held', () => {
    const ex = exchangeWith({ bids: [[90, '1']] });
    const sell = ex.place('a', { marketType: 'X_TOMAN', orderType: 'LIMITED_SELL', amount: d(3), unitPrice: d(90) });
    // One of the 3 X sold at once into the bid at 90, so cancelling later may free 2, not 3.
    expect(holding(ex, 'a', 'X')).toEqual(['97', '2']);
    // Another user's order is answered like one that does not exist, and the attempt must leave it
    // open for the owner's cancel below.
    expect(() => ex.cancel('b', sell.id)).toThrow(expect.objectContaining({ key: 'NOT_FOUND', status: 404 }));
    ex.cancel('a', sell.id);
    expect(holding(ex, 'a', 'X')).toEqual(['99', '0']);
    expect(sell.status).toBe('CANCELED');
    expect(ex.book('X_TOMAN').asks).toEqual([]);
    expect(() => ex.cancel('a', sell.id)).toThrow(expect.objectContaining({ key: 'NOT_FOUND' }));
  });
});

describe('refusals leave the ledger and the book as they were', () => {
  // Several cases break more than one rule and so fix the order of the checks. A buy of 2 at
  // 600000 is worth 1200000, over the limit of "a" and also far over its 10000 toman, yet the
  // trade limit must be the one reported.
  const cases: [string, string, { marketType?: string; orderType: OrderType; amount: Dec; unitPrice?: Dec }, string][] = [
    ['an unverified user', 'p', { orderType: 'MARKET_BUY', amount: d(1) }, 'NOT_VERIFIED'],
    ['a market that is not traded', 'a', { marketType: 'TOMAN_TOMAN', orderType: 'MARKET_BUY', amount: d(1) }, 'MARKET_IS_NOT_ACTIVE'],
    ['a zero amount', 'a', { orderType: 'MARKET_BUY', amount: d(0) }, 'AMOUNT_NOT_ALLOWED'],
    ['a negative amount', 'a', { orderType: 'LIMITED_SELL', amount: d(-1), unitPrice: d(100) }, 'AMOUNT_NOT_ALLOWED'],
    ['an amount that is not a number', 'a', { orderType: 'MARKET_SELL', amount: d(NaN) }, 'AMOUNT_NOT_ALLOWED'],
    ['an endless amount', 'a', { orderType: 'MARKET_BUY', amount: d(Infinity) }, 'AMOUNT_NOT_ALLOWED'],
    ['a limit without a price', 'a', { orderType: 'LIMITED_BUY', amount: d(1), unitPrice: d(0) }, 'AMOUNT_NOT_ALLOWED'],
    ['an amount of nineteen decimals', 'a', { orderType: 'LIMITED_SELL', amount: d('0.0100000000000000001'), unitPrice: d(100) }, 'AMOUNT_NOT_ALLOWED'],
    ['a price of nineteen decimals', 'b', { orderType: 'LIMITED_BUY', amount: d(1), unitPrice: d('1e-19') }, 'AMOUNT_NOT_ALLOWED'],
    ['an amount under the minimum', 'a', { orderType: 'MARKET_BUY', amount: d('0.009') }, 'AMOUNT_IS_LOW'],
    ['an amount over the market\'s largest', 'b', { orderType: 'LIMITED_SELL', amount: d('1000.01'), unitPrice: d(100) }, 'AMOUNT_IS_HIGH'],
    ['a value over the market\'s largest', 'b', { orderType: 'LIMITED_BUY', amount: d(1), unitPrice: d('2000000.5') }, 'AMOUNT_IS_HIGH'],
    ['more than the book holds', 'a', { orderType: 'MARKET_BUY', amount: d(11) }, 'the amount of order is bigger than market liquidity'],
    ['more than the user may trade', 'a', { orderType: 'LIMITED_BUY', amount: d(2), unitPrice: d(600_000) }, 'Higher Than User Max Trade Amount'],
    ['a buy beyond the toman balance', 'b', { orderType: 'LIMITED_BUY', amount: d(2), unitPrice: d(6_000) }, 'NOT_ENOUGH_BALANCE_TOMAN'],
    ['a sell beyond the coin balance', 'a', { orderType: 'LIMITED_SELL', amount: d(101), unitPrice: d(200) }, 'Not Enough Balance'],
  ];

  it.each(cases)('%s', (_name, owner, o, key) => {
    const ex = exchangeWith({ asks: [[100, '10']], bids: [[90, '1']] });
    // Kept as text, so later changes to live orders cannot alter the state compared against.
    const before = JSON.stringify([ex.ledger.snapshot(), ex.book('X_TOMAN')]);
    let refusal: unknown;
    try {
      // The case is spread last, so one that names its own market replaces the default.
      ex.place(owner, { marketType: 'X_TOMAN', ...o });
    } catch (e) {
      refusal = e;
    }
    // Also fails when nothing was thrown, as the variable is then still undefined.
    expect(refusal).toBeInstanceOf(Refusal);
    expect((refusal as Refusal).key).toBe(key);
    expect(JSON.stringify([ex.ledger.snapshot(), ex.book('X_TOMAN')])).toBe(before);
  });

  it('the quote refuses an amount the book cannot fill', () => {
    const ex = exchangeWith({ bids: [[90, '1']] });
    expect(() => ex.quote('X_TOMAN', 'MARKET_SELL', d(2))).toThrow(expect.objectContaining({ key: 'the amount of order is bigger than market liquidity' }));
  });
});

it('keeps every coin whole across many crossing orders', () => {
  const ex = exchangeWith({ asks: [[100, '3'], [102, '4'], [104, '5']], bids: [[98, '3'], [96, '4'], [94, '5']] });
  const before = totals(ex);
  const types: OrderType[] = ['LIMITED_BUY', 'LIMITED_SELL', 'MARKET_BUY', 'MARKET_SELL'];
  // The steps follow from the counter alone, so a failure repeats exactly. Types cycle by 4 and
  // owners by 3, so within 12 steps both users place each type. Prices run from 95 to 105, across
  // the resting orders on both sides.
  for (let i = 0; i < 60; i++) {
    const orderType = types[i % 4];
    const owner = i % 3 === 0 ? 'b' : 'a';
    try {
      const o = ex.place(owner, { marketType: 'X_TOMAN', orderType, amount: d((i % 5) + 0.37), unitPrice: d(95 + ((i * 7) % 11)) });
      if (i % 4 === 0 && o.status === 'IS_OPEN') ex.cancel(owner, o.id);
    } catch (e) {
      // Refusals are expected along the way, for instance when a market order outgrows the book;
      // anything else is a real error and must fail the test.
      if (!(e instanceof Refusal)) throw e;
    }
  }
  expect(totals(ex)).toEqual(before);
  for (const owner of ['a', 'b']) {
    // Buys hold toman and sells hold X, so both coins' blocked amounts are summed to match what
    // the open orders say they hold. A fill or cancel that freed too little or too much would show
    // here, even with the totals intact.
    const held = ex.openOrders(owner).reduce((sum, o) => sum.plus(o.blocked), d(0));
    const blocked = d(ex.ledger.holding(owner, 'TOMAN').blocked).plus(ex.ledger.holding(owner, 'X').blocked);
    expect(text(blocked)).toBe(text(held));
  }
});
