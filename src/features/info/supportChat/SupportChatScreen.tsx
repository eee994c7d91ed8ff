/*
 * Shows the chat address in an embedded page and lays one of two covers over it, a spinner while
 * it loads or a message with a retry when it fails. The page's own events move the load state, and
 * the retry sets it back and replaces the view. The close button lies above everything and works
 * in every state.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { closeCurrentRoute } from '@/navigation/navigation';
import { appSettings } from '@/core/config';
import { openLink } from '@/core/links';
import { EmbeddedPage } from '@/core/platform/EmbeddedPage';
import { AppIcon } from '@/ui/components/icons';
import { Spinner } from '@/ui/components/Spinner';
import { argb, colors } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import { uiTexts } from '@/ui/uiTexts';

/**
 * Shared by the screen, the covers and the retry label, so that a cover blends with the page
 * around it and hides whatever the embedded view draws beneath.
 */
const background = argb(0xff00bcd4);

/**
 * Exactly one state holds at a time: "loading" and "failed" each bring their own cover, "shown"
 * leaves the page bare.
 */
type ChatLoad = 'loading' | 'shown' | 'failed';

// A link of the chat page to any other site opens in the browser, on the app's link rules.
const openOutside = (url: string) => void openLink(url);

/** The outside chat service's page for the exchange, full screen, with a button that closes it. */
export function SupportChatScreen() {
  // Once failed, the state stays failed until a retry: a load end that is reported after an error
  // is ignored by the onLoaded handler. Without that check the sequence error, then load end would
  // go to "shown" and uncover a broken page.
  const [load, setLoad] = useState<ChatLoad>('loading');
  // A new key makes a new view: a retry starts the chat page afresh.
  const [attempt, setAttempt] = useState(0);
  // Both steps are needed. The state must return to "loading" by hand because "failed" ignores a
  // load end, and the raised number changes the view's key, for example from 0 to 1, so React
  // drops the old view and mounts a new one.
  const retry = () => {
    setLoad('loading');
    setAttempt((n) => n + 1);
  };
  // Order decides what lies on top: the page, then a cover, then the row with the close button.
  // The embedded page stays mounted under both covers, since it must go on loading to report its
  // end. The spinner's cover lets touches through, while the failure cover takes them for its
  // retry button. The top row takes touches only on its button, so the rest of it does not block
  // the page below.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="support-chat-screen">
      <View style={styles.stack}>
        <View style={styles.view}>
          <EmbeddedPage
            key={attempt}
            url={appSettings().supportChatUrl}
            title="پشتیبانی آنلاین"
            onOutsideLink={openOutside}
            onLoaded={() => setLoad((l) => (l === 'failed' ? l : 'shown'))}
            onFailed={() => setLoad('failed')}
            testID="support-chat-view"
          />
        </View>
        {load === 'loading' ? (
          <View style={styles.cover} pointerEvents="none">
            <Spinner color={colors.white} size={50} testID="support-chat-loading" />
          </View>
        ) : null}
        {load === 'failed' ? (
          <View style={styles.cover} testID="support-chat-failed">
            <Text style={styles.message}>صفحه پشتیبانی باز نشد. اتصال اینترنت را بررسی کنید.</Text>
            <Pressable onPress={retry} accessibilityRole="button" style={styles.retry} testID="support-chat-retry">
              <Text style={styles.retryLabel}>تلاش مجدد</Text>
            </Pressable>
          </View>
        ) : null}
        <View style={styles.topRow} pointerEvents="box-none">
          <Pressable
            onPress={() => closeCurrentRoute()}
            accessibilityRole="button"
            accessibilityLabel={uiTexts.close}
            hitSlop={8}
            style={styles.close}
            testID="support-chat-close"
          >
            <AppIcon name="close" size={34} color={colors.white} />
          </Pressable>
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The page and its covers share the same box, 35 below the top, and must be changed together or a
 * cover leaves a strip of the page visible. The close button is 44 high from the top, so its
 * lowest 9 overlap that box; it stays reachable because its row is drawn last.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: background },
  stack: { flex: 1 },
  view: { position: 'absolute', top: 35, left: 0, right: 0, bottom: 0 },
  cover: { position: 'absolute', top: 35, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', gap: 16, paddingHorizontal: 24, backgroundColor: background },
  message: { ...fontFace(400), fontSize: 15, color: colors.white, textAlign: 'center' },
  retry: { backgroundColor: colors.white, borderRadius: 6, paddingHorizontal: 20, paddingVertical: 8 },
  retryLabel: { ...fontFace(500), fontSize: 14, color: background },
  // A row, so the button sits at the start of the reading direction like the app bars' back arrow.
  topRow: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', paddingHorizontal: 4 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
