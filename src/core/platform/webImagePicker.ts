// The browser's picker: a file input of our own (the camera where the device has one), so a
// closed chooser is told apart from a pick.
import { ImagePickerError, imagePickerTexts, type ImagePickerService, type PickedImage } from './types';

/** The picked file as the app uses it; refused when it is no image. */
export function pickedFromFile(file: File, makeUri: (f: File) => string = (f) => URL.createObjectURL(f)): PickedImage {
  if (!file.type.startsWith('image/')) throw new ImagePickerError('notAnImage', imagePickerTexts.notAnImage);
  return { uri: makeUri(file), name: file.name, type: file.type, size: file.size, blob: file };
}

export const webImagePicker: ImagePickerService = {
  pickImage(source) {
    if (typeof document === 'undefined') return Promise.reject(new ImagePickerError('failed', imagePickerTexts.failed));
    return new Promise<PickedImage | null>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      // Phones open the rear camera for this; desktop browsers show the file chooser.
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const done = () => input.remove();
      input.addEventListener('change', () => {
        done();
        const file = input.files?.[0];
        if (!file) {
          resolve(null);
          return;
        }
        try {
          resolve(pickedFromFile(file));
        } catch (error) {
          reject(error);
        }
      });
      input.addEventListener('cancel', () => {
        done();
        resolve(null);
      });
      document.body.appendChild(input);
      input.click();
    });
  },
};
