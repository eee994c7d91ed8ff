/*
 * Draws the earn tab: a headline, a pulsing "COMING SOON...!" and a card that invites friends. The
 * screen holds one animation state for as long as it is mounted; one effect starts the fade-in and
 * ends everything on unmount, another follows the screen's focus to run or pause the pulse. The
 * views only read the two opacities, so the animation needs no re-rendering.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { openPage } from '@/navigation/navigation';
import { screenHeight, screenWidth } from '@/ui/components/screenMetrics';
import { isLoggedIn } from '@/core/storage/storage';
import { assetImage } from '@/ui/components/images';
import { useScreenFocus } from '@/ui/components/screenFocus';
import { colors } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import { EarnScreenState } from './earnScreenState';

const headline = 'پوشش لحظه‌ای اخبار دنیای کریپتو و تمام بازار‌های مالی با سرعت نور ⚡️';

/** The referral page for a signed-in user, the login page for a guest. */
function openInvitation(): void {
  // Login is checked at the press, not at render, so a user who signed in since the tab was drawn
  // goes straight to the referral page.
  if (isLoggedIn()) openPage('ReferralScreen');
  else openPage('LoginScreen');
}

function InvitationCard() {
  // The picture is positioned absolutely and comes first, so it lies behind the row without taking
  // up space, and `pointerEvents="none"` keeps it out of touches. The text column is half the
  // screen wide: 180 on a screen of 360.
  return (
    <View style={styles.card} testID="earn-invitation-card">
      <View style={styles.cardInner}>
        <View style={styles.cardPicture} pointerEvents="none">
          {assetImage('assets/icon-ex/ic_task_center_box.webp', { width: '100%', height: '100%', fit: 'scale-down' })}
        </View>
        <View style={styles.cardRow}>
          {assetImage('assets/icon-ex/ic_financial_head.webp', { width: 30, height: 30 })}
          <View style={[styles.cardText, { width: screenWidth() / 2 }]}>
            <Text style={styles.cardTitle}>دوستان خود را دعوت کنید تا باهم ارز دیجیتال کسب کنید</Text>
            <View style={styles.gap10} />
            <Pressable onPress={openInvitation} accessibilityRole="button" style={styles.button} testID="earn-invite">
              <Text style={styles.buttonLabel}>دعوت کردن</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
}

/** Tab 3 of the shell: the crypto-news service to come, and the way into the referral scheme. */
export function EarnScreen() {
  // The initializer function runs on the first render only; a plain `new` here would build a fresh
  // state and its animations on every render.
  const [state] = useState(() => new EarnScreenState());
  const insets = useSafeAreaInsets();
  const focused = useScreenFocus();
  useEffect(() => {
    // `end` is final: after it this state ignores further starts, so a newly mounted screen needs
    // a state of its own.
    state.startFadeIn();
    return () => state.end();
  }, [state]);
  // Nobody sees the pulse under another page: it waits there and goes on when the tab shows again.
  useEffect(() => {
    // This also runs after the first render, so it is what starts the pulse at all. Resuming a
    // running pulse or pausing a stopped one does nothing, which makes repeated runs harmless.
    if (focused) state.resumePulse();
    else state.pausePulse();
  }, [focused, state]);
  // The page takes the full screen size, with its top padding 20 below the safe area. Its opacity
  // starts at 0, so nothing shows until the fade-in runs. The pulsing box takes 45% of the height,
  // 360 of 800, and the column scrolls when its content is taller than the screen.
  return (
    <Animated.View style={[styles.page, { width: screenWidth(), height: screenHeight(), paddingTop: insets.top + 20, opacity: state.opacity }]} testID="earn-screen">
      <ScrollView contentContainerStyle={styles.column}>
        <Text style={styles.headline}>{headline}</Text>
        <View style={styles.gap20} />
        <Text style={styles.second}>✨ به همراه کلی سورپرایز دیگه</Text>
        <View style={[styles.comingBox, { width: screenWidth(), height: screenHeight() * 0.45 }]}>
          <Animated.Text style={[styles.coming, { opacity: state.pulseOpacity }]} testID="earn-coming-soon">
            COMING SOON...!
          </Animated.Text>
        </View>
        <InvitationCard />
        <View style={styles.gap100} />
      </ScrollView>
    </Animated.View>
  );
}

/**
 * Line height is in absolute units, so the headline's is worked out from its font size: 18 * 1.7 =
 * 30.6.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: 'transparent' },
  column: { alignItems: 'center' },
  headline: { ...fontFace(700), fontSize: 18, lineHeight: 18 * 1.7, color: colors.white, textAlign: 'center', writingDirection: 'rtl', paddingHorizontal: 20 },
  second: { ...fontFace(400), fontSize: 16, color: colors.white, textAlign: 'center', writingDirection: 'ltr' },
  comingBox: { alignItems: 'center', justifyContent: 'center' },
  coming: { ...fontFace(700), fontSize: 26, color: colors.accent, textAlign: 'center', writingDirection: 'ltr' },
  card: { alignSelf: 'stretch', marginHorizontal: 20, paddingVertical: 16, paddingHorizontal: 20, backgroundColor: 'transparent', borderWidth: 1, borderColor: colors.accent, borderRadius: 10 },
  cardInner: { alignSelf: 'stretch' },
  // The picture sits at the left end whatever the reading direction.
  cardPicture: { position: 'absolute', top: 0, bottom: 0, left: 0, width: '40%' },
  cardRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  cardText: { alignItems: 'flex-start' },
  cardTitle: { ...fontFace(700), fontSize: 16, lineHeight: 28, color: colors.white },
  button: { backgroundColor: colors.accent, borderRadius: 6, paddingHorizontal: 18, paddingVertical: 8 },
  buttonLabel: { ...fontFace(400), fontSize: 14, color: colors.black },
  gap10: { height: 10 },
  gap20: { height: 20 },
  gap100: { height: 100 },
});
