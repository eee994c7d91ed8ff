import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { showDialog } from '@/navigation/dialogs';
import { popRoute } from '@/navigation/navigation';
import { AlertDialog } from '@/ui/components/AlertDialog';
import { primaryButton } from '@/ui/components/buttons';
import { AppIcon } from '@/ui/components/icons';
import { colors } from '@/ui/theme/colors';
import { textStyle } from '@/ui/theme/textStyles';
import { walletRowsHandle } from './walletRows';

// What the wallet does after a money action whose outcome is not known: the server may or may
// not have carried it out, so nothing is sent again; the user is told so, with where to see what
// really happened, and what the action touches is read again from the server.

/** Money may have moved: the wallet tab's balances again, when the tab is up. */
export function balancesMayHaveChanged(): void {
  void walletRowsHandle().source?.invalidateBalances();
}

export interface UnknownOutcome {
  testID: string;
  /** «نتیجه درخواست مشخص نیست؛ …», with where to look. */
  text: string;
  /** A way to where the outcome shows (the history's tab of its kind). */
  link?: { label: string; open: () => void };
}

/** The unknown outcome told in a dialog; resolves when it closes. */
export function unknownOutcomeDialog(o: UnknownOutcome): Promise<void> {
  return showDialog<void>(() => (
    <AlertDialog
      testID={o.testID}
      scrollable
      content={
        <View style={styles.outcome}>
          <AppIcon name="help" size={60} color={colors.accent} />
          <View style={{ height: 10 }} />
          <Text style={[textStyle('themeStyle14Regular'), styles.centred]} testID={`${o.testID}-text`}>
            {o.text}
          </Text>
          {o.link ? (
            <>
              <View style={{ height: 16 }} />
              <Pressable accessibilityRole="link" onPress={o.link.open} hitSlop={8} testID={`${o.testID}-link`}>
                <Text style={textStyle('themeStyle14Bold', { color: colors.accent, decoration: 'underline' })}>{o.link.label}</Text>
              </Pressable>
            </>
          ) : null}
          <View style={{ height: 16 }} />
          {primaryButton(() => popRoute(), 'متوجه شدم', { testID: `${o.testID}-button` })}
        </View>
      }
    />
  )).then(() => undefined);
}

const styles = StyleSheet.create({
  outcome: { alignSelf: 'stretch', alignItems: 'center' },
  centred: { textAlign: 'center' },
});
