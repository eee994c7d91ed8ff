import { Platform } from 'react-native';
import { reportFrameworkError } from './errorReporting';

interface ErrorUtilsShape {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

let installed = false;

/** Uncaught errors outside a page build are printed and reported like build failures. */
export function installGlobalErrorHook(): void {
  if (installed) return;
  installed = true;
  if (Platform.OS === 'web') {
    if (typeof window === 'undefined') return;
    window.addEventListener('error', (event) => reportFrameworkError(event.error ?? event.message));
    window.addEventListener('unhandledrejection', (event) => reportFrameworkError(event.reason));
    return;
  }
  const utils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  if (!utils) return;
  const previous = utils.getGlobalHandler();
  utils.setGlobalHandler((error, isFatal) => {
    reportFrameworkError(error);
    // Development keeps the red box; a release build reports and carries on.
    if (__DEV__) previous(error, isFatal);
  });
}
