// Browser implementations: the app runs and is tested on the web, where there is no push
// service; notifications use the browser's own API when it has one.
import { netInfoConnectivity } from './netinfoConnectivity';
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

// Google's browser sign-in library, loaded on the first sign-in; its code flow hands back the
// same one-time server code that the Android client does.
interface CodeResponse {
  code?: string;
  error?: string;
  error_description?: string;
}
interface GoogleIdentity {
  accounts: {
    oauth2: {
      initCodeClient(options: {
        client_id: string;
        scope: string;
        ux_mode: 'popup';
        callback: (response: CodeResponse) => void;
        error_callback?: (error: { type?: string; message?: string }) => void;
      }): { requestCode(): void };
    };
    id?: { disableAutoSelect(): void };
  };
}
const identityScript = 'https://accounts.google.com/gsi/client';
let identity: Promise<GoogleIdentity> | null = null;

function googleIdentity(): Promise<GoogleIdentity> {
  identity ??= new Promise<GoogleIdentity>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = identityScript;
    script.async = true;
    script.onload = () => {
      const loaded = (window as unknown as { google?: GoogleIdentity }).google;
      if (loaded?.accounts?.oauth2) resolve(loaded);
      else reject(new GoogleSignInError('sign_in_failed', 'Google sign-in did not load'));
    };
    script.onerror = () => reject(new GoogleSignInError('network_error', 'Google sign-in could not be loaded'));
    document.head.appendChild(script);
  }).catch((error: unknown) => {
    identity = null;
    throw error;
  });
  return identity;
}

async function googleSignIn(config: GoogleSignInConfig): Promise<GoogleAccount | null> {
  if (!config.serverClientId) throw new GoogleSignInError('not_configured', 'This build has no Google sign-in client id');
  const gis = await googleIdentity();
  return new Promise<GoogleAccount | null>((resolve, reject) => {
    const client = gis.accounts.oauth2.initCodeClient({
      client_id: config.serverClientId,
      scope: config.scopes.join(' '),
      ux_mode: 'popup',
      callback: (response) => {
        if (response.code) resolve({ email: null, displayName: null, serverAuthCode: response.code });
        else if (response.error === 'access_denied') resolve(null);
        else reject(new GoogleSignInError('sign_in_failed', response.error_description ?? response.error ?? 'Google sign-in failed'));
      },
      error_callback: (error) => {
        if (error.type === 'popup_closed') resolve(null);
        else reject(new GoogleSignInError('sign_in_failed', error.message ?? error.type ?? 'Google sign-in failed'));
      },
    });
    client.requestCode();
  });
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
  googleSignIn: {
    signIn: googleSignIn,
    // The code flow keeps no session in the page; only the one-tap choice is forgotten.
    async signOut() {
      if (!identity) return;
      const gis = await identity.catch(() => null);
      gis?.accounts.id?.disableAutoSelect();
    },
  },
};
