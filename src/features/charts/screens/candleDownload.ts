import { appSettings } from '@/core/config';
import { DecodeError, isJsonObject, jsonTypeName, member, within, type JsonObject } from '@/core/models';
import { MarketModel } from '../model/marketModel';

/** One resolution button: the key the web host knows and its Persian label. */
export interface ChartResolution {
  readonly key: string;
  readonly label: string;
}

export const chartResolutions: readonly ChartResolution[] = [
  { key: '15m', label: '15 دقیقه' },
  { key: '30m', label: '30 دقیقه' },
  { key: '1h', label: '1 ساعت' },
  { key: '4h', label: '4 ساعت' },
  { key: '1d', label: '1 روز' },
];

const resolutionSeconds: Readonly<Record<string, number>> = {
  '15m': 900,
  '30m': 1800,
  '1h': 3600,
  '4h': 14_400,
  '1d': 86_400,
};

export const defaultResolution = '1d';
export const candlesPerRequest = 720;
/** A download still without an answer by then has failed. */
export const candleTimeoutMs = 20_000;

/** A download that did not give candles: no answer, another status, or bars of the wrong shape. */
class CandleDownloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CandleDownloadError';
  }
}

/** "<web host>candles?symbol=…&resolution=…&from=…&to=…": the last 720 bars up to now, in seconds. */
function candlesUrl(symbol: string, resolution: string, nowMs: number): string {
  if (!Object.prototype.hasOwnProperty.call(resolutionSeconds, resolution)) throw new CandleDownloadError(`No resolution ${resolution}`);
  const to = Math.floor(nowMs / 1000);
  const from = to - resolutionSeconds[resolution] * candlesPerRequest;
  const q = (v: string) => encodeURIComponent(v);
  return `${appSettings().webHost}candles?symbol=${q(symbol)}&resolution=${q(resolution)}&from=${from}&to=${to}`;
}

function numberOf(bar: JsonObject, key: string): number {
  const v = member(bar, key);
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new DecodeError([key], 'a number', jsonTypeName(v));
  return v;
}

/** The candles of a download's answer, in answer order; any bar of the wrong shape fails them all. */
function candlesFromBody(body: unknown): MarketModel[] {
  if (!isJsonObject(body)) throw new DecodeError([], 'an object', jsonTypeName(body));
  const bars = member(body, 'bars');
  if (!Array.isArray(bars)) throw new DecodeError(['bars'], 'a list', jsonTypeName(bars));
  const out: MarketModel[] = [];
  for (let i = 0; i < bars.length; i++) {
    out.push(within('bars', () =>
      within(i, () => {
        const bar = bars[i];
        if (!isJsonObject(bar)) throw new DecodeError([], 'an object', jsonTypeName(bar));
        const time = member(bar, 'time');
        if (time !== null && time !== undefined && !Number.isSafeInteger(time)) throw new DecodeError(['time'], 'whole milliseconds', jsonTypeName(time));
        return MarketModel.fromValues(
          numberOf(bar, 'open'),
          numberOf(bar, 'high'),
          numberOf(bar, 'low'),
          numberOf(bar, 'close'),
          numberOf(bar, 'volume'),
          (time as number | null | undefined) ?? null,
        );
      }),
    ));
  }
  return out;
}

/** Downloads the bars of a symbol at a resolution; throws a CandleDownloadError or DecodeError. */
export async function downloadCandles(
  symbol: string,
  resolution: string,
  o: { nowMs: number; fetch?: typeof fetch; signal?: AbortSignal },
): Promise<MarketModel[]> {
  const url = candlesUrl(symbol, resolution, o.nowMs);
  const response = await (o.fetch ?? fetch)(url, { signal: o.signal });
  if (response.status < 200 || response.status > 299 || response.status === 204) throw new CandleDownloadError(`candles answered ${response.status}`);
  let body: unknown;
  try {
    body = JSON.parse(await response.text());
  } catch {
    throw new DecodeError([], 'JSON text', 'text that does not parse');
  }
  return candlesFromBody(body);
}
