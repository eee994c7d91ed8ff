import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { screenHeight, screenWidth } from './screenMetrics';
import { currentTheme } from '@/ui/theme/themes';

export interface AlertDialogProps {
  /** Drawn above the content, centred (an icon or a heading). */
  title?: ReactNode;
  content?: ReactNode;
  /** The buttons, in one row in reading order. */
  actions?: ReactNode;
  actionsAlignment?: 'center' | 'spaceEvenly' | 'spaceAround' | 'end';
  /** Content taller than the screen scrolls instead of being cut. */
  scrollable?: boolean;
  /** Space kept between the dialog and the screen edges. */
  inset?: { horizontal: number; vertical: number };
  testID?: string;
}

const justify = { center: 'center', spaceEvenly: 'space-evenly', spaceAround: 'space-around', end: 'flex-end' } as const;

/** The app's alert dialog surface: what `showDialog` callers render for a message with buttons. */
export function AlertDialog({
  title,
  content,
  actions,
  actionsAlignment = 'center',
  scrollable = false,
  inset = { horizontal: 40, vertical: 24 },
  testID = 'alert-dialog',
}: AlertDialogProps) {
  const body = content ? <View style={[styles.content, !title && styles.contentAlone]}>{content}</View> : null;
  return (
    <View
      testID={testID}
      accessibilityViewIsModal
      style={[
        styles.surface,
        {
          backgroundColor: currentTheme().components.dialogColor,
          width: Math.min(screenWidth() - 2 * inset.horizontal, 560),
          maxHeight: screenHeight() - 2 * inset.vertical,
        },
      ]}
    >
      {title ? <View style={styles.title}>{title}</View> : null}
      {scrollable ? <ScrollView style={styles.scroll}>{body}</ScrollView> : body}
      {actions ? <View style={[styles.actions, { justifyContent: justify[actionsAlignment] }]}>{actions}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { borderRadius: 16, overflow: 'hidden', boxShadow: '0px 8px 24px rgba(0, 0, 0, 0.5)' },
  title: { alignItems: 'center', paddingTop: 24, paddingHorizontal: 24 },
  content: { paddingTop: 16, paddingHorizontal: 24, paddingBottom: 8, alignItems: 'center' },
  contentAlone: { paddingTop: 24 },
  scroll: { flexGrow: 0 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16, gap: 8 },
});
