import fs from 'node:fs';
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';
import { register } from 'tsx/cjs/api';
import type { AppSettings } from './src/core/config/settings';

// The settings parser is shared with the app; load it through tsx since Expo compiles only this file.
const unregister = register();
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { parseSettings, SettingsError } = require('./src/core/config/settings') as typeof import('./src/core/config/settings');
unregister();

// Fail the build early, naming the bad setting, rather than shipping an app that cannot start.
function settingsOrExit() {
  try {
    return parseSettings(process.env);
  } catch (error) {
    if (error instanceof SettingsError) {
      console.error(error.message);
      process.exit(1);
    }
    throw error;
  }
}

const settings = settingsOrExit();

// The native push client reads its project from google-services.json; write it from the settings
// so the file, which carries the API key, never sits in the repository.
function googleServicesFile(s: AppSettings): string | undefined {
  if (!s.cloud) return undefined;
  const file = path.join(__dirname, '.expo', 'google-services.json');
  const json = {
    project_info: {
      project_number: s.cloud.messagingSenderId,
      project_id: s.cloud.projectId,
      storage_bucket: s.cloud.storageBucket,
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: s.cloud.appId,
          android_client_info: { package_name: s.applicationId },
        },
        oauth_client: [],
        api_key: [{ current_key: s.cloud.apiKey }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, JSON.stringify(json, null, 2));
  return './.expo/google-services.json';
}

// Google sign-in's native set-up, only in a build that has the exchange's server client id. Android
// needs no file of its own for it (the id is passed when the client is made); the URL scheme the
// plugin asks for is the client id's reverse form.
function googleSignInPlugin(s: AppSettings): [string, { iosUrlScheme: string }][] {
  if (!s.googleServerClientId) return [];
  const id = s.googleServerClientId.replace(/\.apps\.googleusercontent\.com$/, '');
  return [['@react-native-google-signin/google-signin', { iosUrlScheme: `com.googleusercontent.apps.${id}` }]];
}

const config: ExpoConfig = {
  name: 'korvalint',
  slug: 'korvalint',
  scheme: 'korvalint',
  version: String(settings.appVersion),
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  icon: './assets/images/app_icon.png',
  backgroundColor: '#121212',
  android: {
    package: settings.applicationId,
    versionCode: Math.max(1, Math.round(settings.appVersion * 100)),
    adaptiveIcon: {
      foregroundImage: './assets/images/app_icon.png',
      backgroundColor: '#121212',
    },
    // The camera and microphone serve the support chat's page (its own origin only).
    permissions: ['POST_NOTIFICATIONS', 'CAMERA', 'RECORD_AUDIO'],
    googleServicesFile: googleServicesFile(settings),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/app_icon.png',
    name: 'کروالینت',
    lang: 'fa',
  },
  plugins: [
    [
      'expo-notifications',
      {
        icon: './assets/images/app_icon.png',
        color: '#E6B13C',
        defaultChannel: 'high_importance_channel',
      },
    ],
    [
      'expo-image-picker',
      {
        cameraPermission: 'کروالینت برای گرفتن عکس احراز هویت به دوربین دسترسی لازم دارد.',
        photosPermission: 'کروالینت برای انتخاب عکس احراز هویت به گالری دسترسی لازم دارد.',
        microphonePermission: false,
      },
    ],
    'expo-secure-store',
    // The deposit address's QR picture is saved to the photo library, which the app never reads.
    ['expo-media-library', { granularPermissions: ['photo'], isAccessMediaLocationEnabled: false }],
    'expo-font',
    ['expo-localization', { supportsRTL: true, forcesRTL: true }],
    ...googleSignInPlugin(settings),
  ],
  // The app does not use Expo Router. Naming a router root keeps Expo from taking src/app, the app's
  // top layer, for one (and from saying so at every start); no folder of that name exists.
  extra: { router: { root: 'app' } },
};

export default config;
