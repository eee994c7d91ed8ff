import { formatCandleDate, fullDateTokens } from '../format/chartDate';
import { fixedText, priceLabel } from '../format/numberText';
import type { MarketModel } from '../model/marketModel';

export type RowTone = 'rise' | 'fall' | 'plain';

export interface PopupRow {
  /** Index into the popup labels: 0 date .. 6 change %. */
  label: number;
  text: string;
  tone: RowTone;
}

const toneOf = (text: string): RowTone => (text.startsWith('+') ? 'rise' : text.startsWith('-') ? 'fall' : 'plain');

/**
 * The seven rows of the selection popup. Prices use `decimals` (the coin's own), the change
 * in per cent always 2; a change in per cent of a candle that opened at 0 has no value.
 */
export function popupRows(c: MarketModel, decimals: number, now: () => number = Date.now): PopupRow[] {
  const change = c.close - c.open;
  const percent = (change / c.open) * 100;
  const changeText = (change > 0 ? '+' : '') + priceLabel(change, decimals);
  const percentText = Number.isFinite(percent) ? `${percent > 0 ? '+' : ''}${fixedText(percent, 2)}%` : '—';
  const texts = [
    formatCandleDate(c.time, fullDateTokens, now),
    priceLabel(c.open, decimals),
    priceLabel(c.high, decimals),
    priceLabel(c.low, decimals),
    priceLabel(c.close, decimals),
    changeText,
    percentText,
  ];
  return texts.map((text, label) => ({ label, text, tone: toneOf(text) }));
}
