import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { screenWidth } from '@/ui/components/screenMetrics';
import { useScreenFocus } from '@/ui/components/screenFocus';
import { RetryBox } from '@/ui/components/RetryBox';
import { SkeletonBlock } from '@/ui/components/SkeletonBlock';
import { appImage } from '@/ui/components/images';
import { argb } from '@/ui/theme/colors';
import type { DashboardController } from './dashboardController';
import type { SliderBanner } from './dashboardRecords';
import { BannerPager } from './BannerPager';

const bannerHeight = 200;
/** The row of dots under the carousel; kept in every state, so the page below never moves. */
const dotsHeight = 12;
const sectionHeight = bannerHeight + dotsHeight;
/** A new banner every 13 s, moved to in 600 ms. */
export const bannerIntervalMs = 13_000;
const moveMs = 600;

function BannerPage({ banner, width }: { banner: SliderBanner; width: number }) {
  return (
    <View style={[styles.page, { width }]}>
      <View style={styles.card}>{appImage(banner.imagePath ?? '', { width: '100%', height: '100%', fit: 'cover' })}</View>
    </View>
  );
}

/**
 * The banners as a carousel that moves on by itself while its page is shown; the timer stops
 * when the page is covered or goes. Below it, one dot per banner marks the one shown.
 */
const Banners = function Banners({ banners }: { banners: readonly SliderBanner[] }) {
  const width = screenWidth();
  const focused = useScreenFocus();
  const [current, setCurrent] = useState(0);
  const data = [...banners];
  return (
    <View testID="banner-carousel">
      <BannerPager
        count={data.length}
        width={width}
        height={bannerHeight}
        playing={focused}
        intervalMs={bannerIntervalMs}
        moveMs={moveMs}
        onPage={setCurrent}
        renderPage={(i) => <BannerPage banner={data[i]} width={width} />}
      />
      {data.length > 1 ? (
        <View style={styles.dots} testID="banner-dots">
          {data.map((_, i) => (
            <View
              key={i}
              style={[styles.dot, i === current && styles.dotOn]}
              aria-selected={i === current}
              testID={i === current ? `banner-dot-${i}-on` : `banner-dot-${i}`}
            />
          ))}
        </View>
      ) : (
        <View style={styles.dotsRoom} />
      )}
    </View>
  );
};

/**
 * The banner area: placeholders while loading (or while the page is still grey), the carousel,
 * nothing for none, a retry after a failure; all but the last of one height.
 */
export const BannerSection = observer(function BannerSection({ controller, covered = false }: { controller: DashboardController; covered?: boolean }) {
  const { state } = controller.banners;
  const none = state.isCompleted && state.data.length === 0;
  if (state.isLoading || (covered && !none)) {
    return (
      <View style={[styles.area, styles.loadingRow]} testID="banner-loading">
        {[0, 1, 2].map((i) => (
          <SkeletonBlock key={i} width={screenWidth() - 16} height={bannerHeight - 16} radius={10} style={styles.placeholder} />
        ))}
      </View>
    );
  }
  if (state.isError) return <RetryBox message="دریافت بنرها انجام نشد." onRetry={() => controller.retry()} height={sectionHeight} testID="banner-retry" />;
  if (none) return null;
  return <Banners banners={state.data} />;
});

const styles = StyleSheet.create({
  area: { height: sectionHeight, overflow: 'hidden' },
  loadingRow: { flexDirection: 'row', paddingHorizontal: 8, paddingVertical: 8, gap: 8 },
  placeholder: { backgroundColor: argb(0x339e9e9e) },
  page: { height: bannerHeight, paddingHorizontal: 8, paddingVertical: 4 },
  card: { flex: 1, borderRadius: 10, overflow: 'hidden', backgroundColor: argb(0x339e9e9e) },
  dots: { height: dotsHeight, flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end', gap: 6 },
  dotsRoom: { height: dotsHeight },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.3)' },
  dotOn: { width: 16, backgroundColor: '#E6B13C' },
});
