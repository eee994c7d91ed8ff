// End-to-end builds take this file in place of testHooks.ts: the hooks the browser suite and the
// benchmarks drive the app with, and the pages only they open.
import { inBundle, partOf } from '@/ui/components/loadable';
import type { PageComponent } from './mainPage/pages';
import type { RouteEntry } from './routes';
import { separateCode } from './separateCodeLoader';
import { installBrowserHooks } from './testing/browserHooks';
import { CrashTestScreen } from './testing/CrashTestScreen';

export const installTestHooks: () => void = installBrowserHooks;

export const testRoutes: { CrashTestScreen?: RouteEntry<'CrashTestScreen'>; ChartPreviewScreen?: RouteEntry<'ChartPreviewScreen'> } = {
  // A page that fails to build, to prove the error screen.
  CrashTestScreen: { page: inBundle(() => CrashTestScreen) },
  // The chart alone with chosen indicators; its code comes with the separate code's.
  ChartPreviewScreen: {
    page: partOf(separateCode, (code) => code.testPieces!.ChartPreviewScreen() as PageComponent<'ChartPreviewScreen'>),
  },
};
