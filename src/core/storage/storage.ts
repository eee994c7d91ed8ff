import AsyncStorage from '@react-native-async-storage/async-storage';
import { platform } from '@/core/platform';

/** The stored keys and the type of each value. */
export interface StoredValues {
  token: string;
  showPrice: boolean;
  email: string;
}
export type StorageKey = keyof StoredValues;

const keys: readonly StorageKey[] = ['token', 'showPrice', 'email'];
// The sign-in token is a credential: it goes to the encrypted store, never to plain storage.
const secureKeys: ReadonlySet<StorageKey> = new Set(['token']);
const plainPrefix = 'korvalint.';

// Reads are synchronous and see every write at once; the disk catches up behind them.
const memory = new Map<StorageKey, unknown>();
let pending: Promise<void> = Promise.resolve();

function enqueue(task: () => Promise<void>): Promise<void> {
  const next = pending.then(task, task);
  pending = next.catch(() => undefined);
  return next;
}

async function persist(key: StorageKey, value: unknown): Promise<void> {
  if (secureKeys.has(key)) {
    if (value === undefined) await platform.secureStore.deleteItem(key);
    else await platform.secureStore.setItem(key, String(value));
  } else if (value === undefined) {
    await AsyncStorage.removeItem(plainPrefix + key);
  } else {
    await AsyncStorage.setItem(plainPrefix + key, JSON.stringify(value));
  }
}

/** A stored entry the start could not read, and whether it could be removed. */
export interface UnreadableEntry {
  readonly key: StorageKey;
  readonly error: unknown;
  readonly removed: boolean;
}

/** Reads a secure entry; one the keystore cannot decrypt is removed, so the next start does not meet it again. */
async function readSecure(key: StorageKey, unreadable: UnreadableEntry[]): Promise<void> {
  try {
    const value = await platform.secureStore.getItem(key);
    if (value !== null) memory.set(key, value);
  } catch (error) {
    // The keystore can lose its key (a restore to a new phone): the value is gone for good, and the
    // user signs in again rather than meeting the error screen at every start.
    let removed = true;
    try {
      await platform.secureStore.deleteItem(key);
    } catch {
      removed = false;
    }
    unreadable.push({ key, error, removed });
  }
}

/**
 * Opens the store and loads every key into memory; the app awaits this before its first screen.
 * It never fails: an entry that cannot be read counts as absent, and the secure ones among them
 * are handed back for the caller to report.
 */
export async function initStorage(): Promise<{ unreadable: readonly UnreadableEntry[] }> {
  memory.clear();
  const unreadable: UnreadableEntry[] = [];
  for (const key of keys) {
    if (secureKeys.has(key)) {
      await readSecure(key, unreadable);
      continue;
    }
    try {
      const raw = await AsyncStorage.getItem(plainPrefix + key);
      if (raw !== null) memory.set(key, JSON.parse(raw));
    } catch {
      // A value we cannot read is as good as absent.
    }
  }
  return { unreadable };
}

export function readStorage<K extends StorageKey>(key: K): StoredValues[K] | null {
  return memory.has(key) ? (memory.get(key) as StoredValues[K]) : null;
}

export function writeStorage<K extends StorageKey>(key: K, value: StoredValues[K]): Promise<void> {
  memory.set(key, value);
  return enqueue(() => persist(key, value));
}

export function clearStorage(): Promise<void> {
  memory.clear();
  return enqueue(async () => {
    for (const key of keys) await persist(key, undefined);
  });
}

/** Presence of a token is what counts; the server decides whether it is still good. */
export function isLoggedIn(): boolean {
  return readStorage('token') !== null;
}

const noUniqueId = 'Failed to get Unique Identifier';

export async function uniqueIdentifier(): Promise<string> {
  try {
    const id = await platform.device.uniqueId();
    return id ? id : noUniqueId;
  } catch {
    return noUniqueId;
  }
}

/** Model, build id, serial number and unique id, joined with ":". */
export async function deviceIdentifier(): Promise<string> {
  const [model, build, serial] = await Promise.all([
    platform.device.model(),
    platform.device.buildId(),
    platform.device.serialNumber(),
  ]);
  return [model ?? '', build ?? '', serial ?? '', await uniqueIdentifier()].join(':');
}
