// In-memory stand-ins for the device services, installed for every jest test.
import { platform } from './index';
import type {
  GoogleAccount,
  GoogleSignInConfig,
  LaunchMode,
  LocalNotification,
  NetworkState,
  NotificationChannel,
  PermissionStatus,
  PushMessage,
  ImageSource,
  PickedImage,
  SettingsPage,
} from './types';

export interface FakePlatform {
  secure: Map<string, string>;
  /**
   * Secure-store entries the keystore cannot decrypt (as after a restore to a new phone): reading
   * one throws while it is stored; removing an undeletable one throws too.
   */
  secureFaults: { unreadable: Set<string>; undeletable: Set<string> };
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
  /** The connection each check sees; a list is used up one state per check, the last one stays. */
  network: NetworkState | NetworkState[] | Error;
  networkChecks: number;
  /** Addresses handed to the launcher, in order. */
  launched: { url: string; mode: LaunchMode }[];
  /** What the launcher does with an address: open it, find no app, or fail. */
  launchResult: (url: string) => 'opened' | 'noHandler' | Error;
  settingsOpened: SettingsPage[];
  shared: { text: string; subject: string }[];
  clipboard: {
    /** What the clipboard holds now. */
    text: string;
    /** Every text written, in order. */
    writes: string[];
    /** What the next writes do: succeed, be refused (false) or fail. */
    writeResult: boolean | Error;
  };
  links: {
    /** The payment gateway's return address the app hands out. */
    returnAddress: string;
    listeners: Set<(url: string) => void>;
    /** The link the app starts with. */
    initial: string | null;
    /** A link reaching the running app, as the system would deliver it. */
    deliver(url: string): void;
  };
  gallery: {
    /** Every picture saved, in order. */
    saved: { png: Uint8Array; fileName: string }[];
    /** What the next saves do: succeed, be refused (false) or fail. */
    result: boolean | Error;
  };
  fileShare: {
    /** Every file offered to the share sheet, in order. */
    shared: { bytes: Uint8Array; fileName: string; mimeType: string; title: string }[];
    /** What the next shares do: succeed, find no sheet (false) or fail. */
    result: boolean | Error;
  };
  imagePicker: {
    /** What the next picks give, one per pick (the last one stays): a photo, null for a cancel, or a failure. */
    next: (PickedImage | null | Error)[];
    /** The source of every pick asked for, in order. */
    picks: ImageSource[];
  };
  google: {
    /** The next sign-in's outcome: an account, null for a closed chooser, or a failure. */
    next: GoogleAccount | null | Error;
    signedIn: boolean;
    signIns: GoogleSignInConfig[];
    signOuts: number;
  };
}

export function installFakePlatform(): FakePlatform {
  const fake: FakePlatform = {
    secure: new Map(),
    secureFaults: { unreadable: new Set(), undeletable: new Set() },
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
    network: { type: 'wifi', internetReachable: true },
    networkChecks: 0,
    launched: [],
    launchResult: () => 'opened',
    settingsOpened: [],
    shared: [],
    clipboard: { text: '', writes: [], writeResult: true },
    links: {
      returnAddress: 'korvalint://open',
      listeners: new Set(),
      initial: null,
      deliver(url) {
        for (const l of [...this.listeners]) l(url);
      },
    },
    gallery: { saved: [], result: true },
    fileShare: { shared: [], result: true },
    imagePicker: { next: [null], picks: [] },
    google: {
      next: { email: 'user@example.com', displayName: 'Test User', serverAuthCode: 'test-server-code' },
      signedIn: false,
      signIns: [],
      signOuts: 0,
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
      if (fake.secure.has(k) && fake.secureFaults.unreadable.has(k)) throw new Error(`Could not decrypt the value for key '${k}'`);
      return fake.secure.get(k) ?? null;
    },
    async setItem(k, v) {
      fake.secure.set(k, v);
      fake.secureFaults.unreadable.delete(k);
    },
    async deleteItem(k) {
      if (fake.secureFaults.undeletable.has(k)) throw new Error(`Could not delete the value for key '${k}'`);
      fake.secure.delete(k);
    },
  };
  platform.connectivity = {
    async current() {
      fake.networkChecks += 1;
      const n = fake.network;
      if (n instanceof Error) throw n;
      if (!Array.isArray(n)) return { ...n };
      return { ...(n.length > 1 ? n.shift()! : n[0]) };
    },
  };
  platform.launcher = {
    async open(url, mode) {
      fake.launched.push({ url, mode });
      const result = fake.launchResult(url);
      if (result instanceof Error) throw result;
      return result;
    },
    async openSettings(page) {
      fake.settingsOpened.push(page);
    },
    async share(text, subject) {
      fake.shared.push({ text, subject });
      return true;
    },
  };
  platform.clipboard = {
    async setText(text) {
      const result = fake.clipboard.writeResult;
      if (result instanceof Error) throw result;
      if (!result) return false;
      fake.clipboard.writes.push(text);
      fake.clipboard.text = text;
      return true;
    },
    async getText() {
      return fake.clipboard.text;
    },
  };
  platform.links = {
    returnAddress: () => fake.links.returnAddress,
    onLink(listener) {
      fake.links.listeners.add(listener);
      return () => fake.links.listeners.delete(listener);
    },
    initialLink: async () => fake.links.initial,
  };
  platform.gallery = {
    async savePng(png, fileName) {
      const result = fake.gallery.result;
      if (result instanceof Error) throw result;
      if (result) fake.gallery.saved.push({ png, fileName });
      return result;
    },
  };
  platform.fileShare = {
    async shareFile(bytes, fileName, mimeType, title) {
      const result = fake.fileShare.result;
      if (result instanceof Error) throw result;
      if (result) fake.fileShare.shared.push({ bytes, fileName, mimeType, title });
      return result;
    },
  };
  platform.imagePicker = {
    async pickImage(source) {
      fake.imagePicker.picks.push(source);
      const queue = fake.imagePicker.next;
      const next = queue.length > 1 ? queue.shift()! : queue[0];
      if (next instanceof Error) throw next;
      return next;
    },
  };
  platform.random = { bytes: (count) => globalThis.crypto.getRandomValues(new Uint8Array(count)) };
  platform.googleSignIn = {
    async signIn(config) {
      fake.google.signIns.push(config);
      const next = fake.google.next;
      if (next instanceof Error) throw next;
      fake.google.signedIn = next !== null;
      return next;
    },
    async signOut() {
      fake.google.signOuts += 1;
      fake.google.signedIn = false;
    },
  };
  return fake;
}
