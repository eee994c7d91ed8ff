import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isLoggedIn } from '@/core/storage/storage';
import { isUserAuthorized } from '@/features/account/accountLoader';
import { BottomBarHeightProvider, BottomNavBar } from '@/ui/components/BottomNavBar';
import { argb } from '@/ui/theme/colors';
import { useBackGuard } from '@/navigation/backButton';
import { showExitDialog } from './mainPage/exitDialog';
import { ShellBackground } from './mainPage/ShellBackground';
import { shellTabs, tradeTab, validTab } from './mainPage/shellTabs';
import { TabPage } from './mainPage/TabPage';

/** The shell's current tab; only the bar changes it. */
class MainPageState {
  currentTab: number;

  constructor(tabIndex: number) {
    this.currentTab = validTab(tabIndex);
    makeObservable(this, { currentTab: observable, select: action });
  }

  select(index: number): void {
    this.currentTab = validTab(index);
  }
}

// The shell never pops by itself: the back key asks whether to leave the app.
const askToLeave = () => {
  void showExitDialog();
  return true;
};

const ShellBody = observer(function ShellBody({ state, coin }: { state: MainPageState; coin: string }) {
  const insets = useSafeAreaInsets();
  // Chosen again on every build: who is signed in and whether their identity is verified.
  const signedIn = isLoggedIn();
  const authorized = isUserAuthorized().get();
  const tabs = useMemo(() => shellTabs({ signedIn, authorized, coin, bottomInset: insets.bottom }), [signedIn, authorized, coin, insets.bottom]);
  const current = state.currentTab;
  const [barHeight, setBarHeight] = useState(0);
  const onHeight = useCallback((h: number) => setBarHeight(Math.round(h)), []);
  // The bar's height comes once it is laid out, as the first page draws its prices: only what
  // keeps clear of the bar follows it, not the page and the bar again.
  const page = useMemo(() => <TabPage tab={tabs[current]} />, [tabs, current]);
  const bar = useMemo(
    () => (
      <BottomNavBar
        items={tabs.map((t) => t.item)}
        selectedIndex={current}
        onTap={(i) => state.select(i)}
        barColor={argb(0xff1e2127)}
        unselectedColor={argb(0xff9e9e9e)}
        selectedColor={argb(0xffffc107)}
        iconSize={24}
        labelStyle={{ fontSize: 12, letterSpacing: 0 }}
        raisedStyle={{ background: argb(0xffffffff), iconColor: current === tradeTab ? argb(0xffe6b13c) : argb(0xff000000), elevation: 2 }}
        itemTopSpacing={5}
        itemBottomSpacing={5}
        labelGap={2}
        onHeight={onHeight}
      />
    ),
    [tabs, current, state, onHeight],
  );
  return (
    <View style={styles.fill}>
      <BottomBarHeightProvider value={barHeight}>{page}</BottomBarHeightProvider>
      <View style={styles.bar}>{bar}</View>
    </View>
  );
});

/** The app's home after the start: five tabs under the bottom bar, on tab `tabIndex`. */
export function MainPage({ tabIndex, coin = 'TETHER' }: { tabIndex: number; coin: string }) {
  const [state] = useState(() => new MainPageState(tabIndex));
  useBackGuard(askToLeave);
  return (
    <ShellBackground>
      <ShellBody state={state} coin={coin} />
    </ShellBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
