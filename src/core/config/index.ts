import { parseSettings, type AppSettings } from './settings';

export * from './settings';

// Each variable is named in full so the bundler can inline it at build time.
function buildEnv() {
  return {
    EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
    EXPO_PUBLIC_WEB_HOST: process.env.EXPO_PUBLIC_WEB_HOST,
    EXPO_PUBLIC_WEBSOCKET_URL: process.env.EXPO_PUBLIC_WEBSOCKET_URL,
    EXPO_PUBLIC_APP_VERSION: process.env.EXPO_PUBLIC_APP_VERSION,
    EXPO_PUBLIC_STORE_FLAVOUR: process.env.EXPO_PUBLIC_STORE_FLAVOUR,
    EXPO_PUBLIC_APPLICATION_ID: process.env.EXPO_PUBLIC_APPLICATION_ID,
    EXPO_PUBLIC_CAFE_BAZAAR_HOST: process.env.EXPO_PUBLIC_CAFE_BAZAAR_HOST,
    EXPO_PUBLIC_MYKET_HOST: process.env.EXPO_PUBLIC_MYKET_HOST,
    EXPO_PUBLIC_IAPPS_HOST: process.env.EXPO_PUBLIC_IAPPS_HOST,
    EXPO_PUBLIC_IAPPS_STORE_ID: process.env.EXPO_PUBLIC_IAPPS_STORE_ID,
    EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID,
    EXPO_PUBLIC_SUPPORT_CHAT_URL: process.env.EXPO_PUBLIC_SUPPORT_CHAT_URL,
    EXPO_PUBLIC_CLOUD_API_KEY: process.env.EXPO_PUBLIC_CLOUD_API_KEY,
    EXPO_PUBLIC_CLOUD_APP_ID: process.env.EXPO_PUBLIC_CLOUD_APP_ID,
    EXPO_PUBLIC_CLOUD_SENDER_ID: process.env.EXPO_PUBLIC_CLOUD_SENDER_ID,
    EXPO_PUBLIC_CLOUD_PROJECT_ID: process.env.EXPO_PUBLIC_CLOUD_PROJECT_ID,
    EXPO_PUBLIC_CLOUD_STORAGE_BUCKET: process.env.EXPO_PUBLIC_CLOUD_STORAGE_BUCKET,
  };
}

let cached: AppSettings | undefined;

/** True only in builds made for the browser end-to-end suite. */
export const e2eHooksEnabled = process.env.EXPO_PUBLIC_E2E === '1';

/** End-to-end builds may be pointed at a test's own sandbox with "?sandboxPort=". */
function e2eSandboxPort(): number | null {
  if (!e2eHooksEnabled || typeof window === 'undefined' || !window.location) return null;
  const port = Number(new URLSearchParams(window.location.search).get('sandboxPort'));
  return Number.isInteger(port) && port > 0 && port < 65536 ? port : null;
}

/** A chat page on this machine (the sandbox's stand-in) moves to the test's sandbox with the rest. */
function onSandboxPort(address: string, port: number): string {
  const u = new URL(address);
  if (u.hostname !== '127.0.0.1') return address;
  u.port = String(port);
  return u.toString();
}

/** The validated build settings; throws a SettingsError naming the bad setting. */
export function appSettings(): AppSettings {
  if (!cached) {
    const parsed = parseSettings(buildEnv());
    const port = e2eSandboxPort();
    cached = port
      ? {
          ...parsed,
          apiBaseUrl: `http://127.0.0.1:${port}/api/`,
          webHost: `http://127.0.0.1:${port}/`,
          websocketUrl: `ws://127.0.0.1:${port}/websockets/`,
          supportChatUrl: onSandboxPort(parsed.supportChatUrl, port),
        }
      : parsed;
  }
  return cached;
}

/** Tests point the app at a sandbox on a free port. @internal */
export function overrideSettings(patch: Partial<AppSettings>): void {
  cached = { ...appSettings(), ...patch };
}
