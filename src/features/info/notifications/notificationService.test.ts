/*
 * Checks against the sandbox server how the answer to the unread request lands in the badge. An
 * answer with messages sets the flag and the server's count, an empty page clears both, and a
 * failed or unreadable answer clears the flag alone. Stored token and faults are set up before the
 * request that depends on them.
 */
import { bearerOf } from '../../../../sandbox/users';
import { addFault, setUpSandboxTests } from '../../../../jest/sandboxHarness';
import { writeStorage } from '@/core/storage/storage';
import { toastQueue } from '@/ui/components/toastQueue';
import { NotificationBadgeState, NotificationService } from './notificationService';

const env = setUpSandboxTests();

describe('fetchUnreadCount', () => {
  it('shows the server count, not the length of the page', async () => {
    await writeStorage('token', bearerOf('authorized'));
    const service = new NotificationService();
    await service.fetchUnreadCount();
    // The page holds at most 10 messages, so 12 can only come from "totalElements".
    expect(service.badge).toMatchObject({ hasUnread: true, unreadCount: 12 });
    expect(env.sandbox.state.requests.at(-1)?.query).toEqual({ page: '1', size: '10', read: 'false' });
  });

  it('hides the badge for an empty page and takes its count', async () => {
    await writeStorage('token', bearerOf('confirmed'));
    const service = new NotificationService();
    // Starting from a lit badge with 4 proves that the cleared flag and the 0 come from the
    // answer, not from the initial state.
    service.badge.setUnread(true, 4);
    await service.fetchUnreadCount();
    expect(service.badge).toMatchObject({ hasUnread: false, unreadCount: 0 });
  });

  it.each([
    ['an error answer', { status: 500 }],
    ['a page without content', { body: { totalElements: 3 } }],
    ['an answer that does not read', { body: { content: 'none' } }],
  ])('hides the badge and keeps the count after %s, with no message', async (_name, fault) => {
    await writeStorage('token', bearerOf('authorized'));
    addFault(env.sandbox, { path: '/api/users/notifications', fault });
    const service = new NotificationService();
    // The 7 tells a kept count from the initial 0, and from the 3 that the page without content
    // carries.
    service.badge.setUnread(true, 7);
    await service.fetchUnreadCount();
    expect(service.badge).toMatchObject({ hasUnread: false, unreadCount: 7 });
    expect(toastQueue.isEmpty).toBe(true);
  });
});

it('every service works on the one badge state', () => {
  const first = new NotificationService();
  expect(new NotificationService().badge).toBe(first.badge);
  expect(first.badge).toBeInstanceOf(NotificationBadgeState);
});
