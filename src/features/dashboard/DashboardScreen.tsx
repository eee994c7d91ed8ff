import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { screenWidth } from '@/ui/components/screenMetrics';
import { isLoaded, PageState } from '@/core/models';
import { Slide, useEntrance } from '@/features/home/entrance';
import { HomeHeader } from '@/features/home/HomeHeader';
import { RetryBox } from '@/ui/components/RetryBox';
import { SkeletonBlock } from '@/ui/components/SkeletonBlock';
import { StaleNotice } from '@/ui/components/StaleNotice';
import { DashboardLuckyWheelBanner } from '@/features/referral/luckyWheel/LuckyWheelBanners';
import { argb } from '@/ui/theme/colors';
import { bannerHeight, BannerSection } from './BannerCarousel';
import { DashboardController } from './dashboardController';
import { MarketTile } from './MarketTile';
import { ShortcutGrid } from './ShortcutGrid';
import { dashboardShortcuts } from './shortcuts';

/** The strip's card: tiles, a skeleton while they load, a retry after a failure. */
const MarketSection = observer(function MarketSection({ controller }: { controller: DashboardController }) {
  const height = screenWidth() / 3;
  let content;
  if (isLoaded(controller.rowsState)) {
    content = (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="market-strip" contentContainerStyle={styles.stripContent}>
        {controller.rows.map((row) => (
          <MarketTile key={row.coin} row={row} />
        ))}
      </ScrollView>
    );
  } else if (controller.rowsState.get() === PageState.error) {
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

/** The whole body in grey shapes while the first prices are on their way. */
function BodySkeleton() {
  const w = screenWidth();
  return (
    <View style={styles.skeleton} testID="dashboard-skeleton">
      <SkeletonBlock width={w - 16} height={bannerHeight - 16} radius={10} />
      <SkeletonBlock width={w - 16} height={w / 3} radius={10} />
      <SkeletonBlock width={w - 16} height={150} radius={10} />
      <SkeletonBlock width={w - 16} height={150} radius={10} />
    </View>
  );
}

type BodyProps = { controller: DashboardController; shortcuts: ReturnType<typeof dashboardShortcuts> };

const DashboardBody = observer(function DashboardBody(props: BodyProps) {
  if (props.controller.waitingForPairs) return <BodySkeleton />;
  return <DashboardSections {...props} />;
});

/** The sections, sliding in once they first show. */
function DashboardSections({ controller, shortcuts }: BodyProps) {
  const entrance = useEntrance();
  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void controller.refreshQuietly()} progressViewOffset={40} />}
      testID="dashboard-scroll"
    >
      <Slide by={entrance.first} dy={-1}>
        <BannerSection controller={controller} />
      </Slide>
      <View style={styles.gap} />
      <Slide by={entrance.second} dx={1}>
        <MarketSection controller={controller} />
      </Slide>
      <View style={styles.gap} />
      <Slide by={entrance.second} dx={-1}>
        <ShortcutGrid items={shortcuts} />
      </Slide>
      <View style={styles.gap} />
      <Slide by={entrance.first} dy={-1}>
        <DashboardLuckyWheelBanner wheel={controller.wheel} />
      </Slide>
      <View style={{ height: 120 }} />
    </ScrollView>
  );
}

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
  skeleton: { alignItems: 'center', gap: 12, paddingTop: 8 },
});
