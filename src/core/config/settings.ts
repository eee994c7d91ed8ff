/**
 * Build settings. Every value comes from an EXPO_PUBLIC_* variable at build time and is checked
 * here, so a wrong setting stops the build (app.config.ts) or the start with its name in the message.
 * This module must stay free of React Native imports: app.config.ts loads it under plain Node.
 */

type MarketPublishType = 'cafeBazaar' | 'myket' | 'iApps';
const marketPublishTypes: readonly MarketPublishType[] = ['cafeBazaar', 'myket', 'iApps'];

export interface CloudOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface AppSettings {
  /** REST API base, always ending in "/". */
  apiBaseUrl: string;
  /** The exchange's web host (candles, coin icons, referral links), always ending in "/". */
  webHost: string;
  /** The live price websocket. */
  websocketUrl: string;
  /** The release number the server knows this build by. */
  appVersion: number;
  storeFlavour: MarketPublishType;
  /** Android application id. */
  applicationId: string;
  cafeBazaarHost: string;
  myketHost: string;
  iAppsHost: string;
  /** Numeric id of the app in the iApps store; empty when the build has none. */
  iAppsStoreId: string;
  /** The outside support-chat service's page for the exchange, shown in the app's web view. */
  supportChatUrl: string;
  /** Google sign-in server (web) client id; empty disables Google sign-in. */
  googleServerClientId: string;
  /** Null when the build carries no cloud project: the app then runs without push. */
  cloud: CloudOptions | null;
}

export type SettingsEnv = Record<string, string | undefined>;

export class SettingsError extends Error {
  constructor(
    readonly setting: string,
    reason: string,
  ) {
    super(`Build setting ${setting} ${reason}`);
    this.name = 'SettingsError';
  }
}

const settingDefaults = {
  EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:4000/api/',
  EXPO_PUBLIC_WEB_HOST: 'http://127.0.0.1:4000/',
  EXPO_PUBLIC_WEBSOCKET_URL: 'ws://127.0.0.1:4000/websockets/',
  EXPO_PUBLIC_APP_VERSION: '1.0',
  EXPO_PUBLIC_STORE_FLAVOUR: 'iApps',
  EXPO_PUBLIC_APPLICATION_ID: 'com.korvalint.app',
  EXPO_PUBLIC_CAFE_BAZAAR_HOST: 'cafebazaar.ir',
  EXPO_PUBLIC_MYKET_HOST: 'myket.ir',
  EXPO_PUBLIC_IAPPS_HOST: 'iapps.ir',
  EXPO_PUBLIC_IAPPS_STORE_ID: '',
  EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID: '',
  // The sandbox's stand-in chat page.
  EXPO_PUBLIC_SUPPORT_CHAT_URL: 'http://127.0.0.1:4000/c/korvalint-support',
  EXPO_PUBLIC_CLOUD_PROJECT_ID: 'korvalint',
} as const;

const cloudKeys = [
  'EXPO_PUBLIC_CLOUD_API_KEY',
  'EXPO_PUBLIC_CLOUD_APP_ID',
  'EXPO_PUBLIC_CLOUD_SENDER_ID',
  'EXPO_PUBLIC_CLOUD_STORAGE_BUCKET',
] as const;

function value(env: SettingsEnv, name: string): string {
  const raw = env[name];
  if (raw !== undefined && raw.trim() !== '') return raw.trim();
  const fallback = (settingDefaults as Record<string, string>)[name];
  if (fallback === undefined) throw new SettingsError(name, 'is missing');
  return fallback;
}

function url(env: SettingsEnv, name: string, protocols: string[], trailingSlash: boolean): string {
  const text = value(env, name);
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    throw new SettingsError(name, `is not a valid address: "${text}"`);
  }
  if (!protocols.includes(parsed.protocol)) {
    throw new SettingsError(name, `must start with ${protocols.map((p) => p + '//').join(' or ')}: "${text}"`);
  }
  if (parsed.search || parsed.hash) {
    throw new SettingsError(name, `must not carry a query or fragment: "${text}"`);
  }
  return trailingSlash && !text.endsWith('/') ? text + '/' : text;
}

function host(env: SettingsEnv, name: string): string {
  const text = value(env, name);
  if (!/^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/i.test(text)) {
    throw new SettingsError(name, `must be a bare host name such as "example.com": "${text}"`);
  }
  return text;
}

function cloudOptions(env: SettingsEnv): CloudOptions | null {
  const given = cloudKeys.filter((k) => (env[k] ?? '').trim() !== '');
  if (given.length === 0) return null;
  const missing = cloudKeys.find((k) => !given.includes(k));
  if (missing) throw new SettingsError(missing, 'is missing (the cloud settings come all together or not at all)');
  const apiKey = value(env, 'EXPO_PUBLIC_CLOUD_API_KEY');
  if (!/^[A-Za-z0-9_-]{39}$/.test(apiKey)) {
    throw new SettingsError('EXPO_PUBLIC_CLOUD_API_KEY', 'must be 39 letters, digits, "-" or "_"');
  }
  const appId = value(env, 'EXPO_PUBLIC_CLOUD_APP_ID');
  if (!/^1:\d+:android:[0-9a-f]+$/.test(appId)) {
    throw new SettingsError('EXPO_PUBLIC_CLOUD_APP_ID', `must look like "1:<project number>:android:<hex>": "${appId}"`);
  }
  const messagingSenderId = value(env, 'EXPO_PUBLIC_CLOUD_SENDER_ID');
  if (!/^\d{13}$/.test(messagingSenderId)) {
    throw new SettingsError('EXPO_PUBLIC_CLOUD_SENDER_ID', 'must be the 13-digit project number');
  }
  return {
    apiKey,
    appId,
    messagingSenderId,
    projectId: value(env, 'EXPO_PUBLIC_CLOUD_PROJECT_ID'),
    storageBucket: value(env, 'EXPO_PUBLIC_CLOUD_STORAGE_BUCKET'),
  };
}

export function parseSettings(env: SettingsEnv): AppSettings {
  const versionText = value(env, 'EXPO_PUBLIC_APP_VERSION');
  const appVersion = Number(versionText);
  if (!/^\d+(\.\d+)?$/.test(versionText) || !Number.isFinite(appVersion)) {
    throw new SettingsError('EXPO_PUBLIC_APP_VERSION', `must be a number such as 1.0: "${versionText}"`);
  }
  const flavour = value(env, 'EXPO_PUBLIC_STORE_FLAVOUR');
  if (!(marketPublishTypes as readonly string[]).includes(flavour)) {
    throw new SettingsError('EXPO_PUBLIC_STORE_FLAVOUR', `must be one of ${marketPublishTypes.join(', ')}: "${flavour}"`);
  }
  const applicationId = value(env, 'EXPO_PUBLIC_APPLICATION_ID');
  if (!/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/i.test(applicationId)) {
    throw new SettingsError('EXPO_PUBLIC_APPLICATION_ID', `must be a Java package name: "${applicationId}"`);
  }
  const iAppsStoreId = value(env, 'EXPO_PUBLIC_IAPPS_STORE_ID');
  if (iAppsStoreId !== '' && !/^\d+$/.test(iAppsStoreId)) {
    throw new SettingsError('EXPO_PUBLIC_IAPPS_STORE_ID', `must be a number: "${iAppsStoreId}"`);
  }
  return {
    apiBaseUrl: url(env, 'EXPO_PUBLIC_API_BASE_URL', ['http:', 'https:'], true),
    webHost: url(env, 'EXPO_PUBLIC_WEB_HOST', ['http:', 'https:'], true),
    websocketUrl: url(env, 'EXPO_PUBLIC_WEBSOCKET_URL', ['ws:', 'wss:'], false),
    appVersion,
    storeFlavour: flavour as MarketPublishType,
    applicationId,
    cafeBazaarHost: host(env, 'EXPO_PUBLIC_CAFE_BAZAAR_HOST'),
    myketHost: host(env, 'EXPO_PUBLIC_MYKET_HOST'),
    iAppsHost: host(env, 'EXPO_PUBLIC_IAPPS_HOST'),
    iAppsStoreId,
    supportChatUrl: url(env, 'EXPO_PUBLIC_SUPPORT_CHAT_URL', ['http:', 'https:'], false),
    googleServerClientId: value(env, 'EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID'),
    cloud: cloudOptions(env),
  };
}
