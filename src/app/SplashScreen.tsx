import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { bottomSpinner } from '@/ui/components/align';
import { assetImage } from '@/ui/components/images';
import { colors } from '@/ui/theme/colors';
import { useBackGuard } from '@/navigation/backButton';
import { takeEarlyStart } from './startup/earlyStart';
import { PageState, StartupController } from './startup/StartupController';
import { startupGate } from './startup/startupGate';
import { StartupProblemPanel } from './startup/StartupProblemPanel';

const refuse = () => true;

/**
 * The first page: the logo while the start runs, and a back key that does nothing. Where the start
 * stops (no server, no network, no account) it says why and offers a retry.
 */
export const SplashScreen = observer(function SplashScreen() {
  useBackGuard(refuse);
  // The start may already be running: the entry begins it before the first page is built.
  const [controller] = useState(() => takeEarlyStart() ?? new StartupController());
  useEffect(() => {
    if (!startupGate.held) controller.attach();
  }, [controller]);

  const problem = controller.problem;
  // The spinner follows the status as it is when the page is drawn, not each change of it.
  const spinning = controller.status !== PageState.loaded;

  return (
    <View style={styles.page} testID="splash-screen">
      <View style={styles.gap} />
      <View style={styles.logo}>{assetImage('assets/icons/logo.webp', { width: 170, height: 170, color: colors.amber })}</View>
      {problem ? <StartupProblemPanel problem={problem} onRetry={() => controller.retry()} /> : spinning ? bottomSpinner() : null}
      <View style={styles.gap} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: colors.darkSurface },
  gap: { height: 40 },
  logo: { flex: 1, justifyContent: 'center' },
});
