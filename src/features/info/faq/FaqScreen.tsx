/*
 * Shows the FAQ list under a title, or a spinner or a retry box in its place. The screen owns one
 * controller per mount, starts its load after the first render and picks the body from the state
 * of the controller's entries. The retry calls the same load again. The app bar stays outside that
 * choice, so the way back is there in every state.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { screenHeight } from '@/ui/components/screenMetrics';
import { Strings } from '@/core/i18n';
import type { FaqItem } from '@/core/models';
import { RetryBox } from '@/ui/components/RetryBox';
import { Spinner } from '@/ui/components/Spinner';
import { fontFace } from '@/ui/theme/fonts';
import { FaqCard } from './FaqCard';
import { FaqController } from './faqController';
import { pressBack } from '@/navigation/backButton';
import { PageAppBar } from '@/ui/components/PageAppBar';

/**
 * An entry with id 7 gets the key "7"; one without an id at index 3 gets "q3", where the prefix
 * keeps it from clashing with an entry whose id is 3.
 */
const keyOf = (f: FaqItem, i: number) => String(f.id ?? `q${i}`);

/** The exchange's frequently asked questions, each opening its answer on a tap. */
export const FaqScreen = observer(function FaqScreen() {
  // The initializer function runs once per mount. Building the controller directly in the render
  // would give each render a new one, and the effect below would load again each time.
  const [controller] = useState(() => new FaqController());
  useEffect(() => {
    void controller.loadFaqPage();
  }, [controller]);
  // Read inside the observer's render, so a change of state redraws the page. Loading and error
  // are ruled out first, since the last branch reads the data as a finished list.
  const { state } = controller.faqEntries;
  let body;
  if (state.isLoading) {
    body = (
      <View style={styles.centre}>
        <Spinner color="#E6B13C" size={50} periodMs={1200} />
      </View>
    );
  } else if (state.isError) {
    // Reached only when no load has ever brought a list: after a failed reload the controller
    // returns the earlier entries, and the branch below shows them.
    body = <RetryBox message="دریافت سوالات انجام نشد." onRetry={() => void controller.loadFaqPage()} height={screenHeight() / 2} testID="faq-retry" />;
  } else {
    // The list may grow to the screen height less 200, so 600 on a screen 800 high, and scrolls
    // within that. An empty list is a valid answer and gets a text without a retry.
    body = (
      <View style={styles.fill}>
        <Text style={styles.title}>{Strings.faq}</Text>
        {state.data.length > 0 ? (
          <FlatList
            data={state.data}
            keyExtractor={keyOf}
            renderItem={({ item, index }) => <FaqCard question={item.question} answer={item.answer} bordered testID={`faq-card-${index}`} />}
            ItemSeparatorComponent={Separator}
            style={{ maxHeight: screenHeight() - 200 }}
            contentContainerStyle={styles.list}
            testID="faq-list"
          />
        ) : (
          <View style={[styles.centre, { height: screenHeight() / 2 }]}>
            <Text style={styles.empty}>سوالی موجود نیست</Text>
          </View>
        )}
      </View>
    );
  }
  return (
    <View style={styles.page} testID="faq-screen">
      <PageAppBar onBack={pressBack} />
      {body}
    </View>
  );
});

function Separator() {
  return <View style={{ height: 10 }} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { ...fontFace(400), fontSize: 23, color: '#FFFFFF', paddingHorizontal: 16, paddingBottom: 16 },
  list: { paddingHorizontal: 12, paddingBottom: 24 },
  empty: { ...fontFace(400), fontSize: 16, color: '#FFFFFF' },
});
