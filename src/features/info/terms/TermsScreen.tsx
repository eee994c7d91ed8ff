/*
 * Creates a controller for the screen, asks it for the terms on mount and draws them as HTML under
 * a busy layer. The body observes the controller, so the text changes when the load lands, without
 * the screen itself rendering again.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { loadingOverlay } from '@/ui/components/LoadingOverlay';
import { pressBack } from '@/navigation/backButton';
import { PageAppBar } from '@/ui/components/PageAppBar';
import { SafeHtml } from '@/ui/components/SafeHtml';
import { colors } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import { TermsController } from './termsController';

const paragraph = { fontSize: 14, color: colors.white };

/**
 * Must be an observer, because termsHtml is read here; until a record arrives the text is "--".
 */
const TermsBody = observer(function TermsBody({ controller }: { controller: TermsController }) {
  return (
    <ScrollView contentContainerStyle={styles.body} testID="terms-content">
      <Text style={styles.title}>قوانین و شرایط استفاده از خدمات</Text>
      <View testID="terms-html">
        <SafeHtml html={controller.termsHtml} paragraphStyle={paragraph} padding={20} />
      </View>
    </ScrollView>
  );
});

/** The exchange's terms of use, as the server keeps them. */
export function TermsScreen() {
  // The function form creates the controller on the first render only; a new one per render would
  // lose the loaded terms and start the effect again.
  const [controller] = useState(() => new TermsController());
  useEffect(() => {
    void controller.loadTerms();
  }, [controller]);
  // The busy state is handed over as a function, so it is read when the overlay calls it and not
  // fixed at this render.
  return (
    <View style={styles.page} testID="terms-screen">
      <PageAppBar onBack={pressBack} />
      {loadingOverlay(<TermsBody controller={controller} />, () => controller.busy)}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  body: { paddingBottom: 32 },
  title: { ...fontFace(400), fontSize: 23, color: colors.white, paddingHorizontal: 16, paddingTop: 8 },
});
