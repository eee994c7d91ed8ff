/*
 * Runs setUpNotifications against a fake platform, installed anew before each test, and reads what
 * the fake recorded. The order matters: setup registers the foreground listener, deliver then
 * calls it, and flush must pass before the shown list is read.
 */
import { installFakePlatform, type FakePlatform } from '@/core/platform/testing';
import { notificationId, setUpNotifications } from './notifications';

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
});

/**
 * A zero timeout fires after the promise callbacks already waiting, which gives the display call,
 * not awaited by its listener, time to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('setUpNotifications', () => {
  it('shows a foreground push message on the high-importance channel', async () => {
    await setUpNotifications();
    fake.deliver({ messageId: 'm1', notification: { title: 'واریز', body: 'واریز شما تایید شد' } });
    await flush();
    expect(fake.channels.map((c) => c.id)).toEqual(['high_importance_channel']);
    expect(fake.shown).toEqual([
      expect.objectContaining({ title: 'واریز', body: 'واریز شما تایید شد', channelId: 'high_importance_channel' }),
    ]);
  });

  it('shows a message without a notification part with no title and body', async () => {
    await setUpNotifications();
    fake.deliver({ data: { kind: 'silent' } });
    await flush();
    expect(fake.shown).toEqual([expect.objectContaining({ title: null, body: null })]);
  });

  it('asks again after a first refusal and creates the channel only when then granted', async () => {
    // Setup asks twice: once because the status is not granted, and once more to decide on the
    // channel. The second answer, "granted", is the one that counts.
    fake.permission = { status: 'denied', afterRequest: ['denied', 'granted'] };
    await setUpNotifications();
    expect(fake.channels).toHaveLength(1);
  });

  it('leaves the channel uncreated when permission stays refused, yet still hands messages on', async () => {
    fake.permission = { status: 'denied', afterRequest: ['denied', 'denied'] };
    await setUpNotifications();
    expect(fake.channels).toHaveLength(0);
    // The listener is registered between the two requests, so it works whatever the second one
    // answers.
    fake.deliver({ notification: { title: 't', body: 'b' } });
    await flush();
    expect(fake.shown).toHaveLength(1);
  });

  it('runs once when called twice at the same time', async () => {
    // The first call sets the busy flag before its first await, so the second returns at once and
    // adds no listener.
    await Promise.all([setUpNotifications(), setUpNotifications()]);
    expect(fake.foregroundListeners.size).toBe(1);
  });

  it('logs and swallows a failing platform, and can run again afterwards', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fake.permission.status = 'undetermined';
    const { platform } = jest.requireActual<typeof import('@/core/platform')>('@/core/platform');
    platform.localNotifications.requestPermission = async () => {
      throw new Error('boom');
    };
    await expect(setUpNotifications()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Error during permission request: ', expect.any(Error));
    installFakePlatform();
    await setUpNotifications();
    log.mockRestore();
  });

  it('gives different messages different ids', () => {
    expect(notificationId({ messageId: 'a' })).not.toBe(notificationId({ messageId: 'b' }));
    // Without a messageId the hash takes null in its place, and the 32-bit step keeps the result
    // whole.
    expect(Number.isInteger(notificationId({ notification: { title: 'x' } }))).toBe(true);
  });
});
