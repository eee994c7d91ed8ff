/*
 * Draws a bar whose title and unread state come in as props, so it holds no state of its own. The
 * icon buttons share one helper, and their presses go through openPage; only the inbox looks at
 * the login state, at the moment of the press.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { openPage } from '@/navigation/navigation';
import { isLoggedIn } from '@/core/storage/storage';
import type { NotificationBadgeState } from '@/features/info/notifications/notificationBadgeState';
import { UnreadBadge } from '@/features/info/notifications/UnreadBadge';
import { assetImage } from '@/ui/components/images';
import { argb } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import { homeTexts } from './homeTexts';

/**
 * A plain function called while rendering, not a component, so it must not use hooks. The image is
 * drawn at `size`, but the button stays 48 by 48, with a hitSlop of 4 around it. The label is what
 * a screen reader announces, since the button holds no text.
 */
function iconButton(path: string, size: number, onPress: () => void, label: string, testID: string, badge?: React.ReactNode) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.button} testID={testID} hitSlop={4}>
      {assetImage(path, { width: size, height: size })}
      {badge ? <View style={styles.badge}>{badge}</View> : null}
    </Pressable>
  );
}

/** The inbox for a signed-in user; the login page for a guest. */
function openInbox(): void {
  if (isLoggedIn()) openPage('NotificationsScreen');
  else openPage('LoginScreen');
}

/**
 * The header of both homes: the account menu at the start, the title in the middle, the inbox
 * with its unread mark and the coin search at the end.
 */
export function HomeHeader({ title, badge, showCount }: { title: string; badge: NotificationBadgeState; showCount: boolean }) {
  // The title box comes first so that the buttons are drawn over it, and it takes no touches. The
  // flexible spacer pushes the last two buttons to the end of the row.
  return (
    <View style={styles.bar} testID="home-header">
      <View style={styles.titleBox} pointerEvents="none">
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </View>
      {iconButton('assets/icon-ex/ic_home_user.webp', 30, () => openPage('SettingsMenuScreen'), homeTexts.account, 'header-account')}
      <View style={styles.spacer} />
      {iconButton('assets/icon-ex/ic_message.webp', 20, openInbox, homeTexts.inbox, 'header-inbox', <UnreadBadge badge={badge} showCount={showCount} />)}
      {iconButton('assets/icon-ex/ic_search_3.webp', 20, () => openPage('CoinPickerScreen', { mode: 'transaction' }), homeTexts.search, 'header-search')}
    </View>
  );
}

/**
 * The title box fills the whole bar, which keeps the title centred although the buttons are
 * uneven. Its side padding of 110 keeps a long title clear of the two end buttons, which take 2 ×
 * 48 + 4 = 100.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  titleBox: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 110 },
  title: { ...fontFace(700), fontSize: 16, color: argb(0xffffc107) },
  spacer: { flex: 1 },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: 6, end: 6 },
});
