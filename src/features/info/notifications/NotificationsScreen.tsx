/*
 * Shows the inbox and drives its controller: the load starts on mount, a tap on a row opens that
 * message, and the edit mode adds a bar that marks all as read. The list takes its load result and
 * loading flag from the controller's badge state, while the rows and their read flags come from
 * the controller itself. Rows are tied to the controller by their index, so the items and the read
 * flags must stay in the same order.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { screenHeight, screenWidth } from '@/ui/components/screenMetrics';
import { RetryBox } from '@/ui/components/RetryBox';
import { relativeTimeText } from '@/core/format';
import { parseDateTime } from '@/core/format/jalali';
import { Strings } from '@/core/i18n';
import { pressBack } from '@/navigation/backButton';
import { PageAppBar } from '@/ui/components/PageAppBar';
import { assetImage } from '@/ui/components/images';
import { loadingOverlay } from '@/ui/components/LoadingOverlay';
import { argb } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import type { Notification } from './notification';
import { NotificationsController } from './notificationsController';
import { infoLabels } from '../infoTexts';

/**
 * Shared by the rows and the mark-all bar, so both keep the same background.
 */
const card = argb(0xff35383d);

/**
 * Gives an empty string when the message has no date or the text doesn't parse, so the row keeps
 * its time line without showing a wrong time.
 */
function timeText(createdAt: string | null): string {
  const date = createdAt ? parseDateTime(createdAt) : null;
  return date ? relativeTimeText(date) : '';
}

/**
 * One message of the list. The index is passed along with the item because opening it, looking up
 * its read flag and its test ids all go by position. It is an observer of its own, so a changed
 * flag can redraw the row without the list around it.
 */
const Row = observer(function Row({ controller, item, index }: { controller: NotificationsController; item: Notification; index: number }) {
  // Compared with false strictly: a row that has no flag yet reads undefined and shows no dot,
  // where a plain negation would mark it unread.
  const unread = controller.readFlags[index] === false;
  return (
    <Pressable
      onPress={() => void controller.openNotification(index)}
      accessibilityRole="button"
      android_ripple={{ color: 'rgba(255,255,255,0.12)' }}
      style={styles.row}
      testID={`notification-${index}`}
    >
      {assetImage('assets/icon-ex/ic_system_notice.webp', { width: 30, height: 30 })}
      <View style={styles.rowText}>
        <Text style={styles.rowTitle} numberOfLines={1}>
          {item.title ?? ''}
        </Text>
        <Text style={styles.rowContent} numberOfLines={1}>
          {item.content ?? ''}
        </Text>
        <Text style={styles.rowTime}>{timeText(item.createdAtDateTime)}</Text>
      </View>
      {unread ? <View style={styles.unread} testID={`notification-${index}-unread`} /> : null}
    </Pressable>
  );
});

/**
 * Picks what stands under the title, in an order that matters: error, not finished, empty, then
 * the rows. The empty text must come after the completed check, or a load still running or failed
 * would pass for an inbox without messages.
 */
const MessageList = observer(function MessageList({ controller }: { controller: NotificationsController }) {
  const result = controller.badge.notifications;
  // The retry box goes away as soon as a new load starts. Until that load ends the function falls
  // through to the next check and draws nothing, leaving the page to the loading overlay.
  if (result.isError && !controller.badge.listLoading) {
    return <RetryBox message={result.message} onRetry={() => void controller.loadInbox()} height={screenHeight() / 2} testID="notifications-retry" />;
  }
  if (!result.isCompleted) return null;
  if (controller.items.length === 0) {
    return (
      <Text style={[styles.empty, { width: screenWidth() }]} testID="notifications-empty">
        پیامی برای نمایش وجود ندارد.
      </Text>
    );
  }
  // A message without an id gets a key from its position, "n3" at index 3, which can't clash with
  // a numeric id. The rows are all rendered at once, not recycled as in a FlatList, which suits a
  // short list.
  return (
    <View style={styles.list}>
      {controller.items.map((item, i) => (
        <Row key={item.id ?? `n${i}`} controller={controller} item={item} index={i} />
      ))}
    </View>
  );
});

/**
 * The user's inbox: the first ten messages, a dot on each unread one. A tap opens the message
 * and marks it read; the edit mode offers to mark them all read.
 */
export const NotificationsScreen = observer(function NotificationsScreen() {
  // Created once per mount and kept across renders; the effect below depends on it and so runs
  // once.
  const [controller] = useState(() => new NotificationsController());
  // Loads on mount and closes the controller on unmount, so each opening of the page has its own
  // load and its own close.
  useEffect(() => {
    void controller.loadInbox();
    return () => controller.close();
  }, [controller]);
  // The app bar holds one button at a time: the pencil turns the edit mode on, and the done text
  // that replaces it turns it off.
  const action = controller.editMode ? (
    <Pressable onPress={() => controller.setEditMode(false)} accessibilityRole="button" style={styles.done} testID="notifications-done">
      <Text style={styles.doneText}>انجام شد</Text>
    </Pressable>
  ) : (
    assetImage('assets/icon-ex/ic_edit.webp', {
      width: 24,
      height: 24,
      onTap: () => controller.setEditMode(true),
      label: infoLabels.editMessages,
      testID: 'notifications-edit',
    })
  );
  // The title scrolls with the messages; the app bar and the mark-all bar are outside this view
  // and stay in place.
  const page = (
    <ScrollView contentContainerStyle={styles.body}>
      <Text style={styles.title}>{Strings.boxMassage}</Text>
      <MessageList controller={controller} />
    </ScrollView>
  );
  // The mark-all bar comes last in the column and exists only in edit mode, so it takes its height
  // from the list instead of lying over the last message.
  return (
    <View style={styles.page} testID="notifications-screen">
      <PageAppBar onBack={pressBack} actions={<View style={styles.action}>{action}</View>} />
      {loadingOverlay(page, () => controller.badge.listLoading)}
      {controller.editMode ? (
        <Pressable onPress={() => void controller.markAllRead()} accessibilityRole="button" style={styles.markAll} testID="notifications-mark-all">
          <Text style={styles.markAllText}>علامت گذاری همه به عنوان خوانده شده</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The unread dot is placed absolutely in the row's top right corner, so it takes no width from the
 * texts. Hidden overflow on the row keeps the press ripple inside its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  action: { minWidth: 48, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  done: { paddingHorizontal: 8, paddingVertical: 6 },
  doneText: { ...fontFace(500), fontSize: 15, color: '#E6B13C' },
  body: { paddingBottom: 24 },
  title: { ...fontFace(400), fontSize: 23, color: '#FFFFFF', paddingHorizontal: 16, paddingBottom: 16 },
  list: { paddingHorizontal: 12, gap: 10 },
  empty: { ...fontFace(400), fontSize: 16, color: '#FFFFFF', textAlign: 'center', paddingTop: 40 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: card, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 10, overflow: 'hidden' },
  rowText: { flex: 1, gap: 2 },
  rowTitle: { ...fontFace(400), fontSize: 16, color: '#FFFFFF' },
  rowContent: { ...fontFace(400), fontSize: 14, color: argb(0xff9e9e9e) },
  rowTime: { ...fontFace(400), fontSize: 10, color: argb(0xffe0e0e0) },
  unread: { position: 'absolute', top: 8, right: 8, width: 10, height: 10, borderRadius: 5, backgroundColor: argb(0xfff44336) },
  markAll: { height: 55, alignItems: 'center', justifyContent: 'center', backgroundColor: card },
  markAllText: { ...fontFace(700), fontSize: 16, color: '#FFFFFF' },
});
