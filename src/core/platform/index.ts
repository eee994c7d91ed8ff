// Android implementations of the device services.
import * as Application from 'expo-application';
import * as Clipboard from 'expo-clipboard';
import * as Crypto from 'expo-crypto';
import * as Device from 'expo-device';
import * as ExpoLinking from 'expo-linking';
import * as Notifications from 'expo-notifications';
import * as SecureStoreModule from 'expo-secure-store';
import * as TaskManager from 'expo-task-manager';
import * as WebBrowser from 'expo-web-browser';
import { Linking, Share } from 'react-native';
import type { CloudOptions } from '@/core/config/settings';
import { androidFileShare, androidGallery } from './androidFiles';
import { expoImagePicker } from './expoImagePicker';
import { netInfoConnectivity } from './netinfoConnectivity';
import { GoogleSignInError, type GoogleSignInConfig, type LauncherService, type Platform, type PushMessage } from './types';

export * from './types';

/**
 * The task is looked up, defined and registered under this one name, so the three calls must keep
 * sharing it.
 */
const backgroundTask = 'korvalint-background-push';
/**
 * Set by cloud.initialize and read by the push service, so initialize has to run first: until it
 * gets options, getToken answers null and the background task is defined but not registered.
 */
let pushEnabled = false;

function toPushMessage(notification: Notifications.Notification): PushMessage {
  const content = notification.request.content;
  return {
    messageId: notification.request.identifier,
    notification: { title: content.title, body: content.body, android: null },
    data: content.data ?? null,
  };
}

/**
 * Separates the two kinds of notification: a push goes to the foreground listener and is not
 * presented, anything else is presented and not passed on. A null trigger counts as local.
 */
function isRemote(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger;
  return trigger !== null && typeof trigger === 'object' && 'type' in trigger && trigger.type === 'push';
}

function mapStatus(status: Notifications.PermissionStatus): 'granted' | 'denied' | 'undetermined' {
  if (status === Notifications.PermissionStatus.GRANTED) return 'granted';
  if (status === Notifications.PermissionStatus.DENIED) return 'denied';
  return 'undetermined';
}

const settingsActions = {
  wifi: 'android.settings.WIFI_SETTINGS',
  accessibility: 'android.settings.ACCESSIBILITY_SETTINGS',
} as const;

const launcher: LauncherService = {
  async open(url, mode) {
    const web = /^https?:/i.test(url);
    if (web && mode !== 'externalApplication') {
      try {
        await WebBrowser.openBrowserAsync(url);
        return 'opened';
      } catch {
        // No browser offers custom tabs: hand the address to whatever app takes it.
      }
    }
    try {
      await Linking.openURL(url);
      return 'opened';
    } catch {
      // The system rejects an address only when no installed app takes it.
      return 'noHandler';
    }
  },
  async openSettings(page) {
    // Unlike open, a failure here is not caught and reaches the caller as a rejection.
    await Linking.sendIntent(settingsActions[page]);
  },
  async share(text, subject) {
    // The outcome of the sheet is not examined, so true says that the call resolved, not that the
    // user sent the text.
    await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
    return true;
  },
};

type GoogleModule = typeof import('@react-native-google-signin/google-signin');
let google: GoogleModule | undefined;
/**
 * The client id last passed to configure; undefined until the first sign-in or sign-out that has
 * one.
 */
let configuredWith: string | undefined;

// Loaded at first use: the native module is only needed once someone signs in with Google.
function googleModule(config?: GoogleSignInConfig): GoogleModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  google ??= require('@react-native-google-signin/google-signin') as GoogleModule;
  // Configuring must come before any sign-in call, so callers pass their config each time; a
  // repeated client id skips the step. googleError passes none, as it needs only the module's
  // helpers.
  if (config && configuredWith !== config.serverClientId) {
    google.GoogleSignin.configure({ webClientId: config.serverClientId, offlineAccess: true, scopes: config.scopes });
    configuredWith = config.serverClientId;
  }
  return google;
}

function googleError(error: unknown): GoogleSignInError {
  const { isErrorWithCode, statusCodes } = googleModule();
  const message = error instanceof Error ? error.message : String(error);
  if (isErrorWithCode(error)) {
    if (error.code === statusCodes.IN_PROGRESS) return new GoogleSignInError('in_progress', message);
    if (error.code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE) return new GoogleSignInError('play_services_not_available', message);
    // The message test applies only to errors that carry a code: a coded 'Network lost' becomes
    // 'network_error', while a plain Error with the same text falls through to 'sign_in_failed'.
    if (error.code === '7' || /network/i.test(message)) return new GoogleSignInError('network_error', message);
  }
  return new GoogleSignInError('sign_in_failed', message);
}

/**
 * The test fakes assign their own services onto this object, so read a service through platform
 * when calling it; one copied into a constant at import would stay the real one.
 */
export const platform: Platform = {
  os: 'android',
  cloud: {
    // The native push client reads its project from google-services.json, which the build
    // writes from the same options; here we only note whether this build has one.
    async initialize(options: CloudOptions | null) {
      pushEnabled = options !== null;
    },
  },
  push: {
    setBackgroundMessageHandler(handler) {
      // A name already defined keeps its first handler; later calls only try the registration
      // again.
      if (!TaskManager.isTaskDefined(backgroundTask)) {
        TaskManager.defineTask<Record<string, unknown>>(backgroundTask, async ({ data }) => {
          // Awaiting keeps the task's promise pending until the handler is done. The handler gets
          // data alone, with no message id or title.
          await handler({ data: data ?? null });
        });
      }
      // Nobody waits for the registration and its failure is dropped, so the caller sees no sign
      // of either.
      if (pushEnabled) void Notifications.registerTaskAsync(backgroundTask).catch(() => undefined);
    },
    onForegroundMessage(listener) {
      const sub = Notifications.addNotificationReceivedListener((n) => {
        // Without this filter, a message the app re-posts through show would come back as if newly
        // received.
        if (isRemote(n)) listener(toPushMessage(n));
      });
      return () => sub.remove();
    },
    async getToken() {
      if (!pushEnabled) return null;
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' ? token.data : null;
    },
    onTokenRefresh(listener, onError) {
      const sub = Notifications.addPushTokenListener((token) => {
        try {
          // A throw from the listener goes to onError, or is dropped when there is none; the
          // rejection of a promise it returns is not caught here.
          if (typeof token.data === 'string') listener(token.data);
        } catch (error) {
          onError?.(error);
        }
      });
      return () => sub.remove();
    },
  },
  localNotifications: {
    async permissionStatus() {
      return mapStatus((await Notifications.getPermissionsAsync()).status);
    },
    async requestPermission() {
      return mapStatus((await Notifications.requestPermissionsAsync()).status);
    },
    async createChannel(channel) {
      // Create a channel before show names its id. Android keeps the sound and vibration of an
      // existing channel, so changed values here have no effect on a device that already has that
      // id.
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        importance: Notifications.AndroidImportance.HIGH,
        showBadge: channel.showBadge,
        enableVibrate: channel.vibration,
        enableLights: channel.lights,
        sound: channel.sound ? 'default' : null,
        audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
      });
    },
    async initialize() {
      // Remote messages are re-posted by the app itself, so only local ones are presented.
      Notifications.setNotificationHandler({
        handleNotification: async (n) => {
          // All four flags follow this one value: a push gives false for each, a local
          // notification true.
          const show = !isRemote(n);
          return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: show };
        },
      });
    },
    async show(n) {
      // The id becomes the identifier, 7 giving '7', so showing the same id again replaces the
      // earlier notification. A trigger with only a channel delivers at once.
      await Notifications.scheduleNotificationAsync({
        identifier: String(n.id),
        content: {
          title: n.title,
          body: n.body,
          sound: true,
          priority: Notifications.AndroidNotificationPriority.HIGH,
          autoDismiss: false,
          sticky: false,
        },
        trigger: { channelId: n.channelId },
      });
    },
  },
  device: {
    async model() {
      return Device.modelName;
    },
    async buildId() {
      return Device.osBuildId;
    },
    // Android 10+ keeps the serial number from apps; the model stands in its place.
    async serialNumber() {
      return 'unknown';
    },
    async uniqueId() {
      // Android ties this id to the signing key, user and device, so a build signed with another
      // key sees a different value.
      return Application.getAndroidId();
    },
  },
  secureStore: {
    getItem: (key) => SecureStoreModule.getItemAsync(key),
    setItem: (key, value) => SecureStoreModule.setItemAsync(key, value),
    deleteItem: (key) => SecureStoreModule.deleteItemAsync(key),
  },
  connectivity: netInfoConnectivity,
  launcher,
  clipboard: {
    setText: (text) => Clipboard.setStringAsync(text),
    getText: () => Clipboard.getStringAsync(),
  },
  links: {
    // The scheme is the app's own (app.config.ts), registered with the system by the build.
    returnAddress: () => 'korvalint://open',
    // Hears links that arrive while the app runs; the one that started it comes from initialLink,
    // so a caller needs both.
    onLink(listener) {
      const sub = ExpoLinking.addEventListener('url', ({ url }) => listener(url));
      return () => sub.remove();
    },
    initialLink: () => ExpoLinking.getInitialURL(),
  },
  gallery: androidGallery,
  fileShare: androidFileShare,
  imagePicker: expoImagePicker,
  googleSignIn: {
    async signIn(config) {
      // Thrown before the try, so it keeps 'not_configured' instead of being remapped by
      // googleError.
      if (!config.serverClientId) throw new GoogleSignInError('not_configured', 'This build has no Google sign-in client id');
      const { GoogleSignin } = googleModule(config);
      try {
        // Checked before signing in, so that missing Play services reject here and googleError can
        // report them as such.
        await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
        const response = await GoogleSignin.signIn();
        // A chooser the user closes resolves with another type instead of throwing; it becomes
        // null, not an error.
        if (response.type !== 'success') return null;
        const { user, serverAuthCode } = response.data;
        return { email: user.email, displayName: user.name, serverAuthCode };
      } catch (error) {
        throw googleError(error);
      }
    },
    async signOut(config) {
      // A build without a client id never signed anyone in.
      if (!config.serverClientId) return;
      // The config is passed here too because the app may have restarted since the sign-in,
      // leaving the module unconfigured. Errors from signOut go to the caller unmapped.
      const { GoogleSignin } = googleModule(config);
      await GoogleSignin.signOut();
    },
  },  // Hermes has no Web Crypto; the system's generator through expo-crypto.
  random: { bytes: (count) => Crypto.getRandomBytes(count) },
};
