/*
 * Drives the inbox's logic against the sandbox server, with only the opening of a page replaced by
 * a spy. The tests follow the list, the read flags and the badge through loads, taps, marking all
 * read and closing, and compare them with the requests the sandbox recorded. Marking and counting
 * requests run in the background, so their effects are waited for rather than read straight after
 * the call.
 */
import { bearerOf } from '../../../../sandbox/users';
import { addFault, holdAnswers, setUpSandboxTests, untilQuiet } from '../../../../jest/sandboxHarness';
import { waitFor } from '@testing-library/react-native';
import * as navigation from '@/navigation/navigation';
import { Status } from '@/core/models';
import { writeStorage } from '@/core/storage/storage';
import { waitUntil } from '../../../../jest/waitUntil';
import { NotificationsController } from './notificationsController';

const env = setUpSandboxTests();
const puts = () => env.sandbox.state.requests.filter((r) => r.method === 'PUT').map((r) => r.path);
/**
 * The unread count asks the same path with read=false, so a missing "read" is what tells a list
 * request from a count request.
 */
const listsAsked = () => env.sandbox.state.requests.filter((r) => r.path === '/api/users/notifications' && r.query.read === undefined);

let opened: jest.SpyInstance;
// The token is stored before each test because the requests need a user; a test that wants the
// longer inbox overwrites it before its first load.
beforeEach(async () => {
  await writeStorage('token', bearerOf('pending'));
  opened = jest.spyOn(navigation, 'openPageForResult').mockResolvedValue(undefined);
});
afterEach(() => opened.mockRestore());

async function inbox(): Promise<NotificationsController> {
  const c = new NotificationsController();
  await c.loadInbox();
  return c;
}

it('lists the first page with a flag per message, and the server count may exceed it', async () => {
  await writeStorage('token', bearerOf('authorized'));
  const c = await inbox();
  expect(c.items).toHaveLength(10);
  expect(c.readFlags).toEqual(Array(10).fill(false));
  await c.service.fetchUnreadCount();
  // The flags cover the 10 messages of the page while the badge takes the server's 12, so the two
  // numbers need not agree.
  expect(c.badge.unreadCount).toBe(12);
  const list = env.sandbox.state.requests.find((r) => r.path === '/api/users/notifications' && r.query.read === undefined)!;
  expect(list.query).toEqual({ page: '1', size: '10' });
});

it('marks a tapped message read at once and on the server, then opens it', async () => {
  const c = await inbox();
  expect(c.readFlags).toEqual([false, false]);
  await c.openNotification(1);
  expect(c.readFlags).toEqual([false, true]);
  // Message 0 is still unread, so one false flag is left and the badge stays lit.
  expect(c.badge.hasUnread).toBe(true);
  expect(opened).toHaveBeenCalledWith('NotificationDetailScreen', {
    title: 'سفارش شما انجام شد',
    content: 'سفارش خرید بیت کوین شما به طور کامل انجام شد.',
    createdAtDateTime: '2025-12-27T10:15:00',
  });
  await c.openNotification(0);
  // The last unread one: the badge goes before the server has answered.
  expect(c.badge.hasUnread).toBe(false);
  // The marking requests are not awaited by the tap, hence the wait; the ids follow the order of
  // the taps, row 1 before row 0.
  await waitFor(() => expect(puts()).toEqual(['/api/users/notifications/read/301', '/api/users/notifications/read/300']));
  await c.service.fetchUnreadCount();
  expect(c.badge).toMatchObject({ hasUnread: false, unreadCount: 0 });
});

it('marks every unread message read, leaves edit mode and loads the list again', async () => {
  await writeStorage('token', bearerOf('authorized'));
  const c = await inbox();
  c.setEditMode(true);
  await c.markAllRead();
  // One request goes out for each unread message of the page, without waiting for the one before.
  await waitFor(() => expect(puts()).toHaveLength(10));
  expect(c.editMode).toBe(false);
  // The reloaded first page, all read; the two unread beyond it stay in the count.
  expect(c.readFlags).toEqual(Array(10).fill(true));
  // Marking all locally hides the badge at first; the server's count then lights it again with 12
  // - 10 = 2.
  expect(c.badge).toMatchObject({ hasUnread: true, unreadCount: 2 });
});

it('lets only the newest list land when a reload overtakes a slow load', async () => {
  // Keeps the slow load's answer back until release, so the newer load is sure to finish first.
  const first = holdAnswers(env.sandbox, { path: '/api/users/notifications' });
  addFault(env.sandbox, { path: '/api/users/notifications', fault: { body: { content: [{ id: 9, title: 'تازه', read: true }], totalElements: 1 } } });
  const c = new NotificationsController();
  const slow = c.loadInbox();
  // The reload may start only once the first request has been recorded; otherwise the two could
  // reach the sandbox in either order.
  await waitUntil('the first list asked', () => listsAsked().length === 1);
  const reload = c.loadInbox();
  await waitUntil('the newer list', () => c.items.map((n) => n.id).join() === '9');
  // The overtaken answer arrives now, after the newer list is on show, and must change nothing.
  first.release();
  await Promise.all([slow, reload]);
  await untilQuiet(env.sandbox);
  expect(c.items.map((n) => n.id)).toEqual([9]);
  expect(c.badge.listLoading).toBe(false);
});

it('keeps the list shown when a load fails, and leaves a fresh state when the inbox closes', async () => {
  const c = await inbox();
  // Added after the first load has ended, so the error hits the second one and there is a list to
  // keep.
  addFault(env.sandbox, { path: '/api/users/notifications', fault: { status: 500 } });
  await c.loadInbox();
  expect(c.items).toHaveLength(2);
  expect(c.badge.listLoading).toBe(false);
  c.close();
  // The reset puts the list back to its loading state, so the next opening does not take the old
  // result for its own.
  expect(c.badge.notifications.status).toBe(Status.LOADING);
  await untilQuiet(env.sandbox);
  // The last request is the unread count that closing sends off.
  expect(env.sandbox.state.requests.at(-1)?.query.read).toBe('false');
});
