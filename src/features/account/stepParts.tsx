/*
 * Draws the parts that the verification pages share: the row of three step marks, the pair of step
 * buttons and the pair of photo buttons. The parts hold no state; a page passes in its step number
 * or its handlers, and presses go straight back through those handlers. Some widths are worked out
 * from the screen width at render time with numbers that stand for margins in the styles at the
 * bottom, so the two have to change together.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { blockButton } from '@/ui/components/buttons';
import { screenWidth } from '@/ui/components/screenMetrics';
import { argb, colors } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import { accountTexts } from './accountTexts';

/** The verification's steps by number, as the header marks them. */
export const VerificationStep = { personal: 2, bank: 1, identity: 0 } as const;

const gold = argb(0xffe6b13c);

/** The three steps in a white box, the current one in gold; it sits under the step page's back arrow. */
export function StepHeader({ step }: { step: number }) {
  // The order of this array sets the order in the row, while the number decides which pill turns
  // gold. The numbers run down, 2, 1, 0, so a page should pass a VerificationStep value and not a
  // position.
  const pills: [number, string][] = [
    [VerificationStep.personal, accountTexts.stepPersonal],
    [VerificationStep.bank, accountTexts.stepBank],
    [VerificationStep.identity, accountTexts.stepIdentity],
  ];
  // 32 is the header's side margin of 16, twice. On a screen 392 wide each pill gets (392 - 32) /
  // 3 = 120.
  const width = (screenWidth() - 32) / 3;
  return (
    <View style={styles.header} testID="step-header">
      {pills.map(([n, label]) => (
        <View key={n} style={[styles.pill, { width, backgroundColor: n === step ? gold : colors.white }]} testID={n === step ? 'step-current' : undefined}>
          <Text style={styles.pillText} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.7}>
            {label}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** "مرحله قبلی" and "مرحله بعدی" side by side. */
export function StepButtons({ onNext, onPrevious }: { onNext: () => void; onPrevious: () => void }) {
  // Both wrappers have flex 1, so they split evenly what the padding and the gap leave, with no
  // width to work out.
  return (
    <View style={styles.buttons}>
      <View style={styles.button}>{blockButton(onPrevious, accountTexts.previousStep, { colour: argb(0xffa7a9ac), testID: 'step-previous' })}</View>
      <View style={styles.button}>{blockButton(onNext, accountTexts.nextStep, { testID: 'step-next' })}</View>
    </View>
  );
}

/** The camera and gallery buttons of the photo step. */
export function PictureSourceButtons({ onCamera, onGallery }: { onCamera: () => void; onGallery: () => void }) {
  // Padding (2 x 16) and gap (10) take 42, so 46 leaves 4 spare, which the row centres. At 390
  // wide each button gets 172.
  const width = (screenWidth() - 46) / 2;
  return (
    <View style={styles.sources}>
      <View style={{ width }}>{blockButton(onCamera, accountTexts.fromCamera, { testID: 'pick-camera' })}</View>
      <View style={{ width }}>{blockButton(onGallery, accountTexts.fromGallery, { testID: 'pick-gallery' })}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', backgroundColor: colors.white, borderRadius: 20, marginHorizontal: 16, marginTop: 8, overflow: 'hidden' },
  pill: { height: 35, borderRadius: 20, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  pillText: { ...fontFace(500), fontSize: 13, color: colors.black },
  buttons: { flexDirection: 'row', padding: 16, gap: 10 },
  button: { flex: 1 },
  sources: { flexDirection: 'row', padding: 16, gap: 10, justifyContent: 'center' },
});
