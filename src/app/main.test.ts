/*
 * Runs the whole start sequence against a fake platform and checks the result it resolves to,
 * along with what the fake recorded. Each start loads its own copy of the modules, so one test can
 * break the cloud client, the secure store or a setting without touching the others. State that
 * should outlive a start, such as the secure map, has to be handed to the next copy by the test.
 */
import type { FakePlatform } from '@/core/platform/testing';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => undefined) }));

/** A fresh copy of the start sequence with its own fake platform (main keeps module state). */
function loadMain() {
  // The assertion holds because isolateModules runs its callback before it returns.
  let loaded!: {
    main: typeof import('./main').main;
    platform: typeof import('@/core/platform').platform;
    reports: typeof import('@/core/api/reports');
    storage: typeof import('@/core/storage/storage');
    fake: FakePlatform;
  };
  jest.isolateModules(() => {
    // The fake goes in first, so code that runs while main loads already finds it. The platform,
    // reports and storage come from the same registry as main, which is why a spy or a replaced
    // method on them reaches the code under test.
    const fake = jest.requireActual<typeof import('@/core/platform/testing')>('@/core/platform/testing').installFakePlatform();
    loaded = {
      main: jest.requireActual<typeof import('./main')>('./main').main,
      platform: jest.requireActual<typeof import('@/core/platform')>('@/core/platform').platform,
      reports: jest.requireActual<typeof import('@/core/api/reports')>('@/core/api/reports'),
      storage: jest.requireActual<typeof import('@/core/storage/storage')>('@/core/storage/storage'),
      fake,
    };
  });
  return loaded;
}

describe('main', () => {
  afterEach(() => {
    // The environment is shared by all the module copies, so a malformed address left here would
    // stop later starts with badSettings.
    delete process.env.EXPO_PUBLIC_API_BASE_URL;
  });

  it('starts the platform in order and registers the background handler', async () => {
    const { main, fake } = loadMain();
    await expect(main()).resolves.toEqual({ kind: 'ready', pushEnabled: true });
    expect(fake.cloudInitialized).toBe(1);
    expect(fake.backgroundHandler).not.toBeNull();
    // The background handler only brings the cloud client up again.
    await fake.backgroundHandler!({ notification: { title: 'x' } });
    expect(fake.cloudInitialized).toBe(2);
    expect(fake.shown).toHaveLength(0);
  });

  it('runs without push when the cloud service fails to start', async () => {
    const { main, platform, fake } = loadMain();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Replaced before main runs; main catches the error, goes on, and skips registering the
    // background handler.
    platform.cloud.initialize = async () => {
      throw new Error('no play services');
    };
    await expect(main()).resolves.toEqual({ kind: 'ready', pushEnabled: false });
    expect(fake.backgroundHandler).toBeNull();
  });

  it('starts signed out when the stored sign-in cannot be read, and reports it at that start only', async () => {
    // Created outside the loop, so both starts see one store, as when an app is opened twice on
    // the same phone.
    const secure = new Map([['token', 'Bearer from-the-old-phone']]);
    const reported: string[][] = [];
    for (let start = 0; start < 2; start++) {
      const { main, fake, reports, storage } = loadMain();
      fake.secure = secure;
      fake.secureFaults.unreadable.add('token');
      const submitLog = jest.spyOn(reports, 'submitLog').mockResolvedValue(undefined);
      await expect(main()).resolves.toEqual({ kind: 'ready', pushEnabled: true });
      expect(storage.isLoggedIn()).toBe(false);
      reported.push(submitLog.mock.calls.map(([message]) => message));
    }
    // The first start reports and removes the token; the second finds no entry and reports
    // nothing, hence one message and then an empty list.
    expect(reported).toEqual([[expect.stringMatching(/^Stored "token" could not be read \(Error: Could not decrypt.*\); removed$/)], []]);
    expect(secure.has('token')).toBe(false);
    expect(reported.flat().join()).not.toContain('from-the-old-phone');
  });

  it('gets in even when the unreadable sign-in cannot be removed', async () => {
    const { main, fake, storage } = loadMain();
    fake.secure.set('token', 'Bearer x');
    fake.secureFaults.unreadable.add('token');
    // Reading and deleting both fail here, yet the start must still end in ready with nobody
    // signed in.
    fake.secureFaults.undeletable.add('token');
    await expect(main()).resolves.toMatchObject({ kind: 'ready' });
    expect(storage.isLoggedIn()).toBe(false);
  });

  it('stops with the name of a malformed setting', async () => {
    // Set before loading, so it is in place whenever the settings are read.
    process.env.EXPO_PUBLIC_API_BASE_URL = 'api.example.com';
    const { main } = loadMain();
    await expect(main()).resolves.toEqual({
      kind: 'badSettings',
      message: expect.stringContaining('EXPO_PUBLIC_API_BASE_URL'),
    });
  });
});
