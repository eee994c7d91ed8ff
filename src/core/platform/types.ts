import type { CloudOptions } from '@/core/config/settings';

/** A push message as the app sees it; only the notification part is used. */
export interface PushMessage {
  messageId?: string;
  notification?: {
    title?: string | null;
    body?: string | null;
    android?: { smallIcon?: string | null } | null;
  } | null;
  data?: Record<string, unknown> | null;
}

export type Unsubscribe = () => void;

export interface CloudService {
  /** Brings the cloud/push project up; null options mean this build has no push. */
  initialize(options: CloudOptions | null): Promise<void>;
}

export interface PushService {
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** The device's current push token, or null when the platform has none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void, onError?: (error: unknown) => void): Unsubscribe;
}

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface NotificationChannel {
  id: string;
  name: string;
  importance: 'high';
  showBadge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  audioUsage: 'notification';
}

export interface LocalNotification {
  id: number;
  title: string | null;
  body: string | null;
  channelId: string;
  channelName: string;
  smallIcon: string | null;
}

export interface LocalNotificationService {
  permissionStatus(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  createChannel(channel: NotificationChannel): Promise<void>;
  initialize(defaultIcon: string): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

export interface DeviceService {
  model(): Promise<string | null>;
  buildId(): Promise<string | null>;
  serialNumber(): Promise<string | null>;
  /** The platform's unique device id; null or a throw when it cannot be had. */
  uniqueId(): Promise<string | null>;
}

/** Encrypted storage for credentials. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export interface Platform {
  os: 'android' | 'web';
  cloud: CloudService;
  push: PushService;
  localNotifications: LocalNotificationService;
  device: DeviceService;
  secureStore: SecureStore;
}
