// End-to-end builds take this file in place of testPieces.ts: what the browser suite and the
// benchmarks use of the separately fetched code, which the first page does without.
import { ChartPreviewScreen } from '@/features/charts/view/ChartPreviewScreen';
import { messageDialog, showCodeDialogSample, showKitSample, showSampleDialog } from './testing/e2eSamples';
import { marketsBenchHooks } from './testing/marketsBenchHooks';
import { tradeBenchHooks } from './testing/tradeBenchHooks';

export const testPieces = {
  ChartPreviewScreen: () => ChartPreviewScreen,
  samples: () => ({ showKitSample, showSampleDialog, showCodeDialogSample, messageDialog }),
  benchHooks: () => ({ __korvalintTrade: tradeBenchHooks(), __korvalintMarkets: marketsBenchHooks() }),
};
