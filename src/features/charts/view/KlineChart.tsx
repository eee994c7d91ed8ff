import { memo } from 'react';
import { KlineChartView } from './KlineChartView';

/**
 * The chart component the pages use: on the phone it draws with Skia, in the browser on a 2D
 * canvas. It renders again only when its props change; live candles repaint it through `repaints`.
 */
export const KlineChart = memo(KlineChartView);
