import { action, makeObservable, observable, observableRef } from 'mobx';
import { openPageForResult } from '@/navigation/navigation';
import type { Notification } from './notification';
import { NotificationBadgeState, NotificationService } from './notificationService';

/**
 * The inbox's logic: the messages of the first page with a read flag each, and the marking of one
 * or all of them read. The badge follows at once and then takes the server's count.
 */
export class NotificationsController {
  readonly service = new NotificationService();
  readonly badge: NotificationBadgeState = this.service.badge;
  items: readonly Notification[] = [];
  /** One flag per item, in the order of `items`. */
  readFlags: readonly boolean[] = [];
  editMode = false;

  constructor() {
    makeObservable<NotificationsController, 'setItems'>(this, {
      items: observableRef,
      readFlags: observableRef,
      editMode: observable,
      setEditMode: action,
      setItems: action,
      markOpened: action,
      markAllLocally: action,
    });
  }

  setEditMode(on: boolean): void {
    this.editMode = on;
  }

  /** The first page of messages; a load that failed or never completed leaves the list as it was. */
  async loadInbox(): Promise<void> {
    await this.service.loadNotifications();
    const result = this.badge.notifications;
    if (!result.isCompleted) return;
    this.setItems(result.data ?? []);
  }

  /** A tap on row `index`: marked read here and on the server, then its page. */
  async openNotification(index: number): Promise<void> {
    const item = this.items[index];
    if (!item) return;
    if (item.id !== null) void this.service.markRead(item.id);
    this.markOpened(index);
    void this.service.fetchUnreadCount();
    await openPageForResult('NotificationDetailScreen', {
      title: item.title ?? '',
      content: item.content ?? '',
      createdAtDateTime: item.createdAtDateTime ?? '',
    });
  }

  /** The bottom button of the edit mode: every unread message marked read, then the list again. */
  async markAllRead(): Promise<void> {
    this.setEditMode(false);
    for (const item of this.items) if (item.read !== true && item.id !== null) void this.service.markRead(item.id);
    this.markAllLocally();
    void this.service.fetchUnreadCount();
    await this.loadInbox();
  }

  /** The inbox goes: the next opening waits for its own list, and the headers get a fresh count. */
  close(): void {
    this.badge.inbox.reset();
    void this.service.fetchUnreadCount();
  }

  markOpened(index: number): void {
    this.items = this.items.map((n, i) => (i === index ? { ...n, read: true } : n));
    this.readFlags = this.readFlags.map((f, i) => (i === index ? true : f));
    this.badge.setUnread(this.readFlags.some((f) => !f));
  }

  markAllLocally(): void {
    this.items = this.items.map((n) => (n.read === true ? n : { ...n, read: true }));
    this.badge.setUnread(false);
    this.readFlags = this.items.map((n) => n.read === true);
  }

  private setItems(items: readonly Notification[]): void {
    this.items = items;
    this.readFlags = items.map((n) => n.read === true);
  }
}
