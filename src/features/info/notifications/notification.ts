import { definePage, defineRecord, field, parseJsonText, tryDecode } from '@/core/models';

/** One message of the user's inbox; every field may be absent. */
export const Notification = defineRecord('Notification', {
  id: field.int,
  content: field.text,
  title: field.text,
  read: field.bool,
  customerEmail: field.text,
  isBroadcastNotification: field.bool,
  createdAtDateTime: field.text,
  customerNationalCode: field.text,
});
export type Notification = ReturnType<typeof Notification.fromJson>;

/** A page of "users/notifications"; "content" stays absent when the answer has none. */
const NotificationPage = definePage<Notification>({
  name: 'NotificationPage',
  readEntry: Notification.fromJson,
  writeEntry: Notification.toJson,
  absentContent: 'null',
  numbers: 'int',
  message: 'text',
});

/** A page of "users/notifications" from the answer's text. */
export const readNotificationPage = (body: string) => tryDecode((text) => NotificationPage.fromJson(parseJsonText(text as string)), body);
