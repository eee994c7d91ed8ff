/*
 * Draws the title, message and retry button of a stopped start in one centred column. It keeps no
 * state: the caller chooses the problem and decides what a press does.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colorButton } from '@/ui/components/buttons';
import { colors } from '@/ui/theme/colors';
import { text14Regular, text16Bold } from '@/ui/theme/textStyles';
import type { StartupProblem } from './startupProblems';

/** Why the start stopped, under the splash's logo, with the way forward. */
export function StartupProblemPanel({ problem, onRetry }: { problem: StartupProblem; onRetry: () => void }) {
  // The polite live region has Android's screen reader announce the text once it has finished
  // speaking, without the user moving focus.
  return (
    <View style={styles.panel} testID="startup-problem" accessibilityLiveRegion="polite">
      {text16Bold({ text: problem.title, textAlign: 'center' })}
      <View style={styles.gap} />
      {text14Regular({ text: problem.message, textAlign: 'center' }, { color: colors.greyLighter })}
      <View style={styles.buttonGap} />
      {colorButton(onRetry, 'تلاش مجدد', { testID: 'startup-retry' })}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: 32 },
  gap: { height: 8 },
  buttonGap: { height: 20 },
});
