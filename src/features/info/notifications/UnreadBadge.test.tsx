/*
 * Checks which mark the badge draws for each mix of unread flag and count setting, and that it
 * follows later changes. The state object is built and set directly, so no server or container is
 * involved.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { NotificationBadgeState } from './notificationBadgeState';
import { UnreadBadge } from './UnreadBadge';

describe('UnreadBadge', () => {
  it('shows the server count in Latin digits while messages are unread, and follows the state', () => {
    const badge = new NotificationBadgeState();
    badge.setUnread(true, 12);
    render(<UnreadBadge badge={badge} showCount />);
    expect(screen.getByTestId('unread-count')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();

    // Wrapped in act so that the redraw caused by the state change is done before the next line
    // looks at the screen.
    act(() => badge.setUnread(true, 25));
    expect(screen.getByText('25')).toBeTruthy();
    act(() => badge.setUnread(false));
    expect(screen.queryByTestId('unread-count')).toBeNull();
  });

  // The columns are the test's name, the unread flag, whether a count is wanted, and the test id
  // of the mark expected, null for none.
  it.each([
    ['hides the count whatever it is while nothing is unread', false, true, null],
    ['shows a dot without a number on the guest home', true, false, 'unread-dot'],
    ['hides the dot while nothing is unread', false, false, null],
  ])('%s', (_name, hasUnread, showCount, shown) => {
    const badge = new NotificationBadgeState();
    // The count is 9 even in the rows with nothing unread, which proves that the flag decides and
    // not the number.
    badge.setUnread(hasUnread, 9);
    render(<UnreadBadge badge={badge} showCount={showCount} />);
    expect(screen.queryByTestId('unread-dot')?.props.testID ?? screen.queryByTestId('unread-count')?.props.testID ?? null).toBe(shown);
    expect(screen.queryByText('9')).toBeNull();
  });
});
