/*
 * Shows the photo step of the identity verification and leaves the work to one
 * IdentityUploadController, created by the screen and handed down to PhotoArea and the picker
 * sheet. A tap in PhotoArea opens the sheet, the sheet calls the controller's pick, and PhotoArea,
 * being an observer, redraws from pickedImage and serverImage. The next button submits the photo,
 * while the previous button and Back share one way to the step before. During an upload the busy
 * layer covers the whole page and shows the progress.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { appSettings } from '@/core/config';
import { showDialog } from '@/navigation/dialogs';
import { popRoute } from '@/navigation/navigation';
import { pressBack, useBackGuard } from '@/navigation/backButton';
import { blockButton } from '@/ui/components/buttons';
import { assetImage, networkImage } from '@/ui/components/images';
import { loadingOverlay } from '@/ui/components/LoadingOverlay';
import { PageAppBar } from '@/ui/components/PageAppBar';
import { screenWidth } from '@/ui/components/screenMetrics';
import { argb, colors } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import { accountTexts } from './accountTexts';
import { IdentityUploadController } from './identityUploadController';
import { PictureSourceButtons, StepButtons, StepHeader, VerificationStep } from './stepParts';

/**
 * Must stand above the styles, because StyleSheet.create reads it while the module loads.
 */
const gold = argb(0xffe6b13c);

/** The server keeps photos below its own root, not below the API's path. */
function serverPhotoUrl(image: string): string {
  // Cuts a trailing "api" or "api/" off the base and one leading slash off the image path, so a
  // base ending in "/api/" and the image "/photos/a.jpg" join as "/photos/a.jpg" with a single
  // slash. A base without that ending stays as it is and must then end in a slash itself.
  return appSettings().apiBaseUrl.replace(/api\/?$/, '') + image.replace(/^\//, '');
}

function openPicker(controller: IdentityUploadController): void {
  // pick receives popRoute as a callback, so the controller decides when the sheet closes; the
  // buttons themselves do not close it.
  void showDialog(
    () => (
      <View style={styles.sheet} testID="identity-picker-sheet">
        <Text style={styles.sheetTitle}>{accountTexts.pickerTitle}</Text>
        {assetImage('assets/images/insertImageV2.svg', { width: '100%', height: 180 })}
        <PictureSourceButtons
          onCamera={() => void controller.pick('camera', () => popRoute())}
          onGallery={() => void controller.pick('gallery', () => popRoute())}
        />
      </View>
    ),
    { placement: 'bottom' },
  );
}

const PhotoArea = observer(function PhotoArea({ controller }: { controller: IdentityUploadController }) {
  // Both photos are squares of half the screen width and the placeholder picture is three quarters
  // as high: on a screen 400 wide that is 200 by 200 and 200 by 150.
  const side = screenWidth() / 2;
  const picked = controller.pickedImage;
  const server = controller.serverImage;
  let content;
  // The picked photo is tested first, so a new choice hides the one already on the server.
  if (picked) {
    content = <Image source={{ uri: picked.uri }} contentFit="cover" style={{ width: side, height: side, borderRadius: 6 }} testID="picked-photo" />;
  } else if (server === null) {
    // With no photo at all, the whole placeholder is the button that opens the picker.
    content = (
      <Pressable accessibilityRole="button" onPress={() => openPicker(controller)} style={styles.placeholder} testID="photo-placeholder">
        {assetImage('assets/images/add_image.jpg', { width: side, height: side * 0.75 })}
        <View style={styles.outlined}>
          <Text style={styles.outlinedText}>{accountTexts.addImage}</Text>
        </View>
      </Pressable>
    );
  } else {
    content = <View testID="server-photo">{networkImage(serverPhotoUrl(server), { width: side, height: side, fit: 'cover' })}</View>;
  }
  // The "new photo" button appears only under a photo, since the placeholder can be tapped itself.
  return (
    <View style={styles.photoArea}>
      {content}
      {picked || server !== null ? (
        <View style={{ width: side, marginTop: 12 }}>{blockButton(() => openPicker(controller), accountTexts.newImage, { testID: 'new-photo' })}</View>
      ) : null}
    </View>
  );
});

/** The last step of the verification: the photo with the national card and the handwritten statement. */
export const IdentityUploadScreen = observer(function IdentityUploadScreen() {
  // The initializer function runs on the first render only, so the controller and its picked photo
  // survive later renders.
  const [controller] = useState(() => new IdentityUploadController());
  // Whatever start() returns becomes the effect's cleanup, so it has to be a function or nothing,
  // not a promise.
  useEffect(() => controller.start(), [controller]);
  // Back is "مرحله قبلی", never out of the steps.
  useBackGuard(
    React.useCallback(() => {
      void controller.goToPreviousStep();
      return true;
    }, [controller]),
  );
  // StepButtons sits outside the ScrollView, so the step buttons stay in place however far the
  // texts are scrolled.
  const page = (
    <View style={styles.page} testID="identity-upload-screen">
      <PageAppBar onBack={pressBack} />
      <ScrollView contentContainerStyle={styles.content}>
        <StepHeader step={VerificationStep.identity} />
        <View style={styles.texts}>
          <Text style={styles.text}>{accountTexts.uploadIntro}</Text>
          <Text style={[styles.text, { color: gold }]}>{accountTexts.statement}</Text>
          <Text style={styles.text}>{accountTexts.sampleCaption}</Text>
          <View style={styles.sample}>{assetImage('assets/images/id_conferm.webp', { width: screenWidth() - 64, height: (screenWidth() - 64) * 0.75 })}</View>
          <Text style={styles.text}>{accountTexts.clarityNote}</Text>
          <Text style={styles.text}>{accountTexts.sizeNote}</Text>
        </View>
        <PhotoArea controller={controller} />
      </ScrollView>
      <StepButtons onNext={() => void controller.submitIdentityImage()} onPrevious={() => void controller.goToPreviousStep()} />
    </View>
  );
  // Both values go in as functions, so the overlay can read the current state whenever it calls
  // them.
  return loadingOverlay(page, () => controller.uploading, { progress: () => controller.uploadProgress });
});

/**
 * Built once at module load; sizes that depend on the screen width are therefore set inline during
 * render.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 16 },
  texts: { padding: 16, gap: 12 },
  text: { ...fontFace(400), fontSize: 14, lineHeight: 26, color: colors.white, textAlign: 'justify' },
  sample: { alignItems: 'center' },
  photoArea: { alignItems: 'center', paddingVertical: 8 },
  placeholder: { alignItems: 'center', gap: 10 },
  outlined: { borderWidth: 1, borderColor: gold, borderRadius: 6, paddingHorizontal: 16, paddingVertical: 8 },
  outlinedText: { ...fontFace(500), fontSize: 14, color: gold },
  sheet: {
    height: 440,
    backgroundColor: argb(0xff1e2127),
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 24,
    gap: 16,
  },
  sheetTitle: { ...fontFace(700), fontSize: 16, color: colors.white, textAlign: 'center' },
});
