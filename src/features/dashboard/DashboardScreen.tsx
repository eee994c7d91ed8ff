import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { screenWidth } from '@/ui/components/screenMetrics';
import { Slide, useEntrance } from '@/features/home/entrance';
import { HomeHeader } from '@/features/home/HomeHeader';
import { BottomBarClearance } from '@/ui/components/BottomNavBar';
import { RetryBox } from '@/ui/components/RetryBox';
import { SkeletonBlock } from '@/ui/components/SkeletonBlock';
import { StaleNotice } from '@/ui/components/StaleNotice';
import { DashboardLuckyWheelBanner } from '@/features/referral/luckyWheel/LuckyWheelBanners';
import { argb } from '@/ui/theme/colors';
import { BannerSection } from './BannerCarousel';
import { DashboardController } from './dashboardController';
import { MarketTile } from './MarketTile';
import { ShortcutGrid } from './ShortcutGrid';
import { dashboardShortcuts } from './shortcuts';

/** The strip's card: tiles, a skeleton while they load, a retry after a failure. */
const MarketSection = observer(function MarketSection({ controller, covered }: { controller: DashboardController; covered: boolean }) {
  const height = screenWidth() / 3;
  const { state } = controller.rows;
  let content;
  if (state.isCompleted && !covered) {
    content = (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="market-strip" contentContainerStyle={styles.stripContent}>
        {state.data.map((row) => (
          <MarketTile key={row.coin} row={row} />
        ))}
      </ScrollView>
    );
  } else if (state.isError && !covered) {
    content = <RetryBox message="دریافت قیمت‌ها انجام نشد." onRetry={() => controller.retry()} height={height} testID="market-retry" />;
  } else {
    content = (
      <View style={styles.skeletonRow} testID="market-skeleton">
        {[0, 1, 2].map((i) => (
          <SkeletonBlock key={i} width={height - 8} height={height} radius={8} />
        ))}
      </View>
    );
  }
  return (
    <>
      <View style={[styles.marketCard, { height }]}>{content}</View>
      {controller.isStale ? <StaleNotice onRetry={() => void controller.refreshQuietly()} testID="market-stale" /> : null}
    </>
  );
});

/** Grey over a section while the first prices are on their way, in the section's own shape. */
function Covered({ covered, testID, children }: { covered: boolean; testID: string; children: React.ReactNode }) {
  return (
    <View>
      {children}
      {covered ? (
        // Taken by the cover: nothing under it answers a tap until the page is ready.
        <View style={styles.cover} onStartShouldSetResponder={() => true} testID={testID}>
          <SkeletonBlock width="100%" height="100%" radius={10} />
        </View>
      ) : null}
    </View>
  );
}

type BodyProps = { controller: DashboardController; shortcuts: ReturnType<typeof dashboardShortcuts> };

/**
 * The sections, sliding in once they first show. Until the first prices are in, each shows in
 * grey in the place and size it will keep, so nothing moves when they arrive.
 */
const DashboardBody = observer(function DashboardBody({ controller, shortcuts }: BodyProps) {
  const entrance = useEntrance();
  const covered = controller.waitingForPairs;
  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void controller.refreshQuietly()} progressViewOffset={40} />}
      testID="dashboard-scroll"
    >
      <Slide by={entrance.first} dy={-1}>
        <BannerSection controller={controller} covered={covered} />
      </Slide>
      <View style={styles.gap} />
      <Slide by={entrance.second} dx={1}>
        <MarketSection controller={controller} covered={covered} />
      </Slide>
      <View style={styles.gap} />
      <Slide by={entrance.second} dx={-1}>
        <Covered covered={covered} testID="dashboard-skeleton">
          <ShortcutGrid items={shortcuts} />
        </Covered>
      </Slide>
      <View style={styles.gap} />
      <Slide by={entrance.first} dy={-1}>
        <Covered covered={covered} testID="dashboard-skeleton-wheel">
          <DashboardLuckyWheelBanner wheel={controller.wheel} />
        </Covered>
      </Slide>
      <BottomBarClearance />
    </ScrollView>
  );
});

/**
 * Tab 0 for a signed-in user whose identity is verified: the banner carousel, buy and sell
 * prices of eleven coins with their week, shortcuts to the account's pages and the lucky wheel.
 */
export const DashboardScreen = observer(function DashboardScreen() {
  const [shortcuts] = useState(dashboardShortcuts);
  const [controller] = useState(() => new DashboardController());
  useEffect(() => {
    controller.refresh();
    return () => controller.dispose();
  }, [controller]);
  return (
    <View style={styles.page} testID="dashboard-screen">
      <HomeHeader title="داشبورد" badge={controller.badge} showCount />
      <DashboardBody controller={controller} shortcuts={shortcuts} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  gap: { height: 12 },
  marketCard: { marginHorizontal: 8, borderRadius: 10, overflow: 'hidden', backgroundColor: argb(0xff1e2127) },
  stripContent: { paddingHorizontal: 2, alignItems: 'center' },
  skeletonRow: { flexDirection: 'row', gap: 8, padding: 4 },
  cover: { position: 'absolute', top: 0, bottom: 0, left: 8, right: 8, borderRadius: 10, overflow: 'hidden', backgroundColor: argb(0xff1e2127) },
});
