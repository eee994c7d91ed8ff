import { put } from '@/core/container';
import { getRequest, putRequest, submitLog, succeeded } from '@/core/api';
import { parseJsonText, ResponseModel, tryDecode } from '@/core/models';
import { NotificationPage } from './notification';
import { NotificationBadgeState } from './notificationBadgeState';

export { NotificationBadgeState } from './notificationBadgeState';

/** The first page of unread messages: its size says nothing, its "totalElements" is the count. */
const unreadCountPath = 'users/notifications?page=1&size=10&read=false';
/** The inbox shows the first page only. */
const inboxPath = 'users/notifications?page=1&size=10';
const markReadPath = (id: number): string => `users/notifications/read/${id}`;
/** What the inbox says when its messages did not load. */
const inboxLoadFailed = 'دریافت پیام‌ها انجام نشد.';

const readPage = (body: string) => tryDecode((text) => NotificationPage.fromJson(parseJsonText(text as string)), body);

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
    const decoded = succeeded(response) ? readPage(response.body) : null;
    const content = decoded?.ok ? decoded.value.content : null;
    if (decoded?.ok && content !== null) this.badge.setUnread(content.length > 0, decoded.value.totalElements ?? 0);
    else this.badge.setUnread(false);
  }

  /**
   * The first page of the inbox into the badge state's list result. A failed load keeps a list the
   * state held; with none it ends in an error, which the inbox shows with a retry.
   */
  async loadNotifications(): Promise<void> {
    this.badge.setListLoading(true);
    try {
      // The inbox shows its own error; a 204 is an empty inbox.
      const response = await getRequest(inboxPath, { showErrors: false, warnOnEmpty: false });
      if (response?.status === 204) {
        this.badge.setNotifications(ResponseModel.completed([]));
        return;
      }
      const decoded = succeeded(response) ? readPage(response.body) : null;
      if (decoded?.ok) {
        this.badge.setNotifications(ResponseModel.completed(decoded.value.content));
        return;
      }
      if (decoded) void submitLog(`users/notifications: ${decoded.error.message}`, 'GET');
      if (!this.badge.notifications.isCompleted) this.badge.setNotifications(ResponseModel.error(inboxLoadFailed));
    } finally {
      this.badge.setListLoading(false);
    }
  }

  /** Marks one message read on the server; the request layer handles a failure. */
  async markRead(id: number): Promise<void> {
    await putRequest(markReadPath(id));
  }
}
