import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { toastQueue } from '@/ui/components/toastQueue';
import type { RootStackParamList, RouteName } from './routeTypes';

/** Validates a form and runs the callback only when every field passes (callback first, key second). */
export { submitIfFormValid } from '@/ui/components/form';

/** The one root navigator; controllers and the request layer navigate through it without props. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Resolves once the navigator is mounted: pages and dialogs can then be shown. */
export function navigatorReady(): Promise<void> {
  if (navigationRef.isReady()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = navigationRef.addListener('ready', () => {
      stop();
      resolve();
    });
  });
}

type ParamsOf<N extends RouteName> = RootStackParamList[N];
type RouteArgs<N extends RouteName> = undefined extends ParamsOf<N> ? [params?: ParamsOf<N>] : [params: ParamsOf<N>];

interface Waiter {
  resolve: (value: unknown) => void;
  result: unknown;
}
// Routes whose opener awaits a result, by route key; settled when the route leaves the stack.
const waiters = new Map<string, Waiter>();

function topRoute() {
  if (!navigationRef.isReady()) return undefined;
  const state = navigationRef.getRootState();
  return state?.routes[state.index];
}

function routeKeys(): Set<string> {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  return new Set(state?.routes.map((r) => r.key) ?? []);
}

/** Called by the root app on every navigation state change. */
export function settleRemovedRoutes(): void {
  const keys = routeKeys();
  for (const [key, waiter] of waiters) {
    if (!keys.has(key)) {
      waiters.delete(key);
      waiter.resolve(waiter.result);
    }
  }
}

function push<N extends RouteName>(name: N, params: ParamsOf<N> | undefined): string | null {
  if (!navigationRef.isReady()) {
    console.warn(`Navigation to ${name} before the root navigator is ready`);
    return null;
  }
  // Pushing the kind of page already on top does nothing; dialogs may stack.
  if (name !== 'DialogRoute' && topRoute()?.name === name) return null;
  navigationRef.dispatch(StackActions.push(name, params as object | undefined));
  return topRoute()?.key ?? null;
}

/** Pushes a page; fire and forget. */
export function openPage<N extends RouteName>(name: N, ...args: RouteArgs<N>): void {
  push(name, args[0]);
}

/** Pushes a page and resolves with the result it was closed with, or undefined. */
export function openPageForResult<R, N extends RouteName>(name: N, ...args: RouteArgs<N>): Promise<R | undefined> {
  const key = push(name, args[0]);
  if (key === null) return Promise.resolve(undefined);
  return new Promise<R | undefined>((resolve) => {
    waiters.set(key, { resolve: resolve as (v: unknown) => void, result: undefined });
  });
}

/**
 * Puts the page in the top page's place, so back skips the page it replaced. Nothing happens when
 * the top page is already of its kind (a screen that asks again for itself stays as it is).
 */
export function replacePage<N extends RouteName>(name: N, ...args: RouteArgs<N>): void {
  if (!navigationRef.isReady()) {
    console.warn(`Navigation to ${name} before the root navigator is ready`);
    return;
  }
  if (topRoute()?.name === name) return;
  navigationRef.dispatch(StackActions.replace(name, args[0] as object | undefined));
}

/**
 * Replaces the top page together with the dialogs and sheets open over it, in one step: a page
 * that goes on from a dialog (a code check, an add-card sheet) leaves neither behind.
 */
export function replacePageBelowDialogs<N extends RouteName>(name: N, ...args: RouteArgs<N>): void {
  if (!navigationRef.isReady()) {
    console.warn(`Navigation to ${name} before the root navigator is ready`);
    return;
  }
  const routes = navigationRef.getRootState()?.routes ?? [];
  let page = routes.length - 1;
  while (page >= 0 && routes[page].name === 'DialogRoute') page--;
  if (page < 0) return;
  if (page === routes.length - 1) {
    replacePage(name, ...args);
    return;
  }
  const kept = routes.slice(0, page).map((r) => ({ key: r.key, name: r.name, params: r.params }));
  navigationRef.dispatch(
    CommonActions.reset({ index: kept.length, routes: [...kept, { name, params: args[0] as object | undefined }] }),
  );
}

/** Waits 1 ms, then runs the callback. */
function runDeferred(callback: () => void): void {
  setTimeout(callback, 1);
}

/** Makes the page the only route; returns before the page is shown. */
export async function goToPageClearingStack<N extends RouteName>(name: N, ...args: RouteArgs<N>): Promise<void> {
  await Promise.resolve();
  runDeferred(() => {
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: args[0] as object | undefined }] }));
  });
}

/**
 * Closes the top thing: a showing or waiting toast first, else the top route (page or dialog),
 * handing the result to whoever awaits that route.
 */
export function closeCurrentRoute(result?: unknown): void {
  if (!toastQueue.isEmpty) {
    toastQueue.close();
    return;
  }
  popRoute(result);
}

/** Pops the top route whatever toasts show (a dialog's barrier, the back key). */
export function popRoute(result?: unknown): void {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
  const top = topRoute();
  const waiter = top ? waiters.get(top.key) : undefined;
  if (waiter && result !== undefined) waiter.result = result;
  navigationRef.dispatch(StackActions.pop());
}

/**
 * Takes one route off the stack by its key, wherever it stands; the routes above it stay. A page
 * that closes itself uses it, so a toast or a dialog over it is not what closes.
 */
export function removeRoute(key: string): void {
  if (!navigationRef.isReady()) return;
  const root = navigationRef.getRootState();
  if (!root?.routes.some((r) => r.key === key)) return;
  navigationRef.dispatch({ ...StackActions.pop(), source: key, target: root.key });
}

/** The name of the top route, for guards and tests. */
export function currentRouteName(): RouteName | undefined {
  return topRoute()?.name as RouteName | undefined;
}
