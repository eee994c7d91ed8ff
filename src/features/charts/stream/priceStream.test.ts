/*
 * Checks the live price stream from three sides: over a real websocket to the sandbox server, with
 * fake sockets whose events a test fires by hand, and by calling the frame reader and the folding
 * directly. Effects that cross the network are awaited with `waitUntil`, while the 5 s
 * reconnection wait runs on a manual clock the test advances, so no test sits through it. The
 * sandbox and its hub are shared by the whole file. Each test therefore starts from a reset state
 * with the sandbox's own pushes paused, and ends by disposing the streams that `stream` made.
 */
import WebSocket from 'ws';
import { waitUntil } from '../../../../jest/waitUntil';
import { createSandbox, type Sandbox } from '../../../../sandbox/server';
import { priceStreamHub, type PriceStreamHub } from '../../../../sandbox/routes/websocket';
import { MarketModel } from '../model/marketModel';
import { ManualClock } from '../../../../jest/manualClock';
import { foldPrice, liveCandleMs, PriceStream, readPriceFrame, reconnectDelayMs, type PriceSocket } from './priceStream';

/** A hand clock that starts at the real time, so candles made from `Date.now()` are its own. */
const manualClock = () => new ManualClock(Date.now());

/** The one reconnection wait is asked for: it ends at 5 s, not a moment before. */
function runReconnectWait(clock: ManualClock, s: PriceStream): void {
  // One pending callback shows that the lost socket asked for a single wait, however many events
  // it raised.
  expect([clock.pending, s.reconnecting]).toEqual([1, true]);
  clock.advance(reconnectDelayMs - 1);
  expect(s.reconnecting).toBe(true);
  // The callback runs inside this call and connects at once. `reconnecting` is not checked
  // afterwards, because a client that throws again has already asked for the next wait by then.
  clock.advance(1);
}

/**
 * The age counts back from the real time, which is also where `manualClock` starts. The volume is
 * fixed at 7 so that a test can see that folding a price leaves it alone.
 */
const candle = (ageMs: number, o = 100, h = 110, l = 90, c = 105) => MarketModel.fromValues(o, h, l, c, 7, Date.now() - ageMs);

let sandbox: Sandbox;
let hub: PriceStreamHub;
const streams: PriceStream[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the streams must take their address from the
  // running sandbox.
  sandbox = await createSandbox({ port: 0 });
  hub = priceStreamHub(sandbox.app);
});
afterAll(() => sandbox.close());
beforeEach(() => {
  sandbox.state.reset();
  // Only the frames a test sends itself.
  sandbox.state.scenario.websocketPaused = true;
  // Tests compare the whole list of received messages, so those of an earlier test must be gone.
  hub.clearReceived();
});
afterEach(async () => {
  // `splice(0)` empties the list while handing over its contents, so no stream is disposed again
  // after a later test.
  for (const s of streams.splice(0)) s.dispose();
  // A closing socket still counts among the subscribed until the sandbox has seen it close.
  await waitUntil('the sandbox to forget the closed sockets', () => hub.clients.size === 0);
});

/**
 * Builds a stream on a real `ws` client and registers it for disposal. The candle array is the one
 * the stream folds into, so tests see its changes in place. The counters are returned as functions
 * because plain numbers would be frozen at their values on return. Without a clock the stream
 * falls back to the real one.
 */
function stream(o: { symbol?: string; candles?: MarketModel[]; clock?: ManualClock } = {}) {
  const candles = o.candles ?? [];
  const log: string[] = [];
  let changes = 0;
  let opened = 0;
  const s = new PriceStream({
    symbol: () => o.symbol ?? 'BTCUSDT',
    candles: () => candles,
    onChange: () => changes++,
    url: () => sandbox.websocketUrl,
    openSocket: (url) => {
      opened++;
      return new WebSocket(url) as unknown as PriceSocket;
    },
    clock: o.clock,
    log: (t) => log.push(t),
  });
  streams.push(s);
  return { s, candles, log, changes: () => changes, opened: () => opened };
}

/**
 * `connected` is already true while a socket is still opening, so tests wait for the server's side
 * of the subscription before they send or drop anything.
 */
const subscribed = (n = 1) => waitUntil('a subscription', () => hub.subscribedSymbols().length >= n);

describe('PriceStream on the sandbox websocket', () => {
  it('subscribes once with the symbol in lower case', async () => {
    const { s } = stream({ symbol: 'ETHUSDT' });
    s.connect();
    await subscribed();
    expect(hub.received).toEqual(['{"action":"subscribe","symbols":["ethusdt"]}']);
    expect(hub.subscribedSymbols()).toEqual(['ETHUSDT']);
  });

  it('moves the last candle with pushed prices and asks for a repaint each time', async () => {
    // At 10 minutes this candle is under the 15 minute limit, so prices move it instead of
    // starting a third one.
    const last = candle(10 * 60_000);
    const { s, candles, changes } = stream({ candles: [candle(20 * 60_000), last] });
    s.connect();
    await subscribed();
    // The original price only has to be plausible here: a candle that already exists takes nothing
    // from it. 120 passes the high of 110, so high and close both become 120 while the low stays
    // 90.
    hub.sendRaw(JSON.stringify({ modified_price: 120, original_price: 119 }));
    await waitUntil('the first price', () => changes() === 1);
    expect([last.open, last.high, last.low, last.close, last.vol]).toEqual([100, 120, 90, 120, 7]);
    // 80.5 falls below the low of 90 and becomes low and close, while the high keeps the 120 of
    // the first price. The extra field is not read.
    hub.sendRaw(JSON.stringify({ modified_price: 80.5, original_price: 81, other: 'x' }));
    await waitUntil('the second price', () => changes() === 2);
    expect([last.open, last.high, last.low, last.close]).toEqual([100, 120, 80.5, 80.5]);
    expect(candles).toHaveLength(2);
  });

  it('gets the prices the sandbox pushes about once a second', async () => {
    sandbox.state.scenario.websocketPaused = false;
    const { s, candles, changes } = stream();
    s.connect();
    await waitUntil('two pushes', () => changes() >= 2);
    // The empty list got one live candle, then that candle moved.
    expect(candles).toHaveLength(1);
    expect(candles[0].close).toBeGreaterThan(1000);
  });

  it('ignores malformed frames and keeps the stream open', async () => {
    const last = candle(60_000);
    const before = last.toText();
    const { s, changes } = stream({ candles: [last] });
    s.connect();
    await subscribed();
    for (const frame of [
      '{"modified_price": ',
      'null',
      '[1, 2]',
      '"text"',
      '{"modified_price": "101", "original_price": 100}',
      '{"modified_price": 101}',
      '{"original_price": 100, "modified_price": null}',
    ]) {
      hub.sendRaw(frame);
    }
    // A websocket keeps the order of its messages, so once this frame has been folded the
    // malformed ones before it have been handled too.
    hub.sendRaw(JSON.stringify({ modified_price: 106, original_price: 100 }));
    await waitUntil('the good frame after the bad ones', () => changes() === 1);
    expect(last.close).toBe(106);
    expect(before).not.toBe(last.toText());
    expect(s.connected).toBe(true);
    expect(hub.openCount).toBe(1);
  });

  it('reconnects 5 s after a dropped socket, with one socket open at a time', async () => {
    const clock = manualClock();
    const { s, log } = stream({ clock });
    s.connect();
    await subscribed();
    expect(hub.dropAll()).toBe(1);
    await waitUntil('the stream to notice', () => s.reconnecting);
    expect(hub.openCount).toBe(0);
    expect(log).toContain('WebSocket Connection Closed');

    runReconnectWait(clock, s);
    await subscribed();
    expect(hub.openCount).toBe(1);
    expect(hub.accepted).toBeGreaterThanOrEqual(2);
    // A subscription belongs to its connection, so the second socket has to send its own.
    expect(hub.received).toEqual(['{"action":"subscribe","symbols":["btcusdt"]}', '{"action":"subscribe","symbols":["btcusdt"]}']);
    expect(clock.pending).toBe(0);
  });

  it('retries 5 s after the server refuses the connection', async () => {
    const clock = manualClock();
    // The first attempt meets this 503, and the retry is expected to get through. A refused
    // handshake makes `ws` raise an error and then a close, which still has to give one wait.
    sandbox.state.faults.push({ path: '/websockets/', fault: { status: 503 } });
    const { s } = stream({ clock });
    s.connect();
    await waitUntil('the refusal', () => s.reconnecting);
    runReconnectWait(clock, s);
    await subscribed();
    expect(hub.openCount).toBe(1);
  });

  it('stops for good when disposed: the socket closes and no reconnection follows', async () => {
    const clock = manualClock();
    const { s, changes, opened } = stream({ clock });
    s.connect();
    await subscribed();
    hub.dropAll();
    await waitUntil('the drop', () => s.reconnecting);
    // Disposing during the wait has no socket to close, so it must cancel the pending callback.
    // The later `connect` returns before opening anything, which leaves the opened count at 1.
    s.dispose();
    expect(clock.pending).toBe(0);
    s.connect();
    expect([s.connected, opened()]).toEqual([false, 1]);
    // An empty list would accept the pair 1 and 1 as its first price, so the refusal comes from
    // the disposal alone.
    expect(s.applyPrice(1, 1)).toBe(false);
    expect(changes()).toBe(0);
  });

  it('closes its open socket on dispose', async () => {
    const { s } = stream();
    s.connect();
    await subscribed();
    s.dispose();
    await waitUntil('the close', () => hub.openCount === 0);
  });
});

/** A socket the test drives by hand. */
class FakeSocket implements PriceSocket {
  /**
   * `connect` assigns these handlers, and a test calls them to play the socket's events.
   */
  onopen: PriceSocket['onopen'] = null;
  onmessage: PriceSocket['onmessage'] = null;
  onerror: PriceSocket['onerror'] = null;
  onclose: PriceSocket['onclose'] = null;
  closed = false;
  sent: string[] = [];
  send(text: string) {
    this.sent.push(text);
  }
  close() {
    // Only records the call. It raises no close event, so a test decides when, or whether, one
    // arrives.
    this.closed = true;
  }
}

describe('PriceStream with a failing client', () => {
  // Sockets are kept in the order they were opened, so an index tells which connection attempt
  // made one.
  function fakeStream() {
    const sockets: FakeSocket[] = [];
    const clock = manualClock();
    const s = new PriceStream({
      symbol: () => 'BTCUSDT',
      candles: () => [],
      onChange: () => undefined,
      url: () => 'ws://unused',
      openSocket: () => {
        const socket = new FakeSocket();
        sockets.push(socket);
        return socket;
      },
      clock,
      log: () => undefined,
    });
    return { s, sockets, clock };
  }

  it('schedules one reconnection for an error followed by a close, and closes the failed socket', () => {
    const { s, sockets, clock } = fakeStream();
    s.connect();
    const first = sockets[0];
    first.onopen?.({});
    // The error alone drops the socket and starts the wait. Dropping also swaps in quiet handlers,
    // so the close that follows reaches nothing and cannot ask for a second wait.
    first.onerror?.({ message: 'reset' });
    first.onclose?.({});
    expect(first.closed).toBe(true);
    runReconnectWait(clock, s);
    expect(sockets).toHaveLength(2);
    // The old socket's late events change nothing.
    first.onclose?.({});
    first.onerror?.({});
    expect(clock.pending).toBe(0);
    expect(sockets[1].closed).toBe(false);
  });

  it('closes the live socket before opening another', () => {
    const { s, sockets } = fakeStream();
    s.connect();
    s.connect();
    expect(sockets.map((x) => x.closed)).toEqual([true, false]);
  });

  it('sends the subscription only once the socket is open', () => {
    const { s, sockets } = fakeStream();
    s.connect();
    // A WebSocket throws when asked to send while it is still connecting, so the message has to
    // wait for `onopen`.
    expect(sockets[0].sent).toEqual([]);
    sockets[0].onopen?.({});
    expect(sockets[0].sent).toEqual(['{"action":"subscribe","symbols":["btcusdt"]}']);
  });

  it('retries after a client that throws while connecting', () => {
    const clock = manualClock();
    const log: string[] = [];
    const s = new PriceStream({
      symbol: () => 'BTCUSDT',
      candles: () => [],
      onChange: () => undefined,
      url: () => 'bad url',
      openSocket: () => {
        // Throws before the stream holds a socket, so no error or close event will ever come and
        // `connect` must schedule the retry itself.
        throw new SyntaxError('Invalid URL');
      },
      clock,
      log: (t) => log.push(t),
    });
    s.connect();
    expect(log).toEqual(['WebSocket Connection Error: SyntaxError: Invalid URL']);
    runReconnectWait(clock, s);
    // The client throws again: the next wait is asked for.
    expect([clock.pending, s.reconnecting]).toEqual([1, true]);
  });
});

describe('folding a price into the candles', () => {
  // `foldPrice` takes the time as an argument, so a fixed one makes the ages exact: 899,999 ms
  // still moves the candle, 900,000 ms starts another.
  const now = 1_700_000_000_000;

  it.each([
    ['younger than 15 minutes: moves', liveCandleMs - 1, 2],
    ['exactly 15 minutes: a new candle', liveCandleMs, 3],
    ['older: a new candle', liveCandleMs * 40, 3],
  ])('a last candle %s', (_name, age, length) => {
    const list = [MarketModel.fromValues(1, 1, 1, 1, 1, now - age - 1000), MarketModel.fromValues(100, 110, 90, 105, 7, now - age)];
    foldPrice(list, 101, 100, now);
    expect(list).toHaveLength(length);
    if (length === 2) expect(list[1].close).toBe(101);
    else expect(list[2]).toMatchObject({ open: 100, high: 101, low: 100, close: 101, vol: 0, time: now, amount: null });
    // The candle before is left as it was.
    expect(list[1]).toMatchObject({ open: 100, high: 110, low: 90, close: length === 2 ? 101 : 105 });
  });

  it.each([
    [101, 100, 101, 100],
    [100, 101, 101, 100],
  ])('starts a candle at modified %d, original %d with high %d and low %d', (price, reference, high, low) => {
    const list: MarketModel[] = [];
    foldPrice(list, price, reference, now);
    // The second row opens at 101 and closes at 100, yet its high is still 101: the extremes come
    // from comparing the pair, not from which price is the opening one.
    expect(list[0]).toMatchObject({ open: reference, close: price, high, low, vol: 0, time: now });
  });

  it('leaves a last candle without a time alone', () => {
    const list = [MarketModel.fromValues(1, 2, 0.5, 1.5, 3, null)];
    // Without a time the candle has no age, so it is neither moved nor followed by a new one. The
    // false result also keeps the stream from asking for a repaint.
    expect(foldPrice(list, 9, 9, now)).toBe(false);
    expect(list[0].close).toBe(1.5);
  });

  // 1e400 is valid JSON but parses to Infinity, so the finite check rejects it rather than the
  // parser. A bare 7 parses too, but is not an object.
  it.each(['{"modified_price":1e400,"original_price":1}', '{"modified_price":1,"original_price":true}', '7'])('reads %s as no price', (text) => {
    expect(readPriceFrame(text)).toBeNull();
  });
});

describe('prices that cannot be real', () => {
  // The stream is never connected: prices are handed to it directly, so its socket opener is not
  // called.
  function offline(candles: MarketModel[]) {
    let changes = 0;
    const s = new PriceStream({
      symbol: () => 'BTCUSDT',
      candles: () => candles,
      onChange: () => changes++,
      url: () => 'ws://unused',
      openSocket: () => new FakeSocket(),
      clock: manualClock(),
      log: () => undefined,
    });
    return { s, changes: () => changes };
  }

  // Last close 105, a candle 5 minutes old with high 110 and low 90.
  it.each([
    ['a normal price', 106, 105, true],
    ['ten times the last close', 1050, 105, true],
    ['a tenth of it', 10.5, 105, true],
    ['finite but absurd', 1e308, 105, false],
    ['more than ten times above', 1051, 105, false],
    ['more than ten times below', 10.4, 105, false],
    ['zero', 0, 105, false],
    ['negative', -106, 105, false],
    ['an absurd original price', 106, 1e308, false],
    ['a zero original price', 106, 0, false],
  ])('%s: taken %s', (_name, price, reference, taken) => {
    // The last close of 105 allows 10.5 to 1050, both ends included, and the original price is
    // held to the same range. Each row gets a fresh candle, so an accepted price cannot shift the
    // range for the next.
    const list = [candle(300_000)];
    const { s, changes } = offline(list);
    expect(s.applyFrame(JSON.stringify({ modified_price: price, original_price: reference }))).toBe(taken);
    expect(changes()).toBe(taken ? 1 : 0);
    expect(list[0]).toMatchObject(taken ? { close: price } : { open: 100, high: 110, low: 90, close: 105 });
  });

  it('one absurd price leaves the candle as it was, and normal prices go on moving it', () => {
    const list = [candle(300_000)];
    const { s } = offline(list);
    s.applyPrice(108, 105);
    // After 108 the range is 10.8 to 1080, so this price and the tiny one after it are refused.
    // Either would have stayed in the high or low, which only ever widen.
    s.applyPrice(1e308, 105);
    s.applyPrice(1e-300, 105);
    s.applyPrice(112, 105);
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ open: 100, high: 112, low: 90, close: 112 });
  });

  it('a new candle never opens at an absurd original price', () => {
    // Past the 15 minute limit the next price starts a candle that opens at the original price, so
    // an absurd one has to be refused before folding.
    const list = [candle(liveCandleMs + 1000)];
    const { s } = offline(list);
    expect(s.applyPrice(106, 1e308)).toBe(false);
    expect(s.applyPrice(106, 104)).toBe(true);
    expect(list).toHaveLength(2);
    expect(list[1]).toMatchObject({ open: 104, high: 106, low: 104, close: 106 });
  });

  it('with no candles yet any positive price starts one, and the next is held to it', () => {
    const list: MarketModel[] = [];
    const { s } = offline(list);
    expect(s.applyPrice(0, 0)).toBe(false);
    expect(s.applyPrice(101, 100)).toBe(true);
    // The first price closed at 101, which caps the next at 1010.
    expect(s.applyPrice(5000, 100)).toBe(false);
    expect(list).toHaveLength(1);
    expect(list[0].high).toBe(101);
  });
});
