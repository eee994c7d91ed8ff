import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { appLocale, directionOf } from '@/core/i18n/direction';
import { colors } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import { uiTexts } from '@/ui/uiTexts';
import { usePageBelow } from './screenFocus';

const rtl = directionOf(appLocale) === 'rtl';

/**
 * A plain, transparent app bar: the back arrow at the start, then the title, actions at the end.
 * The arrow does what the system back key does: pages pass `pressBack`. As on Android, it shows
 * only where back leads to a page: not on a page left alone on the stack (after a sign-out).
 */
export function PageAppBar({
  onBack,
  title,
  actions,
  backTestID = 'page-back',
  titleTestID,
  backWhenAlone = false,
}: {
  onBack: () => void;
  title?: string;
  actions?: ReactNode;
  backTestID?: string;
  titleTestID?: string;
  /** Back leads on even with nothing under the page (to the main shell): the arrow stays. */
  backWhenAlone?: boolean;
}) {
  const pageBelow = usePageBelow() || backWhenAlone;
  return (
    <View style={styles.bar}>
      {pageBelow ? (
        <Pressable accessibilityRole="button" accessibilityLabel={uiTexts.back} onPress={onBack} hitSlop={8} style={styles.back} testID={backTestID}>
          <Svg width={24} height={24} viewBox="0 0 24 24">
            {/* Back points to where the page came from: right in a right-to-left layout. */}
            <Path d={rtl ? 'M4 12h16M14 6l6 6-6 6' : 'M20 12H4M10 6l-6 6 6 6'} stroke={colors.white} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
          </Svg>
        </Pressable>
      ) : null}
      {title !== undefined ? (
        <Text style={styles.title} numberOfLines={1} testID={titleTestID}>
          {title}
        </Text>
      ) : (
        <View style={styles.spacer} />
      )}
      {actions}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  spacer: { flex: 1 },
  // In the layout's own direction, so that a Latin title (a symbol) still stands at the start.
  title: { ...fontFace(700), flex: 1, color: colors.white, fontSize: 18, marginHorizontal: 8, writingDirection: rtl ? 'rtl' : 'ltr' },
});
