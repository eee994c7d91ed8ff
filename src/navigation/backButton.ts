import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler, Platform } from 'react-native';
import { catchBrowserBack, leaveInBrowser } from './browserHistory';
import { navigationRef, popRoute } from './navigation';

type Guard = () => boolean;
const guards: Guard[] = [];

/**
 * Runs the back guards, newest first. True when one of them took the press; otherwise the
 * navigator's own handling (pop, or leave the app) follows.
 */
export function handleBackPress(): boolean {
  for (let i = guards.length - 1; i >= 0; i--) if (guards[i]()) return true;
  return false;
}

/** The system back action: guards first, then the top route closes. */
export function pressBack(): void {
  if (!handleBackPress()) popRoute();
}

/** Leaves the app: Android closes it, a browser goes back to the page before it. */
export function leaveApp(): void {
  if (Platform.OS === 'web') leaveInBrowser();
  else BackHandler.exitApp();
}

/** What Android's back key does, for the browser's back button: guards, then pop, else leave. */
function browserBack(): void {
  if (handleBackPress()) return;
  if (navigationRef.isReady() && navigationRef.canGoBack()) popRoute();
  else leaveApp();
}

function addBackGuard(guard: Guard): () => void {
  guards.push(guard);
  return () => {
    const i = guards.lastIndexOf(guard);
    if (i >= 0) guards.splice(i, 1);
  };
}

/** A guard that holds only while its page is the focused one. */
export function useBackGuard(guard: Guard): void {
  useFocusEffect(useCallback(() => addBackGuard(guard), [guard]));
}

let installed = false;

/**
 * Puts the guards in front of the navigator's own back handling (registered after it); in the
 * browser its back button runs the same handling.
 */
export function installBackHandler(): () => void {
  if (installed) return () => undefined;
  installed = true;
  const sub = BackHandler.addEventListener('hardwareBackPress', handleBackPress);
  const stopBrowserBack = Platform.OS === 'web' ? catchBrowserBack({ onBack: browserBack }) : () => undefined;
  return () => {
    installed = false;
    sub.remove();
    stopBrowserBack();
  };
}
