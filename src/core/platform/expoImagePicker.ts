// Android's picker: expo-image-picker, one photo at quality 0.8, the rear camera for a snapshot.
import * as ImagePicker from 'expo-image-picker';
import { ImagePickerError, imagePickerTexts, type ImagePickerService, type ImageSource, type PickedImage } from './types';

const options: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 0.8,
  allowsMultipleSelection: false,
  cameraType: ImagePicker.CameraType.back,
};

const nameOf = (uri: string) => uri.split('/').pop() || 'image.jpg';

// The system's photo picker needs no permission; the camera does.
async function allowed(source: ImageSource): Promise<boolean> {
  return source === 'gallery' || (await ImagePicker.requestCameraPermissionsAsync()).granted;
}

export const expoImagePicker: ImagePickerService = {
  async pickImage(source) {
    let result: ImagePicker.ImagePickerResult;
    try {
      if (!(await allowed(source))) {
        throw new ImagePickerError('permissionDenied', imagePickerTexts.cameraDenied);
      }
      result = source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
    } catch (error) {
      // The refusal thrown inside this try lands here too; without this check 'permissionDenied'
      // would be reported as 'failed'.
      if (error instanceof ImagePickerError) throw error;
      throw new ImagePickerError('failed', imagePickerTexts.failed);
    }
    // A cancelled pick and an empty asset list both end as null, so a rejection means a real
    // failure.
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    // An empty file name is replaced like a missing one, while ?? keeps a reported size of 0 as 0.
    const picked: PickedImage = {
      uri: asset.uri,
      name: asset.fileName || nameOf(asset.uri),
      type: asset.mimeType ?? 'image/jpeg',
      size: asset.fileSize ?? null,
      blob: null,
    };
    return picked;
  },
};
