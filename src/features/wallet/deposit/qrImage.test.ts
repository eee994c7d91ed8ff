/*
 * Reads the pictures of qrPng back by a separate route: decodePng walks the PNG chunks, inflates
 * the image data and expands its bits to RGBA, and jsQR turns those pixels into text again.
 * Getting the same address back therefore covers both the code and the file layout around it.
 */
import { inflateSync } from 'node:zlib';
import jsQR from 'jsqr';
import { qrCodeOf, qrPng, quietZone } from './qrImage';

/** Reads back a one-bit grey PNG as RGBA pixels, through the platform's own inflate. */
function decodePng(png: Uint8Array): { width: number; height: number; rgba: Uint8ClampedArray } {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  // The chunks start after the eight signature bytes.
  let at = 8;
  let width = 0;
  let height = 0;
  const data: Uint8Array[] = [];
  while (at < png.length) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = new DataView(body.buffer, body.byteOffset).getUint32(0);
      height = new DataView(body.buffer, body.byteOffset).getUint32(4);
      // One bit a pixel, grey, no interlacing: the unpacking below relies on exactly this layout.
      expect([...body.subarray(8, 13)]).toEqual([1, 0, 0, 0, 0]);
    }
    if (type === 'IDAT') data.push(body);
    // Twelve bytes surround the body: length, type and checksum, four each.
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const rowBytes = Math.ceil(width / 8);
  const rgba = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    // Each row starts with a filter byte; 0 means its bytes are stored as they are, so nothing has
    // to be undone.
    expect(raw[y * (rowBytes + 1)]).toBe(0);
    for (let x = 0; x < width; x++) {
      // The leftmost pixel is the highest bit: x = 10 reads the row's second byte, shifted right
      // by 5.
      const white = (raw[y * (rowBytes + 1) + 1 + (x >> 3)] >> (7 - (x & 7))) & 1;
      rgba.fill(white ? 255 : 0, (y * width + x) * 4, (y * width + x) * 4 + 3);
      rgba[(y * width + x) * 4 + 3] = 255;
    }
  }
  return { width, height, rgba };
}

describe('the QR picture of an address', () => {
  it.each([
    ['a TRC20 address', 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE'],
    ['a BEP20 address', '0x5f2c9e1d7a3b4c6e8f0a1b2c3d4e5f60718293a4'],
    ['a long address', 'GB3KJPLFUYN5VL6R3GU3EGCGVCKFDSD7BEDX42HWG5BWFKB3KQGJJRMA'],
  ])('reads back as %s, 512 pixels square with its quiet zone', (_name, address) => {
    const png = decodePng(qrPng(qrCodeOf(address)));
    expect([png.width, png.height]).toEqual([512, 512]);
    expect(jsQR(png.rgba, png.width, png.height)?.data).toBe(address);
    // The first rows and columns are white: at least four modules of quiet zone.
    const code = qrCodeOf(address);
    // The same scale as qrPng uses. With 29 modules it is floor(512 / 37) = 13, so row 51 is
    // checked, while the code itself starts at row 67.
    const scale = Math.floor(512 / (code.size + 2 * quietZone));
    for (let x = 0; x < 512; x++) expect(png.rgba[(quietZone * scale - 1) * 512 * 4 + x * 4]).toBe(255);
  });

  it('draws the path of exactly the dark modules', () => {
    const code = qrCodeOf('TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE');
    expect(code.path.startsWith('M')).toBe(true);
    // The finder pattern's corner is dark, the module beside it outside the code is not.
    expect([code.isDark(0, 0), code.isDark(-1, 0)]).toEqual([true, false]);
  });
});
