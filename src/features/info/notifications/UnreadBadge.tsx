import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { argb } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import type { NotificationBadgeState } from './notificationBadgeState';

/**
 * The red mark over a header's inbox icon while unread messages wait: with the server's count
 * in Latin digits (the dashboard) or as a plain dot (the guest home).
 */
export const UnreadBadge = observer(function UnreadBadge({ badge, showCount }: { badge: NotificationBadgeState; showCount: boolean }) {
  if (!badge.hasUnread) return null;
  if (!showCount) return <View style={styles.dot} testID="unread-dot" />;
  return (
    <View style={styles.count} testID="unread-count">
      <Text style={styles.countText} numberOfLines={1}>
        {String(badge.unreadCount)}
      </Text>
    </View>
  );
});

const red = argb(0xfff44336);

const styles = StyleSheet.create({
  dot: { width: 14, height: 14, borderRadius: 7, backgroundColor: red },
  count: { minWidth: 14, height: 14, borderRadius: 7, paddingHorizontal: 3, backgroundColor: red, alignItems: 'center', justifyContent: 'center' },
  countText: { ...fontFace(400), fontSize: 10, lineHeight: 14, color: '#FFFFFF', writingDirection: 'ltr', includeFontPadding: false },
});
