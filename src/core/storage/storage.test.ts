/*
 * Checks the storage module against a fake platform and AsyncStorage. The module's memory map and
 * write queue outlive a test, so each test begins with a new platform, an emptied plain store and
 * a new load. A further initStorage call stands for an app restart: it drops the memory copy and
 * reloads from both stores. It does not wait for queued writes, so tests await those first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { installFakePlatform, type FakePlatform } from '@/core/platform/testing';
import { clearStorage, deviceIdentifier, initStorage, isLoggedIn, readStorage, uniqueIdentifier, writeStorage } from './storage';

let fake: FakePlatform;

// initStorage comes last because it reads both stores and must find the new platform and the
// emptied plain store.
beforeEach(async () => {
  fake = installFakePlatform();
  await AsyncStorage.clear();
  await initStorage();
});

describe('storage', () => {
  it('reads a written value at once, before it reaches the disk', () => {
    // Not awaited on purpose: memory is set before the disk write is queued.
    void writeStorage('token', 'Bearer abc');
    expect(readStorage('token')).toBe('Bearer abc');
    expect(isLoggedIn()).toBe(true);
  });

  it('keeps the token in the secure store and never in plain storage', async () => {
    await writeStorage('token', 'Bearer secret');
    await writeStorage('email', 'a@b.com');
    expect(fake.secure.get('token')).toBe('Bearer secret');
    // All keys and values are searched, so a token saved under any name would show up; the email
    // proves the store was not simply empty.
    const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(plain)).not.toContain('secret');
    expect(JSON.stringify(plain)).toContain('a@b.com');
  });

  it('brings every key back after a restart', async () => {
    await writeStorage('token', 'Bearer t');
    await writeStorage('showPrice', true);
    await writeStorage('email', 'x@y.ir');
    // Plain values pass through JSON, so showPrice returns as the boolean true and not as text.
    await initStorage();
    expect([readStorage('token'), readStorage('showPrice'), readStorage('email')]).toEqual(['Bearer t', true, 'x@y.ir']);
  });

  it('erases every key on sign-out, in memory at once and on disk', async () => {
    await writeStorage('token', 'Bearer t');
    await writeStorage('showPrice', true);
    void clearStorage();
    expect(isLoggedIn()).toBe(false);
    expect(readStorage('showPrice')).toBeNull();
    // This second clear queues behind the first, so awaiting it waits for both.
    await clearStorage();
    await initStorage();
    expect(readStorage('token')).toBeNull();
    expect(readStorage('showPrice')).toBeNull();
  });

  it('a write after a clear wins, whatever the disk order', async () => {
    await writeStorage('token', 'Bearer old');
    // The deletes are queued ahead of the new write; run side by side, a late delete could erase
    // 'Bearer new'.
    void clearStorage();
    await writeStorage('token', 'Bearer new');
    await initStorage();
    expect(readStorage('token')).toBe('Bearer new');
  });

  // The last two columns hold the removed flags each start reports: [true] then [] when the delete
  // works, [false] twice when it fails.
  it.each([
    ['removed, so the next start is clean', false, [true], []],
    ['not removable either: every start still gets in', true, [false], [false]],
  ])('an unreadable stored sign-in starts signed out and is %s', async (_case, undeletable, firstStart, secondStart) => {
    await writeStorage('token', 'Bearer lost');
    fake.secureFaults.unreadable.add('token');
    if (undeletable) fake.secureFaults.undeletable.add('token');
    const starts = [];
    for (let i = 0; i < 2; i++) {
      const { unreadable } = await initStorage();
      starts.push(unreadable.map((e) => e.removed));
      // every() is true for an empty list, so a start that reports nothing passes too.
      expect(unreadable.every((e) => e.key === 'token' && e.error instanceof Error)).toBe(true);
      expect(isLoggedIn()).toBe(false);
    }
    expect(starts).toEqual([firstStart, secondStart]);
    // Signing in again stores a token the next start reads.
    await writeStorage('token', 'Bearer new');
    expect((await initStorage()).unreadable).toEqual([]);
    expect(readStorage('token')).toBe('Bearer new');
  });

  it('a plain value that cannot be read counts as absent', async () => {
    await writeStorage('email', 'a@b.com');
    await writeStorage('showPrice', true);
    // Stored keys carry a prefix, hence endsWith. The token is read from the secure store and does
    // not pass through this mock.
    const getItem = jest.spyOn(AsyncStorage, 'getItem').mockImplementation(async (key: string) => {
      if (key.endsWith('email')) throw new Error('disk error');
      return 'true';
    });
    await initStorage();
    getItem.mockRestore();
    expect([readStorage('email'), readStorage('showPrice')]).toEqual([null, true]);
  });

  it('counts an empty stored token as signed in', () => {
    void writeStorage('token', '');
    expect(isLoggedIn()).toBe(true);
  });

  it('joins model, build id, serial and unique id with ":"', async () => {
    // A part the platform gives as null would become empty text but keep its place between the
    // colons.
    expect(await deviceIdentifier()).toBe('Pixel 8:AP1A.240505.004:unknown:test-unique-id');
  });

  it.each([
    ['missing', null],
    ['failing', new Error('platform error')],
  ])('names a %s unique id', async (_label, value) => {
    fake.uniqueId = value;
    expect(await uniqueIdentifier()).toBe('Failed to get Unique Identifier');
  });
});
