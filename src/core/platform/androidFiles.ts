// Android's photo library and share sheet, both fed from a file in the app's cache.
import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';
import * as Sharing from 'expo-sharing';
import type { FileShareService, GalleryService } from './types';

/** The bytes as a file of that name in the cache, replacing an older one. */
function cacheFile(bytes: Uint8Array, fileName: string): File {
  const file = new File(Paths.cache, fileName);
  if (file.exists) file.delete();
  file.create({ overwrite: true });
  file.write(bytes);
  return file;
}

export const androidGallery: GalleryService = {
  async savePng(png, fileName) {
    try {
      // Write-only: the app never reads the library, so it asks for the photo permission alone.
      const permission = await MediaLibrary.requestPermissionsAsync(true, ['photo']);
      if (!permission.granted) return false;
      await MediaLibrary.saveToLibraryAsync(cacheFile(png, fileName).uri);
      return true;
    } catch {
      return false;
    }
  },
};

export const androidFileShare: FileShareService = {
  async shareFile(bytes, fileName, mimeType, title) {
    if (!(await Sharing.isAvailableAsync())) return false;
    await Sharing.shareAsync(cacheFile(bytes, fileName).uri, { mimeType, dialogTitle: title });
    return true;
  },
};
