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
let ready = false;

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

/** Opens the store and loads every key into memory; the app awaits this before its first screen. */
export async function initStorage(): Promise<void> {
  memory.clear();
  const token = await platform.secureStore.getItem('token');
  if (token !== null) memory.set('token', token);
  for (const key of keys) {
    if (secureKeys.has(key)) continue;
    const raw = await AsyncStorage.getItem(plainPrefix + key);
    if (raw === null) continue;
    try {
      memory.set(key, JSON.parse(raw));
    } catch {
      // A value we cannot read is as good as absent.
    }
  }
  ready = true;
}

export function storageReady(): boolean {
  return ready;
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
