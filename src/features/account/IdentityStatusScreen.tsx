import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { pressBack } from '@/navigation/backButton';
import { openPage, replacePage } from '@/navigation/navigation';
import type { RouteName } from '@/navigation/routeTypes';
import { blockButton } from '@/ui/components/buttons';
import { assetImage } from '@/ui/components/images';
import { loadingOverlay } from '@/ui/components/LoadingOverlay';
import { PageAppBar } from '@/ui/components/PageAppBar';
import { useScreenFocus } from '@/ui/components/screenFocus';
import { screenWidth } from '@/ui/components/screenMetrics';
import { colors } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import { accountTexts } from './accountTexts';
import { IdentityStatusController, statusLayout } from './identityStatusController';

/** Loads on every showing: when the page (or its tab) comes up and whenever it is on top again. */
function useLoadOnShow(controller: IdentityStatusController): void {
  const focused = useScreenFocus();
  const wasFocused = useRef(false);
  useEffect(() => {
    if (focused && !wasFocused.current) void controller.load();
    wasFocused.current = focused;
  }, [focused, controller]);
}

/**
 * Where the user's identity verification stands, with the way on: the first step of the forms,
 * and for a review or a refusal the about-us page. In the main shell (`inShell`) its buttons open
 * their page over the shell; on its own the page gives its place to them.
 */
export const IdentityStatusScreen = observer(function IdentityStatusScreen({ inShell = false }: { inShell?: boolean }) {
  const [controller] = useState(() => new IdentityStatusController());
  useEffect(() => () => controller.dispose(), [controller]);
  useLoadOnShow(controller);
  const layout = statusLayout(controller.identityStatus);
  const go = (name: Extract<RouteName, 'AboutUsScreen' | 'PersonalInfoScreen'>) => (inShell ? openPage(name) : replacePage(name));
  const busy = () => controller.loading;

  const body = (
    <ScrollView contentContainerStyle={styles.body}>
      <Text style={styles.title}>{accountTexts.identityTitle}</Text>
      {layout.block ? (
        <View style={styles.block} testID="identity-status-block">
          <Text style={styles.message} testID="identity-status-message">
            {controller.statusMessage}
          </Text>
          {layout.picture ? assetImage(layout.picture, { width: screenWidth() / 2, height: screenWidth() / 2, testID: 'identity-status-picture' }) : null}
        </View>
      ) : null}
    </ScrollView>
  );
  const buttons =
    layout.contactUs || layout.fixInformation ? (
      <View style={[styles.buttons, inShell && styles.buttonsInShell]} testID="identity-status-buttons">
        {layout.contactUs ? <View style={styles.button}>{blockButton(() => go('AboutUsScreen'), accountTexts.contactUs, { height: 57, testID: 'identity-contact-us' })}</View> : null}
        <View style={styles.button}>{blockButton(() => go('PersonalInfoScreen'), accountTexts.fixInformation, { height: 57, testID: 'identity-fix-information' })}</View>
      </View>
    ) : null;

  // One busy layer over the body and the buttons: nothing is tapped while the status loads.
  const content = (
    <View style={styles.fill}>
      <View style={styles.fill}>{body}</View>
      {buttons}
    </View>
  );
  return (
    <View style={styles.page} testID="identity-status-screen">
      {inShell ? null : <PageAppBar onBack={pressBack} />}
      {loadingOverlay(content, busy)}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  body: { paddingHorizontal: 16, paddingTop: 25, paddingBottom: 16 },
  title: { ...fontFace(700), fontSize: 26, color: colors.white, marginBottom: 20 },
  block: { alignItems: 'center', gap: 24 },
  message: { ...fontFace(400), fontSize: 15, lineHeight: 26, color: colors.white, textAlign: 'center', alignSelf: 'stretch' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', padding: 16, gap: 5, flexGrow: 0 },
  buttonsInShell: { paddingBottom: 116 },
  button: { flex: 1 },
});
