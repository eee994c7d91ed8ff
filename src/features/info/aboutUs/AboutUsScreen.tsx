/*
 * Draws the about page from one AboutUsController, created with the screen and started once it is
 * mounted. Until the controller is ready the body is a spinner; after that it lays out the site's
 * configured texts, the figures, the contact rows and the social icons in one scroll view. Missing
 * data never blocks the page: contact details that didn't arrive leave empty rows that can't be
 * pressed, and figures that failed bring up a retry of their own. The observer components redraw
 * as the controller's state changes, so nothing is passed back up by hand.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { appSettings } from '@/core/config';
import { Strings } from '@/core/i18n';
import { call, openLink, sendMail } from '@/core/links';
import { siteConfigText } from '@/core/format';
import { RetryBox } from '@/ui/components/RetryBox';
import { assetImage } from '@/ui/components/images';
import { pressBack } from '@/navigation/backButton';
import { PageAppBar } from '@/ui/components/PageAppBar';
import { Spinner } from '@/ui/components/Spinner';
import { colors } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import { AboutUsController } from './aboutUsController';
import { openSocial, shownNetworks, type SocialNetwork } from './socialLinks';

/**
 * Typed as a full Record, so a network added to SocialNetwork won't compile until it has an icon
 * here and a name below.
 */
const icons: Record<SocialNetwork, string> = {
  twitter: 'assets/icons/twitter.svg',
  telegram: 'assets/icons/telegram.webp',
  linkedin: 'assets/icons/linkedin.svg',
  instagram: 'assets/icons/instagram.svg',
  youtube: 'assets/icons/youtube.svg',
};

/**
 * Read out by screen readers: an icon's button holds just a picture, so without this label it
 * would have no name.
 */
const networkNames: Record<SocialNetwork, string> = {
  twitter: 'توییتر',
  telegram: 'تلگرام',
  linkedin: 'لینکدین',
  instagram: 'اینستاگرام',
  youtube: 'یوتیوب',
};

/**
 * Runs while the body renders, and `new URL` throws on text that isn't an absolute address, so
 * webHost must carry its scheme. The host name drops scheme, port and path.
 */
function siteName(): string {
  return new URL(appSettings().webHost).hostname;
}

/**
 * One of three equal columns. A long value such as 98,431,250,760 is shrunk to stay on one line,
 * because wrapping would break the number in two. The testID sits on the value alone, so a test
 * reads the number without its label.
 */
function Figure({ value, label, testID }: { value: string; label: string; testID: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureValue} numberOfLines={1} adjustsFontSizeToFit testID={testID}>
        {value}
      </Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

/**
 * Reads the controller's state during its own render, which is what makes the observer redraw it
 * when a load or a retry changes something.
 */
const Figures = observer(function Figures({ controller }: { controller: AboutUsController }) {
  // The status decides only what stands under the row, a spinner or a retry. The three texts come
  // from `figures`, which gives "-" for a value it doesn't have, so the row keeps its shape in
  // every state.
  const result = controller.statistics.state;
  const f = controller.figures;
  return (
    <View style={styles.figuresBox} testID="about-figures">
      <View style={styles.figuresRow}>
        <Figure value={f.users} label={Strings.numberOfUsers} testID="about-users" />
        <View style={styles.divider} />
        <Figure value={f.tradesValue} label={Strings.tradesAmount} testID="about-trades-value" />
        <View style={styles.divider} />
        <Figure value={f.tradesCount} label={Strings.numberOfAllTrades} testID="about-trades-count" />
      </View>
      {result.isLoading ? <Spinner size={24} testID="about-figures-loading" /> : null}
      {result.isError ? <RetryBox message="آمار صرافی دریافت نشد." onRetry={() => void controller.loadExchangeStats()} testID="about-figures-retry" /> : null}
    </View>
  );
});

/**
 * A label with its value, which can be selected for copying whether or not the row opens anything.
 * `ltr` is for values such as phone numbers and mail addresses, which would be reordered on a
 * right-to-left page.
 */
function ContactRow({ label, value, onTap, ltr, testID }: { label: string; value: string; onTap?: () => void; ltr?: boolean; testID: string }) {
  // Both are needed: the address row has a value but no action, and a phone row without a number
  // has an action but nothing to dial. This also keeps the `?? ''` fallbacks in the callers from
  // ever reaching call or sendMail through a press.
  const tappable = onTap !== undefined && value !== '';
  return (
    <Pressable onPress={tappable ? onTap : undefined} disabled={!tappable} accessibilityRole={tappable ? 'link' : undefined} style={styles.contactRow} testID={testID}>
      <Text style={styles.contactLabel}>{label}</Text>
      <Text selectable style={[styles.contactValue, ltr && styles.ltr]} testID={`${testID}-value`}>
        {value}
      </Text>
    </Pressable>
  );
}

const AboutUsBody = observer(function AboutUsBody({ controller }: { controller: AboutUsController }) {
  // Ready means that both requests have been answered, with a failure counting as an answer, so a
  // server error ends the spinner as well.
  if (!controller.ready) {
    return (
      <View style={styles.centre}>
        <Spinner color={colors.accent} size={50} periodMs={1200} testID="about-loading" />
      </View>
    );
  }
  // Null when the contact request failed; every use below therefore falls back to an empty text.
  const info = controller.contactInfo.baseDTO;
  // Gives an empty list when there are no contact details, so the icon row is then drawn without
  // icons.
  const networks = shownNetworks(info);
  return (
    <ScrollView contentContainerStyle={styles.body} testID="about-content">
      <View style={styles.padded}>
        <Text style={styles.title}>{Strings.aboutUs}</Text>
        <Text style={styles.heading}>{Strings.teamIntroduction}</Text>
        <Text style={styles.paragraph}>{siteConfigText('about_us_title')}</Text>
      </View>
      <Figures controller={controller} />
      <View style={styles.padded}>
        <Text style={styles.heading}>{Strings.goalsAndGain}</Text>
        <Text style={styles.paragraph}>{siteConfigText('about_us_description')}</Text>
      </View>
      <View style={styles.contact} testID="about-contact">
        <Text style={styles.heading}>راه‌های ارتباطی:</Text>
        <ContactRow label="آدرس:" value={info?.address ?? ''} testID="about-address" />
        <ContactRow label="تلفن:" value={info?.number ?? ''} onTap={() => void call(info?.number ?? '')} ltr testID="about-phone" />
        <ContactRow label="ایمیل:" value={info?.email ?? ''} onTap={() => void sendMail(info?.email ?? '')} ltr testID="about-email" />
        <ContactRow label="سایت:" value={siteName()} onTap={() => void openLink(appSettings().webHost)} ltr testID="about-site" />
        <Text style={[styles.heading, styles.socialHeading]}>پلتفرم معاملاتی کروالینت در شبکه‌های اجتماعی:</Text>
        <View style={styles.socialRow} testID="about-socials">
          {networks.map((n) => (
            <Pressable
              key={n}
              onPress={() => void openSocial(n, info?.[n])}
              accessibilityRole="link"
              accessibilityLabel={networkNames[n]}
              hitSlop={6}
              style={styles.socialIcon}
              testID={`about-social-${n}`}
            >
              {assetImage(icons[n], { width: 32, height: 32, color: colors.accent })}
            </Pressable>
          ))}
        </View>
      </View>
    </ScrollView>
  );
});

/** Who runs the exchange, its figures, and how to reach it. */
export function AboutUsScreen() {
  // The initialiser function runs on the first render only, so one controller lasts as long as the
  // screen. Building it directly in the body would make a new one, with nothing loaded, on each
  // redraw.
  const [controller] = useState(() => new AboutUsController());
  // The controller stays the same, so redraws don't start the loads again. Whatever start returns
  // is handed to React as the effect's cleanup, so it has to be a function or nothing.
  useEffect(() => controller.start(), [controller]);
  // The app bar stands outside the body, so the back button works while the spinner is still up.
  return (
    <View style={styles.page} testID="about-screen">
      <PageAppBar onBack={pressBack} />
      <AboutUsBody controller={controller} />
    </View>
  );
}

/**
 * The figures and contact boxes lie outside `padded`, so their backgrounds run the full width
 * while the texts keep 16 at each side. `flex: 1` on `figure` is what splits the row into equal
 * columns.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { paddingBottom: 32 },
  padded: { paddingHorizontal: 16 },
  title: { ...fontFace(400), fontSize: 23, color: colors.white, marginBottom: 12 },
  heading: { ...fontFace(700), fontSize: 16, color: colors.accent, marginTop: 12, marginBottom: 8 },
  paragraph: { ...fontFace(400), fontSize: 14, lineHeight: 26, color: colors.white, textAlign: 'justify' },
  figuresBox: { alignSelf: 'stretch', marginVertical: 20, paddingVertical: 16, backgroundColor: colors.panel, alignItems: 'center', gap: 8 },
  figuresRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  figure: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  figureValue: { ...fontFace(700), fontSize: 16, color: colors.white, writingDirection: 'ltr' },
  figureLabel: { ...fontFace(400), fontSize: 12, color: colors.greyLighter, textAlign: 'center', marginTop: 4 },
  divider: { width: 1, height: 40, backgroundColor: colors.line },
  contact: { alignSelf: 'stretch', backgroundColor: colors.black, paddingHorizontal: 16, paddingVertical: 16, marginTop: 20 },
  contactRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, paddingVertical: 6 },
  contactLabel: { ...fontFace(500), fontSize: 14, color: colors.greyLighter },
  contactValue: { ...fontFace(400), fontSize: 14, color: colors.white, flex: 1, flexWrap: 'wrap' },
  // Numbers and addresses read left to right, still at the start of the row.
  ltr: { writingDirection: 'ltr', textAlign: 'right' },
  socialHeading: { marginTop: 20 },
  socialRow: { flexDirection: 'row', justifyContent: 'center', gap: 20, paddingVertical: 12 },
  socialIcon: { width: 32, height: 32 },
});
