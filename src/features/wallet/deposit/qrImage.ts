import { generate, mode, type Bitmap2D } from 'lean-qr';
import { toSvgPath } from 'lean-qr/extras/svg';

/** Modules of white kept around the code, as readers expect. */
export const quietZone = 4;

export interface QrCode {
  /** Modules on a side, without the quiet zone. */
  readonly size: number;
  /** One SVG path of the dark modules, on a grid of one unit per module. */
  readonly path: string;
  isDark(x: number, y: number): boolean;
}

const autoModes = [mode.numeric, mode.alphaNumeric, mode.ascii, mode.utf8];

/** The QR code of a text, drawn here so the picture always says what the page shows and copies. */
export function qrCodeOf(text: string): QrCode {
  // Addresses are plain ASCII; the Japanese text mode would ask the engine for a decoder it may lack.
  const code: Bitmap2D = generate(text, { modes: autoModes });
  return { size: code.size, path: toSvgPath(code), isDark: (x, y) => code.get(x, y) };
}

// --- PNG ------------------------------------------------------------------------------------

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const x of bytes) {
    a = (a + x) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

const u32 = (n: number) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];

function chunk(type: string, data: Uint8Array): Uint8Array {
  const body = new Uint8Array(4 + data.length);
  for (let i = 0; i < 4; i++) body[i] = type.charCodeAt(i);
  body.set(data, 4);
  const out = new Uint8Array(12 + data.length);
  out.set(u32(data.length), 0);
  out.set(body, 4);
  out.set(u32(crc32(body)), 8 + data.length);
  return out;
}

/** A zlib stream of stored (uncompressed) blocks: a two-colour picture is small enough without compression. */
function zlibStored(raw: Uint8Array): Uint8Array {
  const blocks = Math.max(1, Math.ceil(raw.length / 65535));
  const out = new Uint8Array(2 + raw.length + blocks * 5 + 4);
  out[0] = 0x78;
  out[1] = 0x01;
  let at = 2;
  for (let i = 0; i < blocks; i++) {
    const part = raw.subarray(i * 65535, Math.min(raw.length, (i + 1) * 65535));
    out[at++] = i === blocks - 1 ? 1 : 0;
    out[at++] = part.length & 0xff;
    out[at++] = part.length >>> 8;
    out[at++] = ~part.length & 0xff;
    out[at++] = (~part.length >>> 8) & 0xff;
    out.set(part, at);
    at += part.length;
  }
  out.set(u32(adler32(raw)), at);
  return out;
}

/**
 * The code as a square PNG of `pixels` on a side: black modules on white, the code centred with
 * at least the quiet zone around it, each module the same whole number of pixels. One bit a pixel.
 */
export function qrPng(code: QrCode, pixels = 512): Uint8Array {
  const scale = Math.max(1, Math.floor(pixels / (code.size + 2 * quietZone)));
  const side = Math.max(pixels, scale * (code.size + 2 * quietZone));
  const offset = Math.floor((side - scale * code.size) / 2);
  const rowBytes = Math.ceil(side / 8);
  const raw = new Uint8Array((rowBytes + 1) * side);
  for (let y = 0; y < side; y++) {
    const row = y * (rowBytes + 1);
    // Filter byte 0, then the row; a set bit is white.
    raw.fill(0xff, row + 1, row + 1 + rowBytes);
    const my = Math.floor((y - offset) / scale);
    if (y < offset || my >= code.size) continue;
    for (let x = offset; x < offset + scale * code.size; x++) {
      if (code.isDark(Math.floor((x - offset) / scale), my)) raw[row + 1 + (x >> 3)] &= ~(0x80 >> (x & 7));
    }
  }
  const header = new Uint8Array([...u32(side), ...u32(side), 1, 0, 0, 0, 0]);
  const signature = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const parts = [signature, chunk('IHDR', header), chunk('IDAT', zlibStored(raw)), chunk('IEND', new Uint8Array())];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
