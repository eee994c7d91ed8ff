/*
 * Renders the whole referral screen against the sandbox server and follows one user with a code
 * and one without. Presses go through the real rows, and the results are read from the fake
 * clipboard and the shown toast.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { bearerOf, seedUser } from '../../../../sandbox/users';
import { setUpSandboxTests, shownToast } from '../../../../jest/sandboxHarness';
import { writeStorage } from '@/core/storage/storage';
import { ReferralScreen } from './ReferralScreen';

const env = setUpSandboxTests();

it('draws the skeleton first, then copies the code and the whole link, each confirmed after the write', async () => {
  await writeStorage('token', bearerOf('authorized'));
  const code = seedUser('authorized').referralCode;
  render(<ReferralScreen />);
  // Checked without waiting, since the skeleton belongs to the first render, before the record can
  // arrive.
  expect(screen.getByTestId('referral-skeleton')).toBeTruthy();
  await waitFor(() => expect(screen.getByTestId('referral-code-text')).toHaveTextContent(code));
  // The row shows a shortened link, while the clipboard check below expects the full address.
  expect(screen.getByTestId('referral-link-text')).toHaveTextContent(`http://127....${code}`);

  fireEvent.press(screen.getByTestId('referral-code'));
  // Waiting for the toast finishes the first copy before the second press, which fixes the order
  // of the writes.
  await waitFor(() => expect(shownToast()).toMatchObject({ message: 'کپی شد', kind: 'copied', title: '' }));
  fireEvent.press(screen.getByTestId('referral-link'));
  await waitFor(() => expect(env.fake.clipboard.writes).toEqual([code, `${env.sandbox.webHost}register?ref=${code}`]));
});

it('copies nothing and confirms nothing while no code is known', async () => {
  await writeStorage('token', bearerOf('noEmail'));
  render(<ReferralScreen />);
  // The skeleton has no code text, so finding "-" means loading has ended.
  await waitFor(() => expect(screen.getByTestId('referral-code-text')).toHaveTextContent('-'));
  fireEvent.press(screen.getByTestId('referral-code'));
  fireEvent.press(screen.getByTestId('referral-link'));
  expect(screen.getByTestId('referral-invitees')).toHaveTextContent('-');
  expect(env.fake.clipboard.writes).toEqual([]);
  expect(shownToast()).toBeNull();
});
