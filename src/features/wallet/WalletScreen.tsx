/*
 * Shows the wallet tab: an invitation for guests, or four pages under a tab bar for a signed-in
 * user. SignedInWallet creates one WalletController per mount, publishes it through the shared
 * rows handle and starts its load; SignedIn then picks the body from the chosen tab and the state
 * of that load. The overview, wallet and report pages share this controller, so switching among
 * them keeps its data. The small-assets page is given no controller and does not wait for the
 * balances.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isLoggedIn } from '@/core/storage/storage';
import { assetImage } from '@/ui/components/images';
import { RetryBox } from '@/ui/components/RetryBox';
import { screenHeight, screenWidth } from '@/ui/components/screenMetrics';
import { SkeletonBlock } from '@/ui/components/SkeletonBlock';
import { colors } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import { OverviewPage } from './OverviewPage';
import { ReportPage } from './ReportPage';
import { SmallAssetsScreen } from './SmallAssetsScreen';
import { WalletController } from './walletController';
import { walletNavigation } from './walletNavigation';
import { WalletPage } from './WalletPage';
import { walletColours } from './walletParts';
import { walletRowsHandle } from './walletRows';
import { walletPages, walletTexts } from './walletTexts';

/**
 * Sized from the screen rather than its parent. The picture is 80% of the screen's width and 0.7
 * as high as it is wide: a 400-point screen gives 320 by 224.
 */
function GuestView() {
  return (
    <View style={[styles.guest, { width: screenWidth(), height: screenHeight() - 200 }]} testID="wallet-guest">
      {assetImage('assets/icon-ex/ic_unlogin_bg.webp', { width: screenWidth() * 0.8, height: screenWidth() * 0.8 * 0.7 })}
      <Text style={styles.guestTitle}>{walletTexts.guestTitle}</Text>
      <Text style={styles.guestText}>{walletTexts.guestText}</Text>
      <Pressable onPress={walletNavigation.openLogin} style={styles.guestButton} accessibilityRole="button" testID="wallet-login">
        <Text style={styles.guestButtonLabel}>{walletTexts.guestButton}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Holds no selection of its own: it reports the tapped index and draws whichever one it is given.
 * Titles serve as keys, so they must differ from one another.
 */
function TabBar({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  return (
    <View style={styles.tabBar}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs} accessibilityRole="tablist">
        {walletPages.map((page, i) => (
          <Pressable
            key={page.title}
            onPress={() => onSelect(i)}
            style={styles.tab}
            accessibilityRole="tab"
            aria-selected={i === selected}
            testID={`wallet-tab-${i}`}
          >
            <Text style={[styles.tabLabel, i === selected ? styles.tabLabelOn : null]}>{page.title}</Text>
            <View style={[styles.indicator, i === selected ? styles.indicatorOn : null]} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** The pages drawn as grey shapes while the first load is on its way. */
function PagesSkeleton() {
  // Leaves 16 on each side, so a 390-point screen gives blocks 358 wide.
  const w = screenWidth() - 32;
  return (
    <View style={styles.skeleton} testID="wallet-skeleton">
      <SkeletonBlock width={w} height={150} radius={10} />
      <SkeletonBlock width={w} height={40} radius={8} />
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <SkeletonBlock key={i} width={w} height={48} radius={8} />
      ))}
    </View>
  );
}

const SignedIn = observer(function SignedIn({ controller }: { controller: WalletController }) {
  // The index follows the order of `walletPages`, and the branches below use the same numbers, so
  // reordering the tabs means changing both. Only the chosen page is mounted; local state in the
  // others, such as the search box's text, is lost on a switch, while the controller stays.
  const [page, setPage] = useState(0);
  const { state } = controller.wallets;
  let body;
  // Tested before the load's state, so small assets can be opened even while the balances are
  // loading or have failed.
  if (page === 3) body = <SmallAssetsScreen />;
  else if (state.isError) {
    // Replaces just the body; the tab bar stays usable, and the retry runs the same `load` as the
    // first attempt.
    body = (
      <View style={styles.centre}>
        <RetryBox message={walletTexts.loadFailed} onRetry={() => void controller.load()} testID="wallet-retry" />
      </View>
    );
  }
  else if (!state.isCompleted) body = <PagesSkeleton />;
  else if (page === 0) body = <OverviewPage controller={controller} onOpenPage={setPage} />;
  else if (page === 1) body = <WalletPage controller={controller} />;
  else body = <ReportPage controller={controller} />;
  return (
    <View style={styles.fill}>
      <TabBar selected={page} onSelect={setPage} />
      <View style={styles.fill}>{body}</View>
    </View>
  );
});

/**
 * Kept apart from SignedIn so that the controller's lifetime is that of the mounted tab: signing
 * out removes this component at the next render of WalletScreen, and its cleanup runs.
 */
const SignedInWallet = function SignedInWallet() {
  // The function form builds the controller once; a plain `new` here would construct another on
  // every render.
  const [controller] = useState(() => new WalletController());
  useEffect(() => {
    const handle = walletRowsHandle();
    // Attached before loading, so the handle already points at this controller when its first rows
    // arrive.
    handle.attach(controller);
    void controller.load();
    return () => {
      // Detached before disposal, so nobody reaches a disposed controller through the handle.
      // Passing the controller says which one is leaving.
      handle.detach(controller);
      controller.dispose();
    };
  }, [controller]);
  return <SignedIn controller={controller} />;
};

/**
 * Tab 4 of the main shell for guests and verified users: an invitation to sign in, or the
 * overview, the wallet, the report and the small-asset conversion under a tab bar.
 */
export function WalletScreen() {
  // The top inset becomes padding, which keeps the content below the status bar or notch.
  const insets = useSafeAreaInsets();
  // Chosen on every build: a sign-in or sign-out elsewhere shows here next time.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="wallet-screen">
      {isLoggedIn() ? <SignedInWallet /> : <GuestView />}
    </View>
  );
}

/**
 * The `On` styles are laid over their base styles and hold only the differences. The indicator is
 * placed absolutely and merely gains a colour, so selecting a tab does not shift its label through
 * the line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: walletColours.page },
  fill: { flex: 1 },
  guest: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  guestTitle: { ...fontFace(700), fontSize: 16, color: colors.white, textAlign: 'center', marginTop: 20 },
  guestText: { ...fontFace(400), fontSize: 14, color: colors.greyLighter, textAlign: 'center', marginTop: 20 },
  guestButton: { marginTop: 100, height: 48, alignSelf: 'stretch', borderRadius: 6, backgroundColor: walletColours.amber, alignItems: 'center', justifyContent: 'center' },
  guestButtonLabel: { ...fontFace(500), fontSize: 15, color: colors.black },
  tabBar: { height: 50, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'rgba(255,255,255,0.12)' },
  tabs: { paddingHorizontal: 8 },
  tab: { height: 50, paddingHorizontal: 12, justifyContent: 'center' },
  tabLabel: { ...fontFace(400), fontSize: 14, color: colors.greyLighter },
  tabLabelOn: { ...fontFace(700), color: colors.white },
  indicator: { position: 'absolute', left: 8, right: 8, bottom: 0, height: 2, borderRadius: 1 },
  indicatorOn: { backgroundColor: walletColours.amber },
  skeleton: { alignItems: 'center', gap: 12, paddingTop: 16 },
  centre: { flex: 1, justifyContent: 'center', paddingBottom: 100 },
});
