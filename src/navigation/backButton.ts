import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';
import { popRoute } from './navigation';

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

export function addBackGuard(guard: Guard): () => void {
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

/** Puts the guards in front of the navigator's own back handling (registered after it). */
export function installBackHandler(): () => void {
  if (installed) return () => undefined;
  installed = true;
  const sub = BackHandler.addEventListener('hardwareBackPress', handleBackPress);
  return () => {
    installed = false;
    sub.remove();
  };
}
