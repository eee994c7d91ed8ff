/*
 * Draws the invitation page from a single ReferralScreenState that the screen creates and loads
 * when it mounts. The content observes that state and swaps the skeleton for the real page once
 * loading ends. The smaller components take plain values as props, so observable reads stay in the
 * content component. A null code or link makes its copy row inert.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SkeletonBlock } from '@/ui/components/SkeletonBlock';
import { copyWithToast } from '@/ui/components/clipboardCopy';
import { assetImage } from '@/ui/components/images';
import { pressBack } from '@/navigation/backButton';
import { PageAppBar } from '@/ui/components/PageAppBar';
import { copiedToast } from '@/ui/components/toastQueue';
import { argb, colors } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import { ReferralScreenState } from './referralScreenState';

/**
 * Marks a row that has something to copy; a row without a text gets a grey icon instead.
 */
const copyIconColour = argb(0xffffc107);

const headline = 'دوستان خود را دعوت کنید تا باهم ارز دریافت کنید';
/**
 * The percentage and the number of free trades are fixed in this text and not read from the state,
 * so a change in the terms has to be made here too.
 */
const rules =
  'اگر فردی که با استفاده از کد دعوت و یا لینک دعوت شما ثبت‌نام نماید 20% درصد از کارمزد ریالی که پلتفرم معاملاتی کروالینت از هر معامله آن فرد دریافت می‌کند به شما تعلق می‌گیرد. هم‌چنین فرد دعوت شده می‌تواند دو معامله با کارمزد صفر انجام دهد و دو پله هم کارمزد معاملاتی شخص کاهش پیدا می‌کند.';

/**
 * The card aligns its children to the start, so content that should fill the width has to stretch
 * itself, as the `figures` and `rows` styles do.
 */
function SectionCard({ title, children, testID }: { title: string; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.cardTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The test id sits on the value alone, so a test can match the number without the label under it.
 */
function Figure({ value, label, testID }: { value: string; label: string; testID: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureValue} testID={testID}>
        {value}
      </Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

/** A row that copies its text on a tap; without a text it shows "-" and copies nothing. */
function CopyRow({ label, shown, copied, testID }: { label: string; shown: string; copied: string | null; testID: string }) {
  // `shown` and `copied` are separate because the link is displayed shortened but copied whole.
  // Only `copied` decides whether the row works: null removes the handler, disables the press and
  // greys the icon, whatever text is shown. The value has its own id, the row's id plus "-text",
  // so that it can be read apart from the label.
  return (
    <Pressable
      onPress={copied === null ? undefined : () => void copyWithToast(copied, copiedToast)}
      disabled={copied === null}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.copyRow}
      testID={testID}
    >
      <Text style={styles.rowLabel}>{label}</Text>
      <View style={styles.copyValue}>
        <Text style={styles.rowValue} numberOfLines={1} testID={`${testID}-text`}>
          {shown}
        </Text>
        {assetImage('assets/icon-ex/ic_copy.webp', { width: 30, height: 30, color: copied === null ? colors.greyLight : copyIconColour })}
      </View>
    </Pressable>
  );
}

/** The page drawn as grey shapes while the record loads. */
function ReferralSkeleton() {
  // The shapes follow the real page so that little jumps when the record arrives: the first block
  // has the header's height of 250 and corners of 12, the three thin lines stand for the rules
  // with a shorter last line, and the two tall blocks have the cards' corners of 10. A change to
  // those styles needs the same change here.
  return (
    <View testID="referral-skeleton">
      <SkeletonBlock width="100%" height={250} radius={12} />
      <View style={styles.gap20} />
      <SkeletonBlock width="100%" height={14} />
      <View style={styles.gap8} />
      <SkeletonBlock width="100%" height={14} />
      <View style={styles.gap8} />
      <SkeletonBlock width="70%" height={14} />
      <View style={styles.gap20} />
      <SkeletonBlock width="100%" height={160} radius={10} />
      <View style={styles.gap20} />
      <SkeletonBlock width="100%" height={160} radius={10} />
    </View>
  );
}

/**
 * Must stay an observer: it reads the loading flag and the texts during render, and without the
 * wrapper the page would not redraw when they change. The code and link go to the rows in two
 * forms, the text to show and the value to copy.
 */
const ReferralContent = observer(function ReferralContent({ state }: { state: ReferralScreenState }) {
  // While this holds, none of the rows exist, so nothing can be copied before the record is in.
  if (state.loading) return <ReferralSkeleton />;
  return (
    <View>
      <View style={styles.header}>
        <View style={StyleSheet.absoluteFill}>{assetImage('assets/icon-ex/ic_share_bg.webp', { width: '100%', height: '100%', fit: 'cover' })}</View>
        <View style={styles.gap10} />
        <Text style={styles.headline}>{headline}</Text>
      </View>
      <View style={styles.gap40} />
      <Text style={styles.rules}>{rules}</Text>
      <View style={styles.gap20} />
      <SectionCard title="فعالیت‌های شما" testID="referral-activity">
        <View style={styles.figures}>
          <Figure value={state.inviteesText} label="دوست" testID="referral-invitees" />
          <View style={styles.divider} />
          <Figure value={state.profitText} label="درآمد شما" testID="referral-profit" />
        </View>
      </SectionCard>
      <View style={styles.gap20} />
      <SectionCard title="لینک دعوت" testID="referral-link-card">
        <View style={styles.rows}>
          <CopyRow label="کد دعوت" shown={state.codeText} copied={state.code} testID="referral-code" />
          <CopyRow label="لینک دعوت" shown={state.shortLinkText} copied={state.link} testID="referral-link" />
        </View>
      </SectionCard>
      <View style={styles.gap40} />
    </View>
  );
});

/** The user's invitation code and link, with the friends they brought and what those earned them. */
export function ReferralScreen() {
  // The initializer function runs only on the first render, so the screen keeps one state object
  // for as long as it is mounted. Passing a new object directly would build and discard one on
  // each later render.
  const [state] = useState(() => new ReferralScreenState());
  // The state object never changes, so redraws do not load again. The braces keep the promise from
  // being returned, because React takes an effect's return value for its cleanup function.
  useEffect(() => {
    void state.loadInvites();
  }, [state]);
  // The app bar stands outside the scroll view and the observed content, so it stays in place
  // while the page scrolls and the way back is there during loading.
  return (
    <View style={styles.page} testID="referral-screen">
      <PageAppBar onBack={pressBack} />
      <ScrollView contentContainerStyle={styles.body}>
        <ReferralContent state={state} />
      </ScrollView>
    </View>
  );
}

/**
 * Several styles depend on each other. The header's hidden overflow clips the absolutely filled
 * background picture to the rounded corners. In a copy row, both `copyValue` and `rowValue` may
 * shrink, so a long link is cut to its single line and does not push the label or the icon out of
 * the row. `marginStart` follows the page's direction, keeping the gap on the label's side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  body: { paddingHorizontal: 19 },
  header: { height: 250, borderRadius: 12, overflow: 'hidden', paddingHorizontal: 16 },
  headline: { ...fontFace(400), fontSize: 23, lineHeight: 36, color: colors.white },
  rules: { ...fontFace(400), fontSize: 14, lineHeight: 26, color: colors.white, textAlign: 'justify' },
  card: { alignSelf: 'stretch', backgroundColor: colors.white, borderRadius: 10, paddingHorizontal: 16, paddingVertical: 24, alignItems: 'flex-start' },
  cardTitle: { ...fontFace(700), fontSize: 18, color: colors.black },
  figures: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', alignSelf: 'stretch', padding: 15 },
  figure: { alignItems: 'center' },
  figureValue: { ...fontFace(700), fontSize: 24, color: colors.black },
  figureLabel: { ...fontFace(400), fontSize: 14, color: colors.black },
  divider: { width: 1, height: 50, backgroundColor: colors.black },
  rows: { alignSelf: 'stretch', padding: 15, gap: 12 },
  copyRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 44 },
  copyValue: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1, marginStart: 12 },
  rowLabel: { ...fontFace(400), fontSize: 14, color: colors.black },
  // Codes and addresses read left to right inside the right-to-left page.
  rowValue: { ...fontFace(300), fontSize: 12, color: colors.black, writingDirection: 'ltr', flexShrink: 1 },
  gap8: { height: 8 },
  gap10: { height: 10 },
  gap20: { height: 20 },
  gap40: { height: 40 },
});
