// The browser has no photo library and no share sheet for files: a picture is saved as a
// download, and shared through the Web Share API where the browser can share files.
import type { FileShareService, GalleryService } from './types';

function download(bytes: Uint8Array, fileName: string, mimeType: string): boolean {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken the data long before this; the address is only kept that long.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return true;
}

export const webGallery: GalleryService = {
  async savePng(png, fileName) {
    try {
      return download(png, fileName, 'image/png');
    } catch {
      return false;
    }
  },
};

export const webFileShare: FileShareService = {
  async shareFile(bytes, fileName, mimeType, title) {
    const file = typeof File === 'undefined' ? null : new File([bytes as BlobPart], fileName, { type: mimeType });
    const data = file ? { files: [file], title } : null;
    if (data && typeof navigator !== 'undefined' && typeof navigator.canShare === 'function' && navigator.canShare(data)) {
      await navigator.share(data);
      return true;
    }
    return download(bytes, fileName, mimeType);
  },
};
