import { action, makeObservable } from 'mobx';
import { marketOfSymbol } from '@/core/models';
import { LiveChartController, marketPriceDecimals } from './liveChartController';

/** The trading page's compact chart: another resolution clears the chart until its candles arrive. */
export class TradeChartController extends LiveChartController {
  constructor(...args: ConstructorParameters<typeof LiveChartController>) {
    super(...args);
    makeObservable(this, { changeResolution: action });
  }

  get priceDecimals(): number {
    return marketPriceDecimals(marketOfSymbol(this.symbol));
  }

  changeResolution(key: string): void {
    this.selectResolution(key);
    this.candles.reset();
    this.live.replace([]);
    void this.loadCandles();
  }
}
