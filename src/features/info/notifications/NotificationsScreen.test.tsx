/*
 * Covers how the inbox page tells a failed load from an empty inbox. Faults shape the server's
 * first answer, and the tests check which of the two the page shows and that no toast appears as
 * well.
 */
import { bearerOf } from '../../../../sandbox/users';
import { addFault, setUpSandboxTests, untilQuiet } from '../../../../jest/sandboxHarness';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import type { Fault } from '../../../../sandbox/state';
import { writeStorage } from '@/core/storage/storage';
import { toastQueue } from '@/ui/components/toastQueue';
import { NotificationsScreen } from './NotificationsScreen';

const env = setUpSandboxTests();
// The requests need a signed-in user, so the token is stored before each test renders the page.
beforeEach(() => writeStorage('token', bearerOf('authorized')));

describe('an inbox whose messages do not load', () => {
  it.each<[string, Fault]>([
    ['an error answer', { status: 500 }],
    ['an answer that does not read', { body: { content: 'none' } }],
    ['a dropped connection', { drop: true }],
  ])('after %s says so with a retry, never an empty page, and the retry brings the messages', async (_name, fault) => {
    // The fault is spent on the first request, so the retry below reaches the sandbox's normal
    // inbox.
    addFault(env.sandbox, { path: '/api/users/notifications', fault });
    render(<NotificationsScreen />);
    expect(await screen.findByText('دریافت پیام‌ها انجام نشد.')).toBeTruthy();
    expect(screen.queryByTestId('notifications-empty')).toBeNull();
    // Waits for the traffic to settle first; checked earlier, the toast queue could be empty just
    // because a toast was still to come.
    await untilQuiet(env.sandbox);
    // The page says it itself; the request layer adds no toast.
    expect(toastQueue.current).toBeNull();
    fireEvent.press(screen.getByTestId('notifications-retry-button'));
    // The pattern is anchored at both ends, so ids such as "notification-0-unread" are not counted
    // as rows.
    await waitFor(() => expect(screen.getAllByTestId(/^notification-\d+$/)).toHaveLength(10));
    expect(screen.queryByTestId('notifications-retry')).toBeNull();
  });

  // An answer with status 204 has no body, yet it counts as a completed load with no messages and
  // not as a failure.
  it('an empty answer is an empty inbox', async () => {
    addFault(env.sandbox, { path: '/api/users/notifications', fault: { empty204: true } });
    render(<NotificationsScreen />);
    expect(await screen.findByTestId('notifications-empty')).toBeTruthy();
    expect(toastQueue.current).toBeNull();
  });
});
