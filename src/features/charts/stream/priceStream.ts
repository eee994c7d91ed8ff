import { realClock, type Clock } from '@/core/clock';
import { appSettings } from '@/core/config';
import { MarketModel } from '../model/marketModel';

/** The part of the platform's WebSocket the stream uses (React Native's, the browser's, `ws` in tests). */
export interface PriceSocket {
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  send(text: string): void;
  close(): void;
}

export type OpenPriceSocket = (url: string) => PriceSocket;

/** A live candle lasts 15 minutes whatever resolution the chart shows. */
export const liveCandleMs = 900_000;
export const reconnectDelayMs = 5_000;

export interface PriceStreamOptions {
  /** The exchange symbol ("BTCUSDT"), read at every connection. */
  symbol: () => string;
  /** The candle list prices are folded into; a download may replace it between two messages. */
  candles: () => MarketModel[];
  /** The list changed in place: the owner repaints (throttled to the display's frames). */
  onChange: () => void;
  /** The endpoint; the build's websocket setting unless given. */
  url?: () => string;
  openSocket?: OpenPriceSocket;
  /** The time live candles are stamped with and the 5 s wait runs on. */
  clock?: Clock;
  log?: (text: string) => void;
}

const platformSocket: OpenPriceSocket = (url) => new WebSocket(url) as unknown as PriceSocket;

function devLog(text: string): void {
  if (__DEV__) console.log(text);
}

/** {"action":"subscribe","symbols":["btcusdt"]} */
function subscribeMessage(symbol: string): string {
  return JSON.stringify({ action: 'subscribe', symbols: [symbol.toLowerCase()] });
}

/**
 * The price pair of one frame, or null when the frame is not a JSON object with numeric
 * "modified_price" and "original_price". Nothing else of the frame is read.
 */
export function readPriceFrame(data: unknown): { price: number; reference: number } | null {
  if (typeof data !== 'string') return null;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null || Array.isArray(message)) return null;
  const { modified_price: price, original_price: reference } = message as Record<string, unknown>;
  if (typeof price !== 'number' || typeof reference !== 'number' || !Number.isFinite(price) || !Number.isFinite(reference)) return null;
  return { price, reference };
}

/** How far one live price may lie from the last one before it is taken for a broken frame. */
const plausibleFactor = 10;

/**
 * Whether a frame's prices can be real: both positive and finite, and neither more than ten times
 * above or below the chart's last close. One absurd price (1e308 from a broken feed) would stretch
 * the live candle and the chart's range for good, since later prices never bring them back. With
 * no candle yet, or none with a usable close, any positive price passes.
 */
function plausiblePrice(candles: readonly MarketModel[], price: number, reference: number): boolean {
  const positive = (v: number) => Number.isFinite(v) && v > 0;
  if (!positive(price) || !positive(reference)) return false;
  const last = candles.length > 0 ? candles[candles.length - 1].close : NaN;
  if (!positive(last)) return true;
  const near = (v: number) => v <= last * plausibleFactor && v >= last / plausibleFactor;
  return near(price) && near(reference);
}

/**
 * Folds one live price into a candle list: the last candle follows it while it is younger than
 * 15 minutes, else a new candle starts now. A new candle opens at the reference price; its high and
 * low are the larger and the smaller of the two prices. Indicators are not recomputed. False when
 * nothing changed (the last candle has no time).
 */
export function foldPrice(candles: MarketModel[], price: number, reference: number, now: number): boolean {
  const last = candles.length > 0 ? candles[candles.length - 1] : undefined;
  if (last !== undefined) {
    if (last.time === null) return false;
    if (now - last.time < liveCandleMs) {
      last.close = price;
      if (price > last.high) last.high = price;
      if (price < last.low) last.low = price;
      return true;
    }
  }
  candles.push(MarketModel.fromValues(reference, Math.max(price, reference), Math.min(price, reference), price, 0, now));
  return true;
}

/**
 * The live price stream of one chart: one socket at a time on the web host's websocket, one
 * subscribe message per connection, every price folded into the chart's candles. After an error
 * or a close it connects again 5 s later, once however many events the lost socket sent, until
 * disposed. Events of a socket it has given up are ignored.
 */
export class PriceStream {
  private socket: PriceSocket | null = null;
  private cancelReconnect: (() => void) | null = null;
  private disposed = false;
  private readonly clock: Clock;
  private readonly openSocket: OpenPriceSocket;
  private readonly log: (text: string) => void;

  constructor(private readonly options: PriceStreamOptions) {
    this.clock = options.clock ?? realClock;
    this.openSocket = options.openSocket ?? platformSocket;
    this.log = options.log ?? devLog;
  }

  /** Whether a socket is open or opening. */
  get connected(): boolean {
    return this.socket !== null;
  }

  /** Whether a reconnection is waiting. */
  get reconnecting(): boolean {
    return this.cancelReconnect !== null;
  }

  /** Opens a socket in place of the current one and subscribes once it is open. */
  connect(): void {
    if (this.disposed) return;
    this.cancelRetry();
    this.drop();
    let socket: PriceSocket;
    try {
      socket = this.openSocket(this.options.url?.() ?? appSettings().websocketUrl);
    } catch (error) {
      this.log(`WebSocket Connection Error: ${String(error)}`);
      this.scheduleReconnect();
      return;
    }
    this.socket = socket;
    const symbol = this.options.symbol();
    socket.onopen = () => {
      if (this.socket !== socket) return;
      try {
        socket.send(subscribeMessage(symbol));
      } catch (error) {
        this.log(`WebSocket Connection Error: ${String(error)}`);
        this.lost(socket);
      }
    };
    socket.onmessage = (event) => {
      if (this.socket === socket) this.applyFrame(event.data);
    };
    socket.onerror = (event) => {
      if (this.socket !== socket) return;
      this.log(`WebSocket Error: ${describe(event)}`);
      this.lost(socket);
    };
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.log('WebSocket Connection Closed');
      this.lost(socket);
    };
  }

  /**
   * Applies one text frame; a frame that is not a price message changes nothing. True when the
   * candles changed.
   */
  applyFrame(data: unknown): boolean {
    if (this.disposed) return false;
    const frame = readPriceFrame(data);
    if (frame === null) return false;
    return this.applyPrice(frame.price, frame.reference);
  }

  applyPrice(price: number, reference: number): boolean {
    if (this.disposed) return false;
    const candles = this.options.candles();
    if (!plausiblePrice(candles, price, reference)) return false;
    if (!foldPrice(candles, price, reference, this.clock.now())) return false;
    this.options.onChange();
    return true;
  }

  /** Waits 5 s, then connects again; one wait at a time. */
  scheduleReconnect(): void {
    if (this.disposed || this.cancelReconnect !== null) return;
    this.cancelReconnect = this.clock.after(reconnectDelayMs, () => {
      this.cancelReconnect = null;
      this.connect();
    });
  }

  /** Closes the socket and stops reconnecting, for good. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.cancelRetry();
    this.drop();
  }

  private lost(socket: PriceSocket): void {
    if (this.socket !== socket) return;
    this.drop();
    this.scheduleReconnect();
  }

  /** Forgets the current socket, closing it if it is still open, so only one is ever live. */
  private drop(): void {
    const socket = this.socket;
    if (socket === null) return;
    this.socket = null;
    // Quiet handlers rather than none: some clients raise an error event nobody listens to as a crash.
    socket.onopen = ignore;
    socket.onmessage = ignore;
    socket.onerror = ignore;
    socket.onclose = ignore;
    try {
      socket.close();
    } catch {
      // Already closing or closed.
    }
  }

  private cancelRetry(): void {
    this.cancelReconnect?.();
    this.cancelReconnect = null;
  }
}

const ignore = () => undefined;

function describe(event: unknown): string {
  if (event instanceof Error) return event.message;
  const message = (event as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String((event as { type?: unknown } | null)?.type ?? event);
}
