/*
 * Serves coin icons as PNG files. A request's file name is checked and cut to a coin key; the icon
 * then comes from the in-memory cache, from the `cryptocurrency-icons` package, or from a disc
 * drawn pixel by pixel and encoded here. The encoder builds the PNG by hand from checksummed
 * chunks, with zlib doing the compression.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { findCoin } from '../data';
import { hashString } from '../random';

/** A coin key as the API spells it; anything else never reaches the file system. */
const coinKey = /^[A-Z0-9_]{1,40}$/;
const iconDir = path.join(path.dirname(require.resolve('cryptocurrency-icons/package.json')), '128', 'color');
const iconSize = 128;

/**
 * Entry n is the CRC-32 remainder of the single byte n, so `crc32` takes one lookup a byte instead
 * of eight shifts. The `>>> 0` turns the signed result of `^` back into an unsigned number.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers type and data, but the length counts the data alone: IEND has length 0 and
  // still takes 12 bytes.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGBA image as a PNG file. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 6;
  // Each row starts with one extra byte, left 0 for "no filter": at 128 pixels a row takes 513
  // bytes.
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(rows, y * (width * 4 + 1) + 1);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function rgbOf(key: string): [number, number, number] {
  const hex = findCoin(key)?.color;
  if (hex && /^#[0-9A-Fa-f]{6}$/.test(hex)) return [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
  const h = hashString(key);
  // Seven bits of the hash for each channel give 64 to 191, neither near black nor near white, and
  // the same key gets the same colour again.
  return [64 + (h & 0x7f), 64 + ((h >>> 8) & 0x7f), 64 + ((h >>> 16) & 0x7f)];
}

/** A coin without a packaged icon: a disc in its colour with a light ring, smoothed at the edges. */
function fallbackIcon(key: string): Buffer {
  const [r, g, b] = rgbOf(key);
  const pixels = new Uint8Array(iconSize * iconSize * 4);
  const c = iconSize / 2;
  for (let y = 0; y < iconSize; y++) {
    for (let x = 0; x < iconSize; x++) {
      const d = Math.hypot(x + 0.5 - c, y + 0.5 - c);
      // With c = 64 a pixel is opaque up to 62 from the centre, half clear at 62.5 and fully clear
      // from 63.
      const alpha = Math.max(0, Math.min(1, c - 1 - d));
      const ring = Math.max(0, 1 - Math.abs(d - c * 0.62) / 3);
      const i = (y * iconSize + x) * 4;
      pixels[i] = Math.round(r + (255 - r) * ring * 0.7);
      pixels[i + 1] = Math.round(g + (255 - g) * ring * 0.7);
      pixels[i + 2] = Math.round(b + (255 - b) * ring * 0.7);
      pixels[i + 3] = Math.round(alpha * 255);
    }
  }
  return encodePng(iconSize, iconSize, pixels);
}

const cache = new Map<string, Buffer>();

/** The icon of a coin key: the packaged icon of its ticker symbol (or its key), else a generated one. */
function coinIcon(key: string): Buffer {
  const hit = cache.get(key);
  if (hit) return hit;
  // The symbol is tried before the key; a key without a known coin leaves just itself.
  const names = [findCoin(key)?.symbol, key].filter((n): n is string => !!n).map((n) => n.toLowerCase());
  const file = names.map((n) => path.join(iconDir, `${n}.png`)).find((f) => fs.existsSync(f));
  const icon = file ? fs.readFileSync(file) : fallbackIcon(key);
  cache.set(key, icon);
  return icon;
}

/** The web host's static files: coin icons under "/coins/<COIN>.png". */
export function registerWebHostRoutes(app: FastifyInstance, _ctx: SandboxContext): void {
  app.get('/coins/:file', async (req, reply) => {
    const { file } = req.params as { file: string };
    const key = file.endsWith('.png') ? file.slice(0, -4) : '';
    // Just malformed names get the 404: a well-formed key of an unknown coin goes on and gets a
    // drawn disc.
    if (!coinKey.test(key)) return reply.code(404).send({ status: 'NOT_FOUND', message: 'no such icon', errors: [] });
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(coinIcon(key));
  });
}
