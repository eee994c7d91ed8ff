import React from 'react';
import { StyleSheet, View } from 'react-native';
import { bottomSpinner } from '@/ui/components/align';
import { assetImage } from '@/ui/components/images';
import { colors } from '@/ui/theme/colors';
import { useBackGuard } from './backButton';

const refuse = () => true;

/** The first page: the logo, a spinner while the start runs, and a back key that does nothing. */
export function SplashScreen({ loading = true }: { loading?: boolean }) {
  useBackGuard(refuse);

  return (
    <View style={styles.page} testID="splash-screen">
      <View style={styles.gap} />
      <View style={styles.logo}>{assetImage('assets/icons/logo.webp', { width: 170, height: 170, color: colors.amber })}</View>
      {loading ? bottomSpinner() : null}
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: colors.darkSurface },
  gap: { height: 40 },
  logo: { flex: 1, justifyContent: 'center' },
});
