/*
 * Runs `signOutToLogin` against a user who has everything a login leaves behind: a stored token,
 * an account, a level and a registered per-user callback. The test first fills each of these, so
 * that finding them empty afterwards means something, and a recorded UI stands in for the real
 * pages.
 */
import { AccountLevel, AccountResponse, currentAccount, currentAccountLevel, onUserForgotten, resetGlobals, setCurrentAccount, setCurrentAccountLevel, UserAccount } from '@/core/models';
import { installFakePlatform } from '@/core/platform/testing';
import { initStorage, isLoggedIn, writeStorage } from '@/core/storage/storage';
import { recordRequestUi } from '../../../jest/recordingUi';
import { waitUntil } from '../../../jest/waitUntil';
import { signOutToLogin } from './signOut';

const recorded = recordRequestUi();
afterEach(resetGlobals);

it('drops the stored login, the account, its level and every per-user state, then opens the login page', async () => {
  const fake = installFakePlatform();
  await initStorage();
  await writeStorage('token', 'Bearer someone');
  setCurrentAccount(AccountResponse.make({ baseDTO: UserAccount.make({ email: 'a@example.com', authenticationType: 'AUTHORIZED' }) }));
  setCurrentAccountLevel(AccountLevel.make({ userAccountLevel: 'GOLD', wagePercent: 0.25, wagePercentTether: 0.15 }));
  const forget = jest.fn();
  const unregister = onUserForgotten(forget);

  signOutToLogin();

  // Read straight after the call with no waiting: the user must already count as signed out when
  // `signOutToLogin` returns. The Google step may finish later, so it is polled for.
  expect(isLoggedIn()).toBe(false);
  expect(currentAccount().baseDTO).toBeNull();
  expect(currentAccountLevel()).toBeNull();
  expect(forget).toHaveBeenCalledTimes(1);
  await waitUntil('the Google sign-out', () => fake.google.signOuts === 1);
  expect(recorded.ui.names()).toEqual(['openLoginPage']);
  unregister();
});
