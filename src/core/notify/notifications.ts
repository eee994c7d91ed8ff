import { platform, type NotificationChannel, type PushMessage } from '@/core/platform';

const highImportanceChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  importance: 'high',
  showBadge: true,
  sound: true,
  vibration: true,
  lights: true,
  audioUsage: 'notification',
};

const defaultIcon = '@mipmap/ic_launcher';
let busy = false;

/** A whole number that differs between messages: a 32-bit hash of the notification part. */
export function notificationId(message: PushMessage): number {
  const text = JSON.stringify([message.messageId ?? null, message.notification ?? null]);
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** Shows a push message that arrived while the app is in front as a local notification. */
function showForegroundNotification(message: PushMessage): void {
  const notification = message.notification ?? {};
  void platform.localNotifications
    .show({
      id: notificationId(message),
      title: notification.title ?? null,
      body: notification.body ?? null,
      channelId: highImportanceChannel.id,
      channelName: highImportanceChannel.name,
      smallIcon: notification.android?.smallIcon ?? null,
    })
    .catch((error: unknown) => console.log('Error showing notification: ', error));
}

/** Permission, the channel and foreground display; a second run while one is busy does nothing. */
export async function setUpNotifications(): Promise<void> {
  if (busy) return;
  busy = true;
  try {
    const n = platform.localNotifications;
    if ((await n.permissionStatus()) !== 'granted') await n.requestPermission();
    platform.push.onForegroundMessage(showForegroundNotification);
    if ((await n.requestPermission()) === 'granted') await n.createChannel(highImportanceChannel);
    void n.initialize(defaultIcon).catch((error: unknown) => console.log('Error during permission request: ', error));
  } catch (error) {
    console.log('Error during permission request: ', error);
  } finally {
    busy = false;
  }
}
