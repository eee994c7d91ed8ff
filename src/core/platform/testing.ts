// In-memory stand-ins for the device services, installed for every jest test.
import { platform } from './index';
import type { LocalNotification, NotificationChannel, PermissionStatus, PushMessage } from './types';

export interface FakePlatform {
  secure: Map<string, string>;
  foregroundListeners: Set<(m: PushMessage) => void>;
  tokenListeners: Set<(t: string) => void>;
  shown: LocalNotification[];
  channels: NotificationChannel[];
  permission: { status: PermissionStatus; afterRequest: PermissionStatus[] };
  pushToken: string | null;
  uniqueId: string | null | Error;
  backgroundHandler: ((m: PushMessage) => Promise<void>) | null;
  cloudInitialized: number;
  deliver(message: PushMessage): void;
  refreshToken(token: string): void;
}

export function installFakePlatform(): FakePlatform {
  const fake: FakePlatform = {
    secure: new Map(),
    foregroundListeners: new Set(),
    tokenListeners: new Set(),
    shown: [],
    channels: [],
    permission: { status: 'granted', afterRequest: [] },
    pushToken: 'test-push-token',
    uniqueId: 'test-unique-id',
    backgroundHandler: null,
    cloudInitialized: 0,
    deliver(message) {
      for (const l of [...this.foregroundListeners]) l(message);
    },
    refreshToken(token) {
      for (const l of [...this.tokenListeners]) l(token);
    },
  };
  platform.cloud = {
    async initialize() {
      fake.cloudInitialized += 1;
    },
  };
  platform.push = {
    setBackgroundMessageHandler(h) {
      fake.backgroundHandler = h;
    },
    onForegroundMessage(l) {
      fake.foregroundListeners.add(l);
      return () => fake.foregroundListeners.delete(l);
    },
    async getToken() {
      return fake.pushToken;
    },
    onTokenRefresh(l) {
      fake.tokenListeners.add(l);
      return () => fake.tokenListeners.delete(l);
    },
  };
  platform.localNotifications = {
    async permissionStatus() {
      return fake.permission.status;
    },
    async requestPermission() {
      const next = fake.permission.afterRequest.shift();
      if (next) fake.permission.status = next;
      return fake.permission.status;
    },
    async createChannel(c) {
      if (!fake.channels.some((x) => x.id === c.id)) fake.channels.push(c);
    },
    async initialize() {},
    async show(n) {
      fake.shown.push(n);
    },
  };
  platform.device = {
    async model() {
      return 'Pixel 8';
    },
    async buildId() {
      return 'AP1A.240505.004';
    },
    async serialNumber() {
      return 'unknown';
    },
    async uniqueId() {
      if (fake.uniqueId instanceof Error) throw fake.uniqueId;
      return fake.uniqueId;
    },
  };
  platform.secureStore = {
    async getItem(k) {
      return fake.secure.get(k) ?? null;
    },
    async setItem(k, v) {
      fake.secure.set(k, v);
    },
    async deleteItem(k) {
      fake.secure.delete(k);
    },
  };
  return fake;
}
