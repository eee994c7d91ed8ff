import { action, makeObservable, observable, observableRef } from 'mobx';
import { ResponseModel } from '@/core/models';
import type { Notification } from './notification';

/**
 * The unread badge of the home headers and the inbox's list result. One instance lives in the
 * container for the whole run, so every screen that shows or changes the badge shares it.
 */
export class NotificationBadgeState {
  /** True while the message list loads. */
  listLoading = false;
  hasUnread = false;
  /** The server's count of unread messages (the dashboard's badge number). */
  unreadCount = 0;
  notifications: ResponseModel<readonly Notification[] | null> = ResponseModel.loading('loading');
  readonly listeners: (() => void)[] = [];

  constructor() {
    makeObservable(this, {
      listLoading: observable,
      hasUnread: observable,
      unreadCount: observable,
      notifications: observableRef,
      setUnread: action,
      setListLoading: action,
      setNotifications: action,
    });
  }

  /** A count left out keeps the one shown. */
  setUnread(hasUnread: boolean, unreadCount?: number): void {
    this.hasUnread = hasUnread;
    if (unreadCount !== undefined) this.unreadCount = unreadCount;
  }

  setListLoading(loading: boolean): void {
    this.listLoading = loading;
  }

  setNotifications(result: ResponseModel<readonly Notification[] | null>): void {
    this.notifications = result;
  }
}
