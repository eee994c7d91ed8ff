/*
 * Turns pictures of QR codes back into text for tests to compare. One function has the browser
 * draw an SVG onto a canvas; the other unpacks PNG bytes in Node. Both build RGBA pixels for jsQR
 * and give null when it finds no code.
 */
import { inflateSync } from 'node:zlib';
import type { Locator } from '@playwright/test';
import jsQR from 'jsqr';

/** What the QR code drawn in an element says, read from its pixels as a phone's camera would. */
export async function readQrOf(element: Locator): Promise<string | null> {
  const pixels = await element.evaluate(async (svg) => {
    const side = 400;
    const xml = new XMLSerializer().serializeToString(svg);
    const image = new Image();
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = side;
    canvas.height = side;
    const context = canvas.getContext('2d')!;
    // A new canvas is transparent, and its pixels would read as black; the white fill gives the
    // code its light background.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, side, side);
    context.drawImage(image, 0, 0, side, side);
    // The pixels become a plain array to cross from the browser to Node, where the clamped array
    // is built again.
    return Array.from(context.getImageData(0, 0, side, side).data);
  });
  return jsQR(Uint8ClampedArray.from(pixels), 400, 400)?.data ?? null;
}

/** What the QR code in a saved one-bit PNG says. */
export function readQrOfPng(png: Buffer): string | null {
  let at = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    if (type === 'IHDR') {
      width = png.readUInt32BE(at + 8);
      height = png.readUInt32BE(at + 12);
    }
    if (type === 'IDAT') data.push(png.subarray(at + 8, at + 8 + length));
    // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum. The 13-byte
    // header chunk at 8 thus leads on to 33.
    at += 12 + length;
  }
  // The data chunks are pieces of a single zlib stream and can only be inflated once joined in
  // order.
  const raw = inflateSync(Buffer.concat(data));
  const rowBytes = Math.ceil(width / 8);
  const rgba = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Each row begins with a filter byte, which is skipped, so rows must be stored unfiltered.
      // At width 10 a row takes 3 bytes, and pixel x 9, y 1 is bit 6 of byte 5.
      const white = (raw[y * (rowBytes + 1) + 1 + (x >> 3)] >> (7 - (x & 7))) & 1;
      const i = (y * width + x) * 4;
      rgba[i] = rgba[i + 1] = rgba[i + 2] = white ? 255 : 0;
      rgba[i + 3] = 255;
    }
  }
  return jsQR(rgba, width, height)?.data ?? null;
}
