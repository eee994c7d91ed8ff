/*
 * Puts a control object on the browser window so that a script in the page can open pages, go back
 * and read the route stack. Without the flag or a window it does nothing.
 */
import { e2eHooksEnabled } from '@/core/config';
import { pressBack } from './backButton';
import { currentRouteName, navigationRef, openPage } from './navigation';
import type { RouteName } from './routeTypes';

/** End-to-end builds let the browser suite drive navigation and the system back key. */
export function installE2eHooks(): void {
  if (!e2eHooksEnabled || typeof window === 'undefined') return;
  (window as unknown as { __korvalint: unknown }).__korvalint = {
    openPage: (name: RouteName, params?: object) => (openPage as (n: RouteName, p?: object) => void)(name, params),
    pressBack,
    currentRouteName,
    // The list is empty until the navigator is ready.
    routeNames: () => (navigationRef.isReady() ? (navigationRef.getRootState()?.routes.map((r) => r.name) ?? []) : []),
  };
}
