// Mounts the whole app for tests that need its navigator, dialogs and pages.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { RootApp } from '@/app/RootApp';
import { navigationRef } from '@/navigation/navigation';
import { toastQueue, type Toast } from '@/ui/components/toastQueue';
import type { ManualClock } from './manualClock';

/** Runs app work that updates what the rendered app shows. */
export async function inAct<T>(work: () => Promise<T>): Promise<T> {
  let result!: T;
  await act(async () => {
    result = await work();
  });
  return result;
}

export const routeNames = (): string[] => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];

/** The whole app, on its splash, so dialogs and page changes have a navigator to go to. */
export async function renderApp(): Promise<void> {
  render(<RootApp />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await screen.findByTestId('splash-screen');
}

// Tests of lower layers reach the mounted app's back key and toasts through here.
export { pressBack } from '@/navigation/backButton';

/** The hand clock toasts show for in tests (jest/setupApp.ts): a toast stays until a test moves it on. */
export const toastClock = (): ManualClock => toastQueue.clock as ManualClock;

/** The toast the app shows now, if any. */
export const shownToast = (): Toast | null => toastQueue.current;

/** The messages of the toast showing and of those waiting, in order. */
export const toastMessages = (): string[] => [toastQueue.current, ...toastQueue.waiting].filter((t): t is Toast => t !== null).map((t) => t.message);
