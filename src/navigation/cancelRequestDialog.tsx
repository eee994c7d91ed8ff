import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { DialogButton, DialogButtons, DialogSurface } from '@/ui/components/dialogParts';
import { argb, colors } from '@/ui/theme/colors';
import { text16Bold, text20Bold } from '@/ui/theme/textStyles';
import { showDialog } from './dialogs';
import { popRoute } from './navigation';

function CancelGlyph() {
  return (
    <Svg width={50} height={50} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} stroke={argb(0xfff44336)} strokeWidth={1.8} fill="none" />
      <Path d="M9 9l6 6M15 9l-6 6" stroke={argb(0xfff44336)} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * "لغو درخواست": the question of a cancel, an open order's or a withdrawal request's. "خیر" runs the
 * no action and "بله" the yes action, each once; both actions close the dialog themselves
 * (`popRoute`), as the callers decide what follows.
 */
function showCancelRequestDialog(onNo: () => void, onYes: () => void): Promise<unknown> {
  return showDialog(() => (
    <DialogSurface testID="cancel-request-dialog">
      {text20Bold({ text: 'لغو درخواست', textAlign: 'center' })}
      <View style={{ height: 12 }} />
      <View style={styles.centre}>
        <CancelGlyph />
      </View>
      <View style={{ height: 12 }} />
      {text16Bold({ text: 'آیا از لغو درخواست خود مطمئن هستید؟', textAlign: 'center' })}
      <View style={{ height: 20 }} />
      <DialogButtons gap={10}>
        <DialogButton label="خیر" colour={colors.accent} onPress={onNo} testID="cancel-request-no" />
        <DialogButton label="بله" colour={colors.accent} onPress={onYes} testID="cancel-request-yes" />
      </DialogButtons>
    </DialogSurface>
  ));
}

/** Asks the cancel question; resolves true for "بله" once the dialog has closed, false otherwise. */
export async function askToCancelRequest(): Promise<boolean> {
  let yes = false;
  await showCancelRequestDialog(
    () => popRoute(),
    () => {
      yes = true;
      popRoute();
    },
  );
  return yes;
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
});
