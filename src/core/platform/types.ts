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

/** How the system reports the current connection. */
export type NetworkType = 'none' | 'unknown' | 'cellular' | 'wifi' | 'bluetooth' | 'ethernet' | 'wimax' | 'vpn' | 'other';

export interface NetworkState {
  type: NetworkType;
  /** Whether the system has confirmed that the internet answers; null while it does not know. */
  internetReachable: boolean | null;
}

export interface ConnectivityService {
  current(): Promise<NetworkState>;
}

/** Where an address opens: another app (the browser, the mail app), or a browser view over the app. */
export type LaunchMode = 'externalApplication' | 'platformDefault' | 'inAppBrowserView';

export type SettingsPage = 'wifi' | 'accessibility';

export interface LauncherService {
  /** 'noHandler' when no installed app takes the address. Throws on any other failure. */
  open(url: string, mode: LaunchMode): Promise<'opened' | 'noHandler'>;
  openSettings(page: SettingsPage): Promise<void>;
  /** The system share sheet with a text; false when the platform has none. */
  share(text: string, subject: string): Promise<boolean>;
}

export interface ClipboardService {
  /** Puts the text on the clipboard; false when the system refused the write. */
  setText(text: string): Promise<boolean>;
  /** The clipboard's text; empty when it holds none or may not be read. */
  getText(): Promise<string>;
}

/**
 * Links that open the app from outside: the payment gateway sends the user back through one.
 * The service only delivers them; what a link may do is decided by whoever listens.
 */
export interface AppLinkService {
  /** The address the payment gateway returns the user to: the app's own link on a phone. */
  returnAddress(): string;
  /** Every link that reaches the app while it runs, as it arrived. */
  onLink(listener: (url: string) => void): Unsubscribe;
  /** The link the app was started with, if any. */
  initialLink(): Promise<string | null>;
}

/** The photo library, written to only. */
export interface GalleryService {
  /** Saves a PNG picture; false when it could not (permission refused, no room, no library). */
  savePng(png: Uint8Array, fileName: string): Promise<boolean>;
}

/** Hands a file to another app through the system's share sheet. */
export interface FileShareService {
  /**
   * Writes the bytes to the cache as `fileName` (an older file of that name is replaced) and
   * offers it to the share sheet under the title; false when there was nothing to share it with.
   */
  shareFile(bytes: Uint8Array, fileName: string, mimeType: string, title: string): Promise<boolean>;
}

/** Where a photo comes from: the rear camera, or the gallery (in the browser, a file chooser). */
export type ImageSource = 'camera' | 'gallery';

/** One picked photo. */
export interface PickedImage {
  /** Where it can be shown from: a file address on Android, an object address in the browser. */
  readonly uri: string;
  /** The file's own name. */
  readonly name: string;
  /** Its media type as the system tells it ("image/jpeg"). */
  readonly type: string;
  /** Its size in bytes, when known. */
  readonly size: number | null;
  /** The file itself in the browser; null on Android, where the address is what an upload reads. */
  readonly blob: Blob | null;
}

/**
 * The picker could not give a photo: the system refused access (`permissionDenied`), the chosen
 * file is no image (`notAnImage`), or it failed otherwise. The message is the user's to read.
 */
export class ImagePickerError extends Error {
  constructor(
    readonly code: 'permissionDenied' | 'notAnImage' | 'failed',
    message: string,
  ) {
    super(message);
    this.name = 'ImagePickerError';
  }
}

/** What the user reads when the picker fails. */
export const imagePickerTexts = {
  cameraDenied: 'اجازه دسترسی به دوربین داده نشد. برای گرفتن عکس، از تنظیمات گوشی دسترسی را فعال کنید.',
  notAnImage: 'فایل انتخاب شده تصویر نیست. لطفا یک تصویر انتخاب کنید.',
  failed: 'دریافت تصویر انجام نشد. لطفا دوباره تلاش کنید.',
} as const;

export interface ImagePickerService {
  /**
   * One photo from the source (the rear camera, quality 0.8), or null when the user closed the
   * camera or the chooser without one. Throws `ImagePickerError`.
   */
  pickImage(source: ImageSource): Promise<PickedImage | null>;
}

export interface GoogleAccount {
  /** Null where the platform's flow does not tell (the browser's code flow). */
  email: string | null;
  displayName: string | null;
  /** The one-time code the exchange's server trades for its own token. */
  serverAuthCode: string | null;
}

/** A failure of the Google sign-in service; `code` is "sign_in_failed" unless it says more. */
export class GoogleSignInError extends Error {
  constructor(
    readonly code:
      | 'sign_in_failed'
      | 'in_progress'
      | 'play_services_not_available'
      | 'not_configured'
      | 'network_error'
      | 'unavailable',
    message: string,
  ) {
    super(message);
    this.name = 'GoogleSignInError';
  }
}

export interface GoogleSignInConfig {
  serverClientId: string;
  scopes: string[];
}

export interface GoogleSignInService {
  /** The chosen account, or null when the user closed the chooser. */
  signIn(config: GoogleSignInConfig): Promise<GoogleAccount | null>;
  signOut(config: GoogleSignInConfig): Promise<void>;
}

/** The system's secure random source. */
export interface RandomService {
  /** `count` random bytes, fit for keys nobody may guess. */
  bytes(count: number): Uint8Array;
}

export interface Platform {
  os: 'android' | 'web';
  cloud: CloudService;
  push: PushService;
  localNotifications: LocalNotificationService;
  device: DeviceService;
  secureStore: SecureStore;
  connectivity: ConnectivityService;
  launcher: LauncherService;
  clipboard: ClipboardService;
  links: AppLinkService;
  gallery: GalleryService;
  fileShare: FileShareService;
  imagePicker: ImagePickerService;
  googleSignIn: GoogleSignInService;
  random: RandomService;
}
