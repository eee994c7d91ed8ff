import type { FakePlatform } from '@/core/platform/testing';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => undefined) }));

/** A fresh copy of the start sequence with its own fake platform (main keeps module state). */
function loadMain() {
  let loaded!: {
    main: typeof import('./main').main;
    platform: typeof import('@/core/platform').platform;
    fake: FakePlatform;
  };
  jest.isolateModules(() => {
    const fake = jest.requireActual<typeof import('@/core/platform/testing')>('@/core/platform/testing').installFakePlatform();
    loaded = {
      main: jest.requireActual<typeof import('./main')>('./main').main,
      platform: jest.requireActual<typeof import('@/core/platform')>('@/core/platform').platform,
      fake,
    };
  });
  return loaded;
}

describe('main', () => {
  afterEach(() => {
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
    platform.cloud.initialize = async () => {
      throw new Error('no play services');
    };
    await expect(main()).resolves.toEqual({ kind: 'ready', pushEnabled: false });
    expect(fake.backgroundHandler).toBeNull();
  });

  it('ends on the error screen when storage cannot be opened', async () => {
    const { main, platform } = loadMain();
    platform.secureStore.getItem = async () => {
      throw new Error('keystore unavailable');
    };
    expect((await main()).kind).toBe('failed');
  });

  it('stops with the name of a malformed setting', async () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = 'api.example.com';
    const { main } = loadMain();
    await expect(main()).resolves.toEqual({
      kind: 'badSettings',
      message: expect.stringContaining('EXPO_PUBLIC_API_BASE_URL'),
    });
  });
});
