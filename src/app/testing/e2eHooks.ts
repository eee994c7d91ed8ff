import { checkConnectivity } from '@/core/api/connectivity';
import { checkForUpdate } from '@/core/api/updateCheck';
import { e2eHooksEnabled } from '@/core/config';
import { pressBack } from '@/navigation/backButton';
import { currentRouteName, navigationRef, openPage, openPageForResult } from '@/navigation/navigation';
import type { RouteName } from '@/navigation/routeTypes';
import { separateCode } from '../separateCodeLoader';
import { busyOverlay } from '@/ui/components/busyOverlay';
import { copiedToast, DialogMessage, showToast } from '@/ui/components/toastQueue';

/** End-to-end builds let the browser suite drive navigation and the system back key. */
export function installE2eHooks(): void {
  if (!e2eHooksEnabled || typeof window === 'undefined') return;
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
    // The samples are in the separately fetched code.
    showSampleDialog: () => void separateCode.load().then((code) => code.e2eSamples().showSampleDialog()),
    showKitSample: (...args: Parameters<typeof import('./e2eSamples').showKitSample>) =>
      void separateCode.load().then((code) => code.e2eSamples().showKitSample(...args)),
    codesSubmitted,
    showCodeDialog: (type: string) => void separateCode.load().then((code) => code.e2eSamples().showCodeDialogSample(type, codesSubmitted)),
    showMessageDialog: (text: string, success: boolean) => void separateCode.load().then((code) => code.e2eSamples().messageDialog(text, { success })),
    showBusy: (visible: boolean) => (visible ? busyOverlay.show() : busyOverlay.hide()),
    // The update check and the connectivity guard on demand, for tests over a held splash.
    checkForUpdate: () => void checkForUpdate(),
    checkConnectivity: () => void checkConnectivity(),
    routeNames: () => (navigationRef.isReady() ? (navigationRef.getRootState()?.routes.map((r) => r.name) ?? []) : []),
    currentRouteParams: () => (navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.params ?? null) : null),
  };
}
