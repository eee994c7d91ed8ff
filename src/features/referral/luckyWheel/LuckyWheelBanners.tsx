import { observer } from 'mobx-react-lite';
import React, { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { openPage } from '@/navigation/navigation';
import { screenWidth } from '@/ui/components/screenMetrics';
import { separatePiece } from '@/navigation/separateCode';
import { Strings } from '@/core/i18n';
import { isLoggedIn } from '@/core/storage/storage';
import { isUserAuthorized } from '@/features/account/accountLoader';
import { useAfterFirstFrame } from '@/ui/components/afterFirstFrame';
import { assetSource } from '@/ui/components/images';
import { DialogMessage, showToast } from '@/ui/components/toastQueue';
import { argb } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import type { LuckyWheel } from './luckyWheel';
import { VectorAnimation } from './VectorAnimation';

const wheelInvitation = 'با انجام هر معامله بالای ۵۰۰ هزارتومان شانست رو برای بردن جوایز نفیس کروالینت افزایش بده!';
const animationPath = 'assets/lottie/spain.json';

/** The picture is decoration: if it cannot be drawn, its place stays empty and the card works. */
class Decoration extends Component<{ size: number; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    console.warn('The lucky wheel picture could not be drawn:', error);
  }

  override render() {
    return this.state.failed ? <View style={{ width: this.props.size, height: this.props.size }} /> : this.props.children;
  }
}

function WheelAnimation({ size, after = true }: { size: number; after?: boolean }) {
  // The card slides in from above: its picture starts a frame later (or after `after`), unseen.
  const later = useAfterFirstFrame(after);
  if (!later) return <View style={{ width: size, height: size }} />;
  const source = assetSource(animationPath) as unknown as object | undefined;
  if (!source) return <View style={{ width: size, height: size }} />;
  return (
    <Decoration size={size}>
      <VectorAnimation source={source} width={size} height={size} testID="wheel-animation" />
    </Decoration>
  );
}

/** The wheel itself is fetched on the first spin, not with the page. */
function openWheel(wheel: LuckyWheel): void {
  separatePiece('luckyWheel').load().then(
    (open) => open(wheel),
    (error: unknown) => {
      console.log('Lucky wheel failed to load: ', error);
      showToast('گردونه بارگیری نشد. دوباره تلاش کنید.', DialogMessage.warning, Strings.error);
    },
  );
}

/**
 * Who may spin: a guest signs in first, an unverified user verifies first. The status page opens
 * as a page of its own, with its back arrow and its buttons at its foot: no bar lies under it here.
 */
type Standing = 'guest' | 'unverified' | 'verified';
const standing = (): Standing => (!isLoggedIn() ? 'guest' : isUserAuthorized().get() ? 'verified' : 'unverified');

/** The dashboard's card: the invitation and its button beside the spinning wheel. */
export function DashboardLuckyWheelBanner({ wheel }: { wheel: LuckyWheel }) {
  const onPress = () => {
    const who = standing();
    if (who === 'guest') openPage('LoginScreen');
    else if (who === 'unverified') openPage('IdentityStatusScreen');
    else openWheel(wheel);
  };
  return (
    <View style={styles.dashboardCard} testID="dashboard-wheel-banner">
      <View style={styles.dashboardText}>
        <Text style={styles.invitation}>{wheelInvitation}</Text>
        <Pressable onPress={onPress} accessibilityRole="button" style={styles.whiteButton} testID="dashboard-wheel-button">
          <Text style={styles.buttonLabel} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.7}>
            گردونه رو بچرخون!
          </Text>
        </Pressable>
      </View>
      <View style={styles.dashboardPicture}>
        <WheelAnimation size={(screenWidth() - 36) * 0.35} />
      </View>
    </View>
  );
}

/**
 * The guest home's banner: the wheel, the invitation and a button to sign up or verify. The
 * wheel's picture starts a frame after `pictureAfter` is true (the page's prices come first).
 */
export const HomeLuckyWheelBanner = observer(function HomeLuckyWheelBanner({ pictureAfter = true }: { pictureAfter?: boolean }) {
  const who = standing();
  const onPress = () => {
    if (who === 'guest') openPage('LoginScreen');
    else if (who === 'unverified') openPage('IdentityStatusScreen');
  };
  return (
    <View style={styles.homeCard} testID="home-wheel-banner">
      <WheelAnimation size={140} after={pictureAfter} />
      <Text style={styles.invitation}>{wheelInvitation}</Text>
      <Pressable onPress={onPress} accessibilityRole="button" style={[styles.pill, { width: screenWidth() - 80 }]} testID="home-wheel-button">
        <Text style={styles.buttonLabel}>{who === 'unverified' ? 'احراز هویت کن!' : 'ثبت نام کن!'}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  dashboardCard: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 8,
    paddingHorizontal: 8,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: argb(0xff1e2127),
  },
  dashboardText: { flex: 3, alignItems: 'center', gap: 10 },
  dashboardPicture: { flex: 2, alignItems: 'center' },
  invitation: { ...fontFace(400), fontSize: 14, lineHeight: 25, color: '#FFFFFF', textAlign: 'center' },
  whiteButton: { backgroundColor: '#FFFFFF', borderRadius: 6, paddingHorizontal: 16, paddingVertical: 8, maxWidth: '100%' },
  buttonLabel: { ...fontFace(500), fontSize: 14, color: '#000000', textAlign: 'center' },
  homeCard: { marginHorizontal: 8, marginVertical: 10, paddingHorizontal: 12, paddingVertical: 12, alignItems: 'center', justifyContent: 'space-around', gap: 10 },
  pill: { height: 50, borderRadius: 50, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
