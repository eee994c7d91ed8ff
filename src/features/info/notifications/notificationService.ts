import { put } from '@/core/container';
import { getRequest, putRequest, succeeded } from '@/core/api';
import { readNotificationPage } from './notification';
import { NotificationBadgeState } from './notificationBadgeState';

export { NotificationBadgeState } from './notificationBadgeState';

/** The first page of unread messages: its size says nothing, its "totalElements" is the count. */
const unreadCountPath = 'users/notifications?page=1&size=10&read=false';
const markReadPath = (id: number): string => `users/notifications/read/${id}`;

/** The requests of the user's inbox, over the shared badge state. */
export class NotificationService {
  readonly badge: NotificationBadgeState;

  constructor() {
    // The first state registered stays; every service works on that one.
    this.badge = put(NotificationBadgeState, () => new NotificationBadgeState());
  }

  /**
   * Refreshes the unread badge. Runs in the background, so the server's errors show no toast; any
   * failure hides the badge rather than leave a stale count showing, and keeps the count.
   */
  async fetchUnreadCount(): Promise<void> {
    const response = await getRequest(unreadCountPath, { showErrors: false });
    const decoded = succeeded(response) ? readNotificationPage(response.body) : null;
    const content = decoded?.ok ? decoded.value.content : null;
    if (decoded?.ok && content !== null) this.badge.setUnread(content.length > 0, decoded.value.totalElements ?? 0);
    else this.badge.setUnread(false);
  }

  /** The first page of the inbox into the badge state's list; a load on its way is superseded. */
  loadNotifications(): Promise<void> {
    return this.badge.inbox.load();
  }

  /** Marks one message read on the server; the request layer handles a failure. */
  async markRead(id: number): Promise<void> {
    await putRequest(markReadPath(id));
  }
}
