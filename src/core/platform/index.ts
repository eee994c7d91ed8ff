// Android implementations of the device services.
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import * as SecureStoreModule from 'expo-secure-store';
import * as TaskManager from 'expo-task-manager';
import type { CloudOptions } from '@/core/config/settings';
import type { Platform, PushMessage } from './types';

export * from './types';

const backgroundTask = 'korvalint-background-push';
let pushEnabled = false;

function toPushMessage(notification: Notifications.Notification): PushMessage {
  const content = notification.request.content;
  return {
    messageId: notification.request.identifier,
    notification: { title: content.title, body: content.body, android: null },
    data: content.data ?? null,
  };
}

function isRemote(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger;
  return trigger !== null && typeof trigger === 'object' && 'type' in trigger && trigger.type === 'push';
}

function mapStatus(status: Notifications.PermissionStatus): 'granted' | 'denied' | 'undetermined' {
  if (status === Notifications.PermissionStatus.GRANTED) return 'granted';
  if (status === Notifications.PermissionStatus.DENIED) return 'denied';
  return 'undetermined';
}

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
      if (!TaskManager.isTaskDefined(backgroundTask)) {
        TaskManager.defineTask<Record<string, unknown>>(backgroundTask, async ({ data }) => {
          await handler({ data: data ?? null });
        });
      }
      if (pushEnabled) void Notifications.registerTaskAsync(backgroundTask).catch(() => undefined);
    },
    onForegroundMessage(listener) {
      const sub = Notifications.addNotificationReceivedListener((n) => {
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
          const show = !isRemote(n);
          return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: show };
        },
      });
    },
    async show(n) {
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
      return Application.getAndroidId();
    },
  },
  secureStore: {
    getItem: (key) => SecureStoreModule.getItemAsync(key),
    setItem: (key, value) => SecureStoreModule.setItemAsync(key, value),
    deleteItem: (key) => SecureStoreModule.deleteItemAsync(key),
  },
};
