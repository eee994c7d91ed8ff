/*
 * Draws the settings menu in a signed-in and a guest form. Whether the user is signed in is read
 * once when the screen mounts, and that answer picks the header, filters the entries table and
 * decides on the log-out button. Each entry carries its own action, either opening a page or
 * calling a settingsMenu function, so the screen draws them all in one loop. One shared animation
 * value slides the entries in together.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { currentAccount } from '@/core/models';
import { isLoggedIn } from '@/core/storage/storage';
import { pressBack } from '@/navigation/backButton';
import { openPage } from '@/navigation/navigation';
import type { RouteName } from '@/navigation/routeTypes';
import { AppIcon } from '@/ui/components/icons';
import { assetImage } from '@/ui/components/images';
import { PageAppBar } from '@/ui/components/PageAppBar';
import { screenWidth } from '@/ui/components/screenMetrics';
import { argb, colors } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import { accountLevelColor, accountLevelIcon, accountLevelName } from './accountLevels';
import { isUserAuthorized } from './accountLoader';
import { accountTexts } from './accountTexts';
import { identityText, logOut, runUpdateCheck, storeLinks, toggledIdentity } from './settingsMenu';

const grey = argb(0xffa5a6a9);

/** A colour text ("#RRGGBB" or "#RRGGBBAA") at a share of its opacity. */
function faded(colour: string, share: number): string {
  // Anything but six or eight hex digits after the "#" gives "transparent", so a short form such
  // as "#FFF" or a colour name does too. The slices below rely on these fixed lengths.
  if (!/^#[0-9A-F]{6}([0-9A-F]{2})?$/i.test(colour)) return 'transparent';
  // Nine characters, counting the "#", mean that the last two hold the opacity: "80" is 128 / 255,
  // about 0.5. Seven characters mean fully opaque.
  const alpha = colour.length === 9 ? parseInt(colour.slice(7), 16) / 255 : 1;
  // "#FFAA00" at a share of 0.1 gives 25.5, rounded to 26, hex 1A, so "#FFAA001A". "#FFAA0080"
  // gives 12.8, rounded to 13; padStart turns its single digit D into "0D", without which the text
  // would be one digit short.
  return colour.slice(0, 7) + Math.round(alpha * share * 255).toString(16).padStart(2, '0').toUpperCase();
}

interface Entry {
  icon: string;
  title: string;
  /**
   * Left out, the entry is shown to guests as well.
   */
  signedInOnly?: boolean;
  run: () => void;
  /**
   * Draws a line below the entry, inside the same animated view, so the line slides in with it.
   */
  dividerAfter?: boolean;
}

/**
 * Returns a function instead of navigating, because the table below is built at module load.
 * Extract drops names that are not in RouteName, so passing a route that no longer exists fails to
 * compile.
 */
const push = (name: Extract<RouteName, 'ProfileScreen' | 'ChangePasswordScreen' | 'FeesScreen' | 'FaqScreen' | 'AboutUsScreen' | 'TermsScreen' | 'SupportChatScreen'>) => () =>
  openPage(name);

/**
 * The order here is the order on screen. Of the ten entries a guest sees seven, beginning with the
 * update check. The title is the React key and the icon's file name makes the test id
 * ("ic_user.webp" becomes "menu-entry-ic_user"), so both must stay unique.
 */
const entries: Entry[] = [
  { icon: 'assets/icon-ex/ic_user.webp', title: accountTexts.profile, signedInOnly: true, run: push('ProfileScreen') },
  { icon: 'assets/icon-ex/ic_safe.webp', title: accountTexts.security, signedInOnly: true, run: push('ChangePasswordScreen') },
  { icon: 'assets/icon-ex/ic_c2c.webp', title: accountTexts.fees, signedInOnly: true, run: push('FeesScreen') },
  { icon: 'assets/icon-ex/ic_check_update.webp', title: accountTexts.checkUpdate, run: () => void runUpdateCheck(), dividerAfter: true },
  { icon: 'assets/icon-ex/ic_helper.webp', title: accountTexts.faq, run: push('FaqScreen') },
  { icon: 'assets/icon-ex/ic_feedback.webp', title: accountTexts.aboutUs, run: push('AboutUsScreen') },
  { icon: 'assets/icon-ex/ic_share.webp', title: accountTexts.share, run: () => void storeLinks.shareApp() },
  { icon: 'assets/icon-ex/ic_star.webp', title: accountTexts.rate, run: () => void storeLinks.rateApp() },
  { icon: 'assets/icon-ex/ic_c2c_order.webp', title: accountTexts.terms, run: push('TermsScreen') },
  { icon: 'assets/icon-ex/ic_service.webp', title: accountTexts.support, run: push('SupportChatScreen') },
];

/** The menu's one entrance: every entry slides in from two entry widths away, over 400 ms. */
function useEntrance(): Animated.Value {
  // Kept in state so that every render uses the same value; a new one per render would put the
  // entries back at their start.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The native driver can run this because only a transform is animated; on the web it is
    // switched off and JavaScript drives the animation.
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: 400,
      easing: Easing.bezier(0.42, 0, 0.58, 1),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    // Stops the animation if the menu is left before the 400 ms are over.
    return () => animation.stop();
  }, [progress]);
  return progress;
}

/**
 * Shows the user's identity text with an eye button that switches between the shown and the masked
 * form. The text and the masked flag are separate states and must change together, which press
 * takes care of.
 */
function IdentityRow() {
  const identity = identityText(currentAccount());
  const [shown, setShown] = useState(identity);
  const [masked, setMasked] = useState(false);
  const press = () => {
    // toggledIdentity gets the flag as it was before this press. The setters take effect on the
    // next render, so their order does not matter.
    setShown(toggledIdentity(identity, shown, masked));
    setMasked(!masked);
  };
  // A long text first shrinks to as little as half its size, from 23 to 11.5, and only then ends
  // in an ellipsis. The eye's icon and label name what a press will do, not the present state.
  return (
    <View style={styles.identityRow}>
      <Text style={styles.identity} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5} ellipsizeMode="tail" testID="menu-identity">
        {shown === '' ? '-' : shown}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={masked ? accountTexts.showIdentity : accountTexts.hideIdentity}
        onPress={press}
        hitSlop={8}
        style={styles.eye}
        testID="menu-eye"
      >
        <AppIcon name={masked ? 'visibility' : 'visibilityOff'} color={grey} testID={masked ? 'menu-eye-open' : 'menu-eye-crossed'} />
      </Pressable>
    </View>
  );
}

const LevelBadge = observer(function LevelBadge() {
  // A missing baseDTO or level becomes an empty string, so the level helpers below get a string in
  // either case.
  const level = currentAccount().baseDTO?.userAccountLevel ?? '';
  const icon = accountLevelIcon(level);
  // Authorization is read at the moment of the press, so the latest state decides: an authorized
  // user goes to the fees, anyone else to the identity status.
  const open = () => (isUserAuthorized().get() ? openPage('FeesScreen') : openPage('IdentityStatusScreen'));
  // The background is the level's own colour at a tenth of its opacity. A level without an icon
  // gets an empty 28 by 28 box, which keeps the name in the same place.
  return (
    <Pressable accessibilityRole="button" onPress={open} style={[styles.badge, { backgroundColor: faded(accountLevelColor(level), 0.1) }]} testID="menu-level-badge">
      {icon ? assetImage(icon, { width: 28, height: 28 }) : <View style={{ width: 28, height: 28 }} />}
      <Text style={styles.badgeText} numberOfLines={1}>
        {accountLevelName(level)}
      </Text>
    </Pressable>
  );
});

function GuestHeader() {
  return (
    <View testID="menu-guest-header">
      <Text style={styles.welcome}>{accountTexts.welcome}</Text>
      <Text style={styles.subtitle}>{accountTexts.exchange}</Text>
      <View style={styles.guestButtons}>
        <Pressable accessibilityRole="button" onPress={() => openPage('LoginScreen')} style={[styles.guestButton, { backgroundColor: colors.amber }]} testID="menu-login">
          <Text style={styles.guestButtonText}>{accountTexts.login}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => openPage('SignUpScreen')} style={[styles.guestButton, { backgroundColor: argb(0xffe0e0e0) }]} testID="menu-sign-up">
          <Text style={styles.guestButtonText}>{accountTexts.signUp}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The account and settings menu the homes' user icon opens; a guest gets the welcome and the general entries. */
export function SettingsMenuScreen() {
  // The ref keeps the answer of the first render and ignores later ones, so header, entries and
  // log-out button agree for as long as this screen is mounted, even while a log-out is running.
  const signedIn = useRef(isLoggedIn()).current;
  const progress = useEntrance();
  // The 32 is the body's padding of 16 on both sides. On a screen 400 wide an entry measures 368,
  // so the entries start 736 to the right, stand at 368 when progress is 0.5 and end at 0.
  const offset = progress.interpolate({ inputRange: [0, 1], outputRange: [2 * (screenWidth() - 32), 0] });
  // Filtering keeps the table's order, and a signed-in user gets the whole table.
  const shown = entries.filter((e) => signedIn || !e.signedInOnly);
  return (
    <View style={styles.page} testID="settings-menu-screen">
      <PageAppBar onBack={pressBack} />
      <ScrollView contentContainerStyle={styles.body}>
        {signedIn ? (
          <>
            <IdentityRow />
            <View style={{ height: 20 }} />
            <LevelBadge />
          </>
        ) : (
          <GuestHeader />
        )}
        <View style={{ height: 10 }} />
        {shown.map((entry) => (
          <Animated.View key={entry.title} style={{ transform: [{ translateX: offset }] }}>
            <Pressable accessibilityRole="button" onPress={entry.run} style={styles.entry} testID={`menu-entry-${entry.icon.split('/').pop()!.replace('.webp', '')}`}>
              {assetImage(entry.icon, { width: 24, height: 24, color: grey })}
              <Text style={styles.entryTitle}>{entry.title}</Text>
              <AppIcon name="chevronForward" color={grey} />
            </Pressable>
            {entry.dividerAfter ? <View style={styles.divider} /> : null}
          </Animated.View>
        ))}
        <View style={{ height: 60 }} />
        {signedIn ? (
          <Pressable accessibilityRole="button" onPress={() => void logOut()} style={styles.logOut} testID="menu-log-out">
            <Text style={styles.logOutText}>{accountTexts.logOut}</Text>
          </Pressable>
        ) : null}
        <View style={{ height: 30 }} />
      </ScrollView>
    </View>
  );
}

/**
 * overflow "hidden" on the page clips the entries while they are still outside its right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  body: { paddingHorizontal: 16 },
  identityRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // An address or a number reads left to right.
  identity: { ...fontFace(500), flex: 1, fontSize: 23, color: colors.white, writingDirection: 'ltr', textAlign: 'right' },
  eye: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 4, paddingHorizontal: 15, paddingVertical: 4, minHeight: 40 },
  badgeText: { ...fontFace(500), fontSize: 15, color: colors.white },
  welcome: { ...fontFace(700), fontSize: 23, color: colors.white },
  subtitle: { ...fontFace(400), fontSize: 12, color: argb(0xffa7a9ac), marginTop: 4 },
  guestButtons: { flexDirection: 'row', gap: 16, marginTop: 30 },
  guestButton: { flex: 1, height: 48, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  guestButtonText: { ...fontFace(500), fontSize: 15, color: colors.black },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 5, paddingVertical: 12 },
  entryTitle: { ...fontFace(400), flex: 1, fontSize: 14, color: colors.white },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(0xff35383d), marginVertical: 4 },
  logOut: { height: 56, borderRadius: 6, backgroundColor: argb(0xff4b4d52), alignItems: 'center', justifyContent: 'center' },
  logOutText: { ...fontFace(700), fontSize: 16, color: 'rgba(255,255,255,0.6)' },
});
