// Browser implementations: the app runs and is tested on the web, where there is no push
// service; notifications use the browser's own API when it has one.
import { netInfoConnectivity } from './netinfoConnectivity';
import { webClipboard } from './webClipboard';
import { webFileShare, webGallery } from './webFiles';
import { webLinks } from './webLinks';
import { webImagePicker } from './webImagePicker';
import { GoogleSignInError, type GoogleAccount, type GoogleSignInConfig, type Platform, type PermissionStatus } from './types';

export * from './types';

const securePrefix = 'korvalint.secure.';
const deviceIdKey = 'korvalint.deviceId';

function browserPermission(): PermissionStatus {
  if (typeof Notification === 'undefined') return 'denied';
  if (Notification.permission === 'granted') return 'granted';
  if (Notification.permission === 'denied') return 'denied';
  return 'undetermined';
}

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

// The browser build is a development and test vehicle: it runs no script fetched from Google at
// run time, so Google sign-in is refused here and the user signs in with a password.
async function googleSignIn(_config: GoogleSignInConfig): Promise<GoogleAccount | null> {
  throw new GoogleSignInError('unavailable', 'Google sign-in is not available in the browser build');
}

export const platform: Platform = {
  os: 'web',
  cloud: {
    async initialize() {},
  },
  push: {
    setBackgroundMessageHandler() {},
    onForegroundMessage() {
      return () => undefined;
    },
    async getToken() {
      return null;
    },
    onTokenRefresh() {
      return () => undefined;
    },
  },
  localNotifications: {
    async permissionStatus() {
      return browserPermission();
    },
    async requestPermission() {
      if (typeof Notification === 'undefined') return 'denied';
      if (Notification.permission !== 'default') return browserPermission();
      try {
        await Notification.requestPermission();
      } catch {
        // Some browsers refuse requests that no user gesture started.
      }
      return browserPermission();
    },
    async createChannel() {},
    async initialize() {},
    async show(n) {
      if (browserPermission() !== 'granted') return;
      new Notification(n.title ?? '', { body: n.body ?? undefined, tag: String(n.id) });
    },
  },
  device: {
    async model() {
      return typeof navigator === 'undefined' ? null : navigator.platform || 'web';
    },
    async buildId() {
      return 'web';
    },
    async serialNumber() {
      return 'unknown';
    },
    async uniqueId() {
      const store = storage();
      if (!store) return null;
      let id = store.getItem(deviceIdKey);
      if (!id) {
        id = globalThis.crypto?.randomUUID?.() ?? `${Date.now().toString(16)}-${Math.random().toString(16).slice(2)}`;
        store.setItem(deviceIdKey, id);
      }
      return id;
    },
  },
  // The browser has no encrypted store; its own site storage is the nearest equivalent.
  secureStore: {
    async getItem(key) {
      return storage()?.getItem(securePrefix + key) ?? null;
    },
    async setItem(key, value) {
      storage()?.setItem(securePrefix + key, value);
    },
    async deleteItem(key) {
      storage()?.removeItem(securePrefix + key);
    },
  },
  connectivity: netInfoConnectivity,
  launcher: {
    async open(url) {
      const opened = typeof window === 'undefined' ? null : window.open(url, '_blank');
      if (!opened) return 'noHandler';
      // The opened page gets no handle back to the app.
      try {
        opened.opener = null;
      } catch {
        // A page of another origin may refuse the write; it has no access to us either way.
      }
      return 'opened';
    },
    // A browser offers no way into the system's network settings.
    async openSettings() {},
    async share(text, subject) {
      if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
      try {
        await navigator.share({ text, title: subject });
        return true;
      } catch {
        return false;
      }
    },
  },
  clipboard: webClipboard,
  links: webLinks,
  gallery: webGallery,
  fileShare: webFileShare,
  imagePicker: webImagePicker,
  googleSignIn: {
    signIn: googleSignIn,
    // Nothing was signed in, so there is nothing to sign out of.
    async signOut() {},
  },
  // getRandomValues, unlike randomUUID, works on a page served over plain http too.
  random: { bytes: (count) => globalThis.crypto.getRandomValues(new Uint8Array(count)) },
};
