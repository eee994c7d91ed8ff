/*
 * Shows a single message whose title, text and date all arrive as props, so the page requests
 * nothing itself. The date text is converted to the Jalali calendar while rendering. The loading
 * overlay over the content follows the inbox's shared loading flag, not a state of this page.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { gregorianTextToJalali } from '@/core/format';
import { pressBack } from '@/navigation/backButton';
import { PageAppBar } from '@/ui/components/PageAppBar';
import { loadingOverlay } from '@/ui/components/LoadingOverlay';
import { argb } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import { NotificationService } from './notificationService';

/** One message: its title, its date in the Jalali calendar and its text. */
export const NotificationDetailScreen = observer(function NotificationDetailScreen({ title, content, createdAtDateTime }: { title: string; content: string; createdAtDateTime: string }) {
  // Only the badge is kept from the service; the initializer runs once per mount, so later renders
  // don't build another service.
  const [badge] = useState(() => new NotificationService().badge);
  const page = (
    <ScrollView contentContainerStyle={styles.body} testID="notification-detail">
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.date}>{gregorianTextToJalali(createdAtDateTime)}</Text>
      <Text style={styles.content}>{content}</Text>
    </ScrollView>
  );
  // The app bar sits beside the wrapped content, not in it, so it isn't part of what the overlay
  // is given.
  return (
    <>
      <PageAppBar onBack={pressBack} />
      {loadingOverlay(page, () => badge.listLoading)}
    </>
  );
});

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
  title: { ...fontFace(400), fontSize: 23, lineHeight: 38, color: '#FFFFFF' },
  // Digits and slashes alone would set the line left to right.
  date: { ...fontFace(400), fontSize: 14, color: argb(0xff9e9e9e), writingDirection: 'rtl', alignSelf: 'flex-start' },
  content: { ...fontFace(400), fontSize: 15, lineHeight: 28, color: '#FFFFFF' },
});
