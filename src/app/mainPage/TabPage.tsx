import React from 'react';
import { StyleSheet, View } from 'react-native';
import { text14Regular, text16Bold } from '@/ui/theme/textStyles';
import { ScreenBoundary } from '../ScreenBoundary';
import { pageOf } from './pages';
import { RoutePage } from './RoutePage';
import type { ShellTab } from './shellTabs';

/** A tab whose page this build does not have yet: said plainly, with the bar still there. */
function PendingTab() {
  return (
    <View style={styles.pending} testID="pending-tab">
      {text16Bold({ text: 'این بخش هنوز در دسترس نیست', textAlign: 'center' })}
      <View style={styles.gap} />
      {text14Regular({ text: 'این بخش در نسخه\u200cهای بعدی برنامه اضافه می\u200cشود.', textAlign: 'center' })}
    </View>
  );
}

/** The page of one tab; a page that fails to build shows the error view and leaves the bar working. */
export function TabPage({ tab }: { tab: ShellTab }) {
  const page = pageOf(tab.route);
  return (
    <View style={[styles.fill, { paddingBottom: tab.bottomPadding }]} testID={`tab-page-${tab.route}`}>
      <ScreenBoundary key={tab.route}>{page ? <RoutePage page={page} props={tab.props} /> : <PendingTab />}</ScreenBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Clear of the bottom bar.
  pending: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingBottom: 100 },
  gap: { height: 16 },
});
