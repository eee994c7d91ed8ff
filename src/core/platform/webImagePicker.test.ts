/*
 * Tests how a browser `File` becomes the app's picked image, with a fixed address maker passed in
 * so no object URL is created.
 */
import { ImagePickerError } from './types';
import { pickedFromFile } from './webImagePicker';

describe('a file picked in the browser', () => {
  it('keeps its own name, type, size and the file itself', () => {
    const file = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'selfie.png', { type: 'image/png' });
    expect(pickedFromFile(file, () => 'blob:picked')).toEqual({ uri: 'blob:picked', name: 'selfie.png', type: 'image/png', size: 4, blob: file });
  });

  it.each([
    ['a document', 'statement.pdf', 'application/pdf'],
    ['a file of no known type', 'photo', ''],
  ])('refuses %s', (_name, fileName, type) => {
    // Kept as a function because `toThrow` makes the call itself; each expectation runs it afresh.
    const pick = () => pickedFromFile(new File(['x'], fileName, { type }), () => 'blob:x');
    expect(pick).toThrow(ImagePickerError);
    expect(pick).toThrow('فایل انتخاب شده تصویر نیست. لطفا یک تصویر انتخاب کنید.');
  });
});
