/*
 * Opens ready-made dialogs and a sheet of form controls, so that a browser run can look at them
 * and operate them without first walking through the app. The kit sheet builds its controllers and
 * observables anew for each call, so nothing typed or selected carries over to the next opening.
 * Results leave through the caller's array for the code dialog and through the returned promise
 * for the two-button dialog.
 */
import { observable, runInAction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Strings } from '@/core/i18n/strings';
import { AlertDialog } from '@/ui/components/AlertDialog';
import { AppTextField } from '@/ui/components/AppTextField';
import { BottomNavBar } from '@/ui/components/BottomNavBar';
import { colorButton, primaryButton } from '@/ui/components/buttons';
import { DiamondSliderThumb } from '@/ui/components/DiamondSliderThumb';
import { AppForm, FormKey } from '@/ui/components/form';
import { loadingOverlay } from '@/ui/components/LoadingOverlay';
import { pinCodeField } from '@/ui/components/PinCodeField';
import { TextController } from '@/ui/components/textController';
import { argb } from '@/ui/theme/colors';
import { text14Regular, text16Bold } from '@/ui/theme/textStyles';
import { showDialog } from '@/navigation/dialogs';
import { closeCurrentRoute, popRoute, submitIfFormValid } from '@/navigation/navigation';
import { messageDialog } from '@/features/account/messageDialog';
import { showTwoFactorCodeDialog } from '@/features/account/TwoFactorCodeDialog';

/** The shared code dialog for a code type, and what its submit got, for looking at it in a browser. */
export function showCodeDialogSample(type: string, submitted: string[]): void {
  showTwoFactorCodeDialog(
    () => undefined,
    (code) => {
      // The code goes into the caller's own array, which the browser hooks expose, so codes can be
      // read back in the order they were submitted. The braces keep push's new length from being
      // returned to the dialog.
      submitted.push(code);
    },
    type,
  );
}

/**
 * Passed on from here so that the test pieces get all their samples from one module.
 */
export { messageDialog };

/** A two-button message dialog, as the exit and update dialogs draw one; its buttons close it even under a toast. */
export function showSampleDialog(): Promise<boolean | undefined> {
  // The promise gives what the pressed button hands to popRoute: false for no, true for yes. The
  // type also allows undefined, for a dialog closed without an answer.
  return showDialog<boolean>(() => (
    <AlertDialog
      testID="sample-dialog"
      title={text16Bold({ text: 'قصد خروج دارید؟', textAlign: 'center' })}
      content={text14Regular({ text: 'با خروج، معاملات باز شما همچنان در بازار می\u200cمانند.', textAlign: 'center' })}
      actionsAlignment="spaceEvenly"
      actions={
        <>
          {colorButton(() => popRoute(false), Strings.no, { testID: 'sample-no' })}
          {colorButton(() => popRoute(true), Strings.yes, { testID: 'sample-yes' })}
        </>
      }
    />
  ));
}

/**
 * The order is the meaning of the tab number: 0 selects the first item, 4 the last.
 */
const navItems = [
  { icon: 'home', label: 'خانه' },
  { icon: 'market', label: 'بازار' },
  { icon: 'trade', label: 'خرید/فروش' },
  { icon: 'earn', label: 'کسب درآمد' },
  { icon: 'wallet', label: 'دارایی ها' },
] as const;

/**
 * Reads the box inside an observer, so a tap redraws the bar. The surrounding page is built once
 * per call and would not follow the change by itself.
 */
const SampleBar = observer(function SampleBar({ tab }: { tab: IObservableValue<number> }) {
  return <BottomNavBar items={navItems} selectedIndex={tab.get()} onTap={(i) => runInAction(() => tab.set(i))} />;
});

/** The form pieces together in one sheet, for looking at them in a browser. */
export function showKitSample(o: { busy?: boolean; progress?: number } = {}): void {
  const form = new FormKey();
  const password = new TextController();
  const amount = new TextController();
  const code = new TextController();
  const tab = observable.box(0);
  // Both boxes take their value from the options and nothing here changes them later, so the sheet
  // stays in the state it was opened in.
  const busy = observable.box(o.busy ?? false);
  const progress = observable.box(o.progress ?? 0);
  const page = (
    <View style={styles.sheet} testID="kit-sample">
      <ScrollView contentContainerStyle={styles.body}>
        <AppForm formKey={form}>
          <AppTextField controller={password} enabled isPassword hint="گذرواژه" height={60} validator={(t) => (t ? null : Strings.thisFieldIsRequired)} testID="sample-password" />
          <View style={styles.gap} />
          <AppTextField controller={amount} enabled hint="مقدار برداشت" keyboardType="decimal" height={60} fillColor={argb(0xff212121)} maxLength={10} secondaryColor={argb(0xffa4a2a2)} testID="sample-amount" />
        </AppForm>
        <View style={styles.gap} />
        {pinCodeField(argb(0xfffbb040), code, 46, 46)}
        <View style={styles.gap} />
        <View style={styles.row}>
          <DiamondSliderThumb color={argb(0xffe6b13c)} />
          <DiamondSliderThumb />
        </View>
        <View style={styles.gap} />
        {primaryButton(() => submitIfFormValid(() => closeCurrentRoute(), form), 'ثبت')}
      </ScrollView>
      <SampleBar tab={tab} />
    </View>
  );
  // The test is for undefined, not for a falsy value, because 0 is a real progress: { busy: true }
  // passes no progress to the overlay, while { busy: true, progress: 0 } passes a box holding 0.
  void showDialog(() => loadingOverlay(page, busy, o.progress === undefined ? {} : { progress }), { placement: 'bottom' });
}

/**
 * With flex 1 the sheet takes all the height it is offered, so the body scrolls above while the
 * bar stays at the bottom edge.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: argb(0xff121215), justifyContent: 'space-between' },
  body: { padding: 16 },
  gap: { height: 16 },
  row: { flexDirection: 'row', gap: 24, justifyContent: 'center' },
});
