// Shared set-up of the start-up tests: the whole app against a sandbox, the splash allowed to start.
import { screen, waitFor } from '@testing-library/react-native';
import type { RecordedRequest } from '../sandbox/state';
import { bearerOf, type SeedUserKey } from '../sandbox/users';
import { resetUpdateInfo } from '@/core/api/updateCheck';
import { resetGlobals } from '@/core/models';
import { writeStorage } from '@/core/storage/storage';
import { resetPushRegistration } from '@/app/startup/pushRegistration';
import { startupGate } from '@/app/startup/startupGate';
import { renderApp, routeNames, setUpSandboxTests } from './sandboxHarness';

export function setUpStartupTests() {
  const env = setUpSandboxTests();
  beforeEach(() => {
    resetGlobals();
    resetUpdateInfo();
    resetPushRegistration();
    startupGate.held = false;
  });
  return env;
}

/** Stores a seeded user's token, as a sign-in would have. */
export function signInAs(user: SeedUserKey | string): Promise<void> {
  return writeStorage('token', user.startsWith('Bearer ') ? user : bearerOf(user as SeedUserKey));
}

/** Renders the app on its splash; the start runs from there. */
export async function launch(): Promise<void> {
  await renderApp();
}

export async function untilShell(): Promise<void> {
  // The whole start (update check, lists, site configuration) runs first: the common, longer wait.
  await waitFor(() => expect(routeNames()).toEqual(['MainPage']));
  await screen.findByTestId('bottom-nav-bar');
}

export function requestsTo(requests: readonly RecordedRequest[], path: string): RecordedRequest[] {
  return requests.filter((r) => r.path === `/api/${path}`);
}

/** The API paths in the order the sandbox received them, reports left out. */
export function pathsInOrder(requests: readonly RecordedRequest[]): string[] {
  return requests.map((r) => r.path.replace(/^\/api\//, '')).filter((p) => p !== 'app/submit-log');
}
