import { action, makeObservable, observable } from 'mobx';
import { getRequest, submitLog, succeeded } from '@/core/api';
import type { ResponseModel } from '@/core/models';
import { LoadFailure, Resource } from '@/core/resource';
import { readNotificationPage, type Notification } from './notification';

/** The inbox shows the first page only. */
const inboxPath = 'users/notifications?page=1&size=10';
/** What the inbox says when its messages did not load. */
const inboxLoadFailed = 'دریافت پیام‌ها انجام نشد.';

/** The first page of the inbox; null for a page without content. */
async function loadInboxPage(): Promise<readonly Notification[] | null> {
  // The inbox shows its own error; a 204 is an empty inbox.
  const response = await getRequest(inboxPath, { showErrors: false, warnOnEmpty: false });
  if (response?.status === 204) return [];
  const decoded = succeeded(response) ? readNotificationPage(response.body) : null;
  if (decoded?.ok) return decoded.value.content;
  if (decoded) void submitLog(`users/notifications: ${decoded.error.message}`, 'GET');
  throw new LoadFailure(inboxLoadFailed);
}

/**
 * The unread badge of the home headers and the inbox's list. One instance lives in the container
 * for the whole run, so every screen that shows or changes the badge shares it.
 */
export class NotificationBadgeState {
  hasUnread = false;
  /** The server's count of unread messages (the dashboard's badge number). */
  unreadCount = 0;
  /**
   * The inbox's messages: only the newest load lands, and a failed load keeps a list on show or,
   * with none, ends in an error that the inbox shows with a retry.
   */
  readonly inbox = new Resource({ load: loadInboxPage });
  readonly listeners: (() => void)[] = [];

  constructor() {
    makeObservable(this, {
      hasUnread: observable,
      unreadCount: observable,
      setUnread: action,
    });
  }

  /** True while the message list loads: the busy layer of the inbox and of a message's page. */
  get listLoading(): boolean {
    return this.inbox.inFlight;
  }

  /** The result of the last list load. */
  get notifications(): ResponseModel<readonly Notification[] | null> {
    return this.inbox.state;
  }

  /** A count left out keeps the one shown. */
  setUnread(hasUnread: boolean, unreadCount?: number): void {
    this.hasUnread = hasUnread;
    if (unreadCount !== undefined) this.unreadCount = unreadCount;
  }
}
