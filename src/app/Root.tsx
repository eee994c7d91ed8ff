import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { colors } from '@/ui/theme/colors';
import { ErrorScreen } from './ErrorScreen';
import { main, type BootResult } from './main';
import { RootApp } from './RootApp';
import { preloadFirstTab } from './routes';
import { sendUpdateCheckEarly } from '@/core/api';
import { startEarly } from './startup/earlyStart';
import { startupGate } from './startup/startupGate';
import { wireApp } from './wiring';

let boot: Promise<BootResult> | undefined;
/** The boot's result once it has settled, so a root drawn after that draws the app at once. */
let settled: BootResult | null = null;

/** Starts the start sequence once; the entry calls it before React's first render, to overlap them. */
export function startBoot(): Promise<BootResult> {
  if (boot === undefined) {
    // The start's first request goes before anything is built; settings that do not read stop
    // the boot below.
    if (!startupGate.held) {
      try {
        sendUpdateCheckEarly();
      } catch {
        // Told by the boot.
      }
    }
    wireApp();
  }
  boot ??= main()
    .then((result) => {
      if (result.kind === 'ready') {
        startEarly();
        // The first tab's code comes over the network while the start runs behind the splash.
        preloadFirstTab();
      }
      return result;
    })
    .catch((error: unknown): BootResult => ({ kind: 'failed', error }))
    .then((result) => (settled = result));
  return boot;
}

/** The registered root: runs the start sequence once, then the app or what stopped it. */
export function Root() {
  // In the browser the boot has settled before React's first render: no blank frame first.
  const [result, setResult] = useState<BootResult | null>(() => settled);
  useEffect(() => {
    if (result !== null) return;
    let live = true;
    void startBoot().then((r) => live && setResult(r));
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (result === null) return <View style={styles.blank} />;
  if (result.kind === 'ready') return <RootApp />;
  if (result.kind === 'badSettings') {
    return (
      <View style={styles.settings} testID="settings-error">
        <Text style={styles.heading}>The app cannot start</Text>
        <Text style={styles.detail}>{result.message}</Text>
      </View>
    );
  }
  console.error('Start-up failed: ', result.error);
  return (
    <SafeAreaProvider>
      <ErrorScreen />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.darkSurface },
  settings: { flex: 1, backgroundColor: colors.darkSurface, justifyContent: 'center', padding: 24 },
  heading: { color: colors.white, fontSize: 18, marginBottom: 12 },
  detail: { color: colors.amber, fontSize: 14 },
});
