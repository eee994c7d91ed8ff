import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { screenWidth } from '@/ui/components/screenMetrics';
import { HomeLuckyWheelBanner } from '@/features/referral/luckyWheel/LuckyWheelBanners';
import { useAfterFirstFrame } from '@/ui/components/afterFirstFrame';
import { argb } from '@/ui/theme/colors';
import { FadeIn, Slide, useEntrance } from './entrance';
import { HomeController } from './homeController';
import { HomeHeader } from './HomeHeader';
import { homeTexts } from './homeTexts';
import { HomeFaqSection, HomeFeaturesSection } from './HomeSections';
import { BottomBarClearance } from '@/ui/components/BottomNavBar';
import { RetryBox } from '@/ui/components/RetryBox';
import { SkeletonBlock } from '@/ui/components/SkeletonBlock';
import { StaleNotice } from '@/ui/components/StaleNotice';
import { tickerStripHeight, TickerTile } from './TickerTile';

/** A tile is a third of the screen wide with margins: no more than three are in view at once. */
const tilesInView = 3;

/** The strip's card: the tiles once the prices are in, a skeleton before, a retry after a failure. */
const TickerSection = observer(function TickerSection({ controller }: { controller: HomeController }) {
  const height = tickerStripHeight();
  const { state } = controller.homeTickers;
  // The tiles in view first; those past the strip's edge, which only a swipe shows, a frame later.
  const all = useAfterFirstFrame();
  let content;
  if (state.isCompleted) {
    const tiles = [...state.data.entries()];
    content = (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} testID="ticker-strip">
        {(all ? tiles : tiles.slice(0, tilesInView)).map(([coin, ticker]) => (
          <TickerTile key={coin} coin={coin} ticker={ticker} />
        ))}
      </ScrollView>
    );
  } else if (state.isError) {
    content = <RetryBox message={homeTexts.pricesFailed} onRetry={() => controller.refresh()} height={height} testID="ticker-retry" />;
  } else {
    const tile = screenWidth() / 3;
    content = (
      <View style={styles.skeletonRow} testID="ticker-skeleton">
        {[0, 1, 2].map((i) => (
          <SkeletonBlock key={i} width={tile - 16} height={height - 20} radius={6} />
        ))}
      </View>
    );
  }
  return (
    <>
      <View style={[styles.tickerCard, { height }]}>{content}</View>
      {controller.isStale ? <StaleNotice onRetry={() => controller.refresh()} testID="ticker-stale" /> : null}
    </>
  );
});

/**
 * Tab 0 for guests and for users whose identity is not verified yet: the lucky-wheel invitation,
 * live toman prices of eleven coins with their week, the exchange's features and its FAQ.
 */
export const HomeScreen = observer(function HomeScreen() {
  const [controller] = useState(() => new HomeController());
  const entrance = useEntrance();
  // The prices a frame after the page; what lies below them, and the wheel's picture, once the
  // prices have been drawn.
  const prices = useAfterFirstFrame();
  const below = useAfterFirstFrame(prices);
  useEffect(() => {
    controller.refresh();
    return () => controller.dispose();
  }, [controller]);
  return (
    <View style={styles.page} testID="home-screen">
      <HomeHeader title={homeTexts.title} badge={controller.badge} showCount={false} />
      <ScrollView
        showsVerticalScrollIndicator={false}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => controller.refresh()} progressViewOffset={40} />}
        testID="home-scroll"
      >
        {/* In place from the first frame: its button is where the user first sees it. */}
        <FadeIn by={entrance.first}>
          <HomeLuckyWheelBanner pictureAfter={prices} />
        </FadeIn>
        {prices ? (
          <Slide by={entrance.second} dx={1}>
            <TickerSection controller={controller} />
          </Slide>
        ) : null}
        {below ? (
          <>
            <Slide by={entrance.second} dx={-1}>
              <HomeFeaturesSection />
            </Slide>
            <Slide by={entrance.second} dx={1}>
              <HomeFaqSection state={controller.marketData} service={controller.service} />
            </Slide>
          </>
        ) : null}
        <BottomBarClearance />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  tickerCard: { marginHorizontal: 0, borderRadius: 10, overflow: 'hidden', backgroundColor: argb(0xff1e2127) },
  strip: { flexGrow: 0 },
  skeletonRow: { flexDirection: 'row', paddingVertical: 10, paddingHorizontal: 8, gap: 16 },
});
