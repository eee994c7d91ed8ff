import { requestLayerBusy, requestLayerIdle } from '@/core/api';
import { checkConnectivity } from '@/core/api/connectivity';
import { checkForUpdate } from '@/core/api/updateCheck';
import { pressBack } from '@/navigation/backButton';
import { currentRouteName, navigationRef, openPage, openPageForResult } from '@/navigation/navigation';
import type { RouteName } from '@/navigation/routeTypes';
import { separateCode } from '../separateCodeLoader';
import { busyOverlay } from '@/ui/components/busyOverlay';
import { copiedToast, DialogMessage, showToast } from '@/ui/components/toastQueue';

/** The samples, in the separately fetched code. */
const samples = () =>
  separateCode.load().then(({ testPieces }) => {
    if (testPieces === null) throw new Error('This build carries no test pieces');
    return testPieces.samples();
  });

/** Two display frames, then what timers they left due: the page has drawn what came before. */
const drawn = () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))));

/** Resolves once no request or report of the page is on its way and the page has drawn what their answers set off. */
async function whenQuiet(): Promise<void> {
  do {
    await requestLayerIdle();
    await drawn();
  } while (requestLayerBusy());
}

/**
 * What the browser suite drives the app with: navigation, the system back key, toasts, the shared
 * dialogs and samples; and the benchmarks' hooks into the pages they measure.
 */
export function installBrowserHooks(): void {
  if (typeof window === 'undefined') return;
  // What pages opened through openPageForResult closed with, in order (null for no result).
  const pageResults: unknown[] = [];
  // What the sample code dialog's submit got, in order.
  const codesSubmitted: string[] = [];
  (window as unknown as { __korvalint: unknown }).__korvalint = {
    openPage: (name: RouteName, params?: object) => (openPage as (n: RouteName, p?: object) => void)(name, params),
    openPageForResult: (name: RouteName, params?: object) =>
      void (openPageForResult as (n: RouteName, p?: object) => Promise<unknown>)(name, params).then((r) => pageResults.push(r ?? null)),
    pageResults,
    pressBack,
    currentRouteName,
    showToast: (message: string, kind: keyof typeof DialogMessage, title: string) => showToast(message, DialogMessage[kind], title),
    copiedToast,
    showSampleDialog: () => void samples().then((s) => s.showSampleDialog()),
    showKitSample: (...args: Parameters<typeof import('./e2eSamples').showKitSample>) => void samples().then((s) => s.showKitSample(...args)),
    codesSubmitted,
    showCodeDialog: (type: string) => void samples().then((s) => s.showCodeDialogSample(type, codesSubmitted)),
    showMessageDialog: (text: string, success: boolean) => void samples().then((s) => s.messageDialog(text, { success })),
    showBusy: (visible: boolean) => (visible ? busyOverlay.show() : busyOverlay.hide()),
    // The update check and the connectivity guard on demand, for tests over a held splash.
    checkForUpdate: () => void checkForUpdate(),
    checkConnectivity: () => void checkConnectivity(),
    routeNames: () => (navigationRef.isReady() ? (navigationRef.getRootState()?.routes.map((r) => r.name) ?? []) : []),
    currentRouteParams: () => (navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.params ?? null) : null),
    whenQuiet,
  };
  // The benchmarks' hooks reach into pages of the separate code, which is there once such a page shows.
  for (const name of ['__korvalintTrade', '__korvalintMarkets'] as const) {
    Object.defineProperty(window, name, { configurable: true, get: () => separateCode.value?.testPieces?.benchHooks()[name] });
  }
}
