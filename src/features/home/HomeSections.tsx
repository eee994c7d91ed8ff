/*
 * Draws the lower part of the home: the feature cards and a short FAQ. Both sections are MobX
 * observers, so they redraw when observable data they read while rendering changes. The feature
 * texts are looked up on each render. The questions arrive through the state passed in, and this
 * code asks the service for them only on a retry, so the first load has to be started elsewhere.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { openPage } from '@/navigation/navigation';
import { Strings } from '@/core/i18n';
import { appLocale, directionOf } from '@/core/i18n/direction';
import { siteConfigText } from '@/core/format';
import { FaqCard } from '@/features/info/faq/FaqCard';
import type { MarketDataService } from '@/features/markets/marketDataService';
import type { MarketDataState } from '@/features/markets/marketDataState';
import { assetImage } from '@/ui/components/images';
import { Spinner } from '@/ui/components/Spinner';
import { argb, colors } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import { RetryBox } from '@/ui/components/RetryBox';
import { homeTexts } from './homeTexts';

/**
 * Worked out once, when the module loads; the arrow of the FAQ link does not turn if the locale
 * changes later.
 */
const rtl = directionOf(appLocale) === 'rtl';

/** The four selling points, each an icon and the site-configuration prefix of its texts. */
const homeFeatures: readonly { icon: string; key: string }[] = [
  { icon: 'assets/icon-ex/ic_asser_wallet.webp', key: 'home_wallet_management' },
  { icon: 'assets/icon-ex/credit_card.webp', key: 'home_payment_with_credit_card' },
  { icon: 'assets/icon-ex/ic_home_wallet.webp', key: 'home_secure_wallet' },
  { icon: 'assets/icon-ex/icon_rate_discount.webp', key: 'home_competitive_wage' },
];

/**
 * "The best features": four cards whose texts come from the site configuration. A feature the
 * configuration has no text for is left out rather than shown as an empty card.
 */
export const HomeFeaturesSection = observer(function HomeFeaturesSection() {
  // Each key gives two lookups, such as home_secure_wallet_title and home_secure_wallet_body. An
  // empty string counts as no text. One of the two is enough to keep the card, whose other line is
  // then blank.
  const cards = homeFeatures
    .map((f) => ({ ...f, title: siteConfigText(`${f.key}_title`), body: siteConfigText(`${f.key}_body`) }))
    .filter((f) => f.title !== '' || f.body !== '');
  // The heading does not depend on the cards: with no texts configured it stands alone.
  return (
    <View style={styles.section} testID="home-features">
      <Text style={styles.heading}>{homeTexts.featuresHeading}</Text>
      {cards.map((f) => (
        <View key={f.key} style={styles.featureCard} testID={`feature-${f.key}`}>
          {assetImage(f.icon, { width: 60, height: 60 })}
          <View style={styles.featureText}>
            <Text style={styles.featureTitle}>{f.title}</Text>
            <Text style={styles.featureBody}>{f.body}</Text>
          </View>
        </View>
      ))}
    </View>
  );
});

/** The first two questions of the FAQ and the way to all of them. */
export const HomeFaqSection = observer(function HomeFaqSection({ state, service }: { state: MarketDataState; service: MarketDataService }) {
  // Read during the render so that the observer follows it. The branches below are loaded, failed
  // and everything else, so a load that has not begun shows the spinner too.
  const faqs = state.faqs;
  let body;
  if (faqs.isCompleted) {
    // slice copes with a short list: one question gives one card and an empty list gives none. A
    // question without an id falls back to its position for the key, q0 or q1.
    body = faqs.data.slice(0, 2).map((f, i) => <FaqCard key={f.id ?? `q${i}`} question={f.question} answer={f.answer} testID={`home-faq-${i}`} />);
  } else if (faqs.isError) {
    // The promise is dropped because the outcome comes back through state.faqs, which redraws this
    // section.
    body = <RetryBox message={homeTexts.faqFailed} onRetry={() => void service.loadFaq()} testID="home-faq-retry" />;
  } else {
    body = (
      <View style={styles.spinner}>
        <Spinner color={colors.accent} size={50} />
      </View>
    );
  }
  // The header and the link stand outside the branches, so the full FAQ can be reached while the
  // questions load or after they failed.
  return (
    <View style={styles.section} testID="home-faq">
      <View style={styles.faqHeader}>
        {assetImage('assets/icons/reply_answer2.svg', { height: 30, width: 34 })}
        <Text style={styles.heading}>{Strings.faq}</Text>
        {assetImage('assets/icons/reply_answer4.svg', { width: 64, height: 30 })}
      </View>
      {body}
      <Pressable onPress={() => openPage('FaqScreen')} accessibilityRole="link" style={styles.more} testID="home-faq-more">
        <Text style={styles.moreText}>{Strings.moreQuestion}</Text>
        <Svg width={14} height={14} viewBox="0 0 14 14">
          {/* Onward: to the left in a right-to-left page. */}
          <Path d={rtl ? 'M9 2L4 7l5 5' : 'M5 2l5 5-5 5'} stroke={colors.accent} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
        </Svg>
      </Pressable>
    </View>
  );
});

/**
 * The flex of featureText gives the texts the width left beside the 60-wide icon, so a long body
 * wraps inside its card.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 12, paddingTop: 20, gap: 10 },
  heading: { ...fontFace(700), fontSize: 16, lineHeight: 28, color: '#FFFFFF' },
  featureCard: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: argb(0xff1e2127), borderRadius: 10, padding: 12 },
  featureText: { flex: 1, gap: 4 },
  featureTitle: { ...fontFace(700), fontSize: 16, lineHeight: 26, color: '#FFFFFF' },
  featureBody: { ...fontFace(400), fontSize: 14, lineHeight: 23, color: argb(0xff9e9e9e) },
  faqHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  spinner: { alignItems: 'center', paddingVertical: 10 },
  more: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', gap: 6, paddingVertical: 8, paddingHorizontal: 12 },
  moreText: { ...fontFace(500), fontSize: 14, color: colors.accent },
});
