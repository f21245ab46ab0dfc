/*
 * Builds placeholder PNGs byte by byte, wraps stored glyph paths into SVG documents and recognises
 * raster formats by their leading bytes. For a PNG, the seed is hashed into two colours, the
 * pixels are written as raw rows, and the deflated rows are framed into checksummed chunks. The
 * same seed and size give the same pixels, with nothing kept between calls. The lookup tables are
 * filled once on load and only read afterwards.
 */
import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

/** Placeholder pictures made on the spot, so the sandbox never fetches an image from anywhere. */

export const placeholderSizes = {
  large: { width: 480, height: 360 },
  thumb: { width: 200, height: 200 },
  icon: { width: 64, height: 64 },
} as const;

export type PlaceholderSize = keyof typeof placeholderSizes;

/**
 * The CRC-32 remainder of each possible byte, worked out bit by bit once so that `crc32` needs one
 * lookup per byte. XOR yields signed numbers in JavaScript; `>>> 0` turns the entry back into an
 * unsigned one.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (crcTable[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  // The final `>>> 0` matters: `writeUInt32BE` throws on a negative number.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * Frames one PNG chunk as length, type, data and checksum. The length counts the data alone, while
 * the checksum covers type and data, so an empty IEND chunk still takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgb = [number, number, number];

const neutral: [Rgb, Rgb] = [
  [200, 204, 210],
  [150, 156, 166],
];

/** Two pleasant colours picked by the seed, so each record keeps its own look. */
function palette(seed: string): [Rgb, Rgb] {
  const digest = createHash('sha1').update(seed).digest();
  // The first two digest bytes form a number that is wrapped to a hue in degrees: bytes 1 and 200
  // give 456, so hue 96, and the second colour gets hue 136.
  const hue = ((digest[0] ?? 0) * 256 + (digest[1] ?? 0)) % 360;
  return [hsl(hue, 0.55, 0.55), hsl((hue + 40) % 360, 0.6, 0.35)];
}

/**
 * Expects a hue from 0 up to but not including 360, and fractions from 0 to 1 for the rest. Hue
 * 120 with 0.55 and 0.55 gives c = 0.495, x = 0 and m = 0.3025, hence [77, 203, 77].
 */
function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const c = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = lightness - c / 2;
  const sectors: [number, number, number][] = [
    [c, x, 0],
    [x, c, 0],
    [0, c, x],
    [0, x, c],
    [x, 0, c],
    [c, 0, x],
  ];
  const [r, g, b] = sectors[Math.floor(hue / 60) % 6] ?? [c, x, 0];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}

/** A PNG with a diagonal gradient and a soft disc in the middle. */
export function placeholderPng(seed: string, width: number, height: number): Buffer {
  const [from, to] = seed === '' ? neutral : palette(seed);
  // Three bytes per pixel plus one leading byte per row: 200 by 200 needs 601 * 200 = 120200
  // bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  const radius = Math.min(width, height) / 4;
  let offset = 0;
  for (let y = 0; y < height; y += 1) {
    // PNG rows start with a filter type; 0 means the bytes that follow are stored unfiltered.
    raw[offset++] = 0;
    for (let x = 0; x < width; x += 1) {
      // Runs from 0 in the top left corner to just under 1 in the bottom right one.
      const t = (x / width + y / height) / 2;
      const inDisc = Math.hypot(x - width / 2, y - height / 2) < radius;
      for (let channel = 0; channel < 3; channel += 1) {
        const base = (from[channel] ?? 0) * (1 - t) + (to[channel] ?? 0) * t;
        // Inside the disc a channel moves 35 percent of the way to white, so 100 becomes 154 and
        // no value can pass 255.
        raw[offset++] = Math.round(inDisc ? base + (255 - base) * 0.35 : base);
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 2 (RGB), then default compression and filtering, no interlacing.
  // This must agree with the three bytes per pixel written above.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** One-colour glyphs for specialities, categories and forms; the client tints them. */
const glyphs: Record<string, string> = {
  heart: '<path d="M32 56 8 32a13 13 0 0 1 24-17 13 13 0 0 1 24 17z"/>',
  tooth:
    '<path d="M18 8c6 0 8 3 14 3s8-3 14-3c8 0 11 8 9 17-2 8-4 11-5 20-1 8-3 13-6 13-4 0-4-14-12-14s-8 14-12 14c-3 0-5-5-6-13-1-9-3-12-5-20-2-9 1-17 9-17z"/>',
  eye: '<path d="M4 32c8-12 17-18 28-18s20 6 28 18c-8 12-17 18-28 18S12 44 4 32zm28 11a11 11 0 1 0 0-22 11 11 0 0 0 0 22z"/>',
  brain:
    '<path d="M24 8a10 10 0 0 0-10 10 10 10 0 0 0-6 18 10 10 0 0 0 10 18 8 8 0 0 0 12 2V10a8 8 0 0 0-6-2zm16 0a10 10 0 0 1 10 10 10 10 0 0 1 6 18 10 10 0 0 1-10 18 8 8 0 0 1-12 2V10a8 8 0 0 1 6-2z"/>',
  bone: '<path d="M14 6a8 8 0 0 1 8 10l26 26a8 8 0 1 1 6 12 8 8 0 1 1-12 6L16 34a8 8 0 1 1-6-12 8 8 0 0 1 4-16z"/>',
  baby: '<path d="M32 6a26 26 0 1 0 0 52 26 26 0 0 0 0-52zm-9 20a4 4 0 1 1 0 8 4 4 0 0 1 0-8zm18 0a4 4 0 1 1 0 8 4 4 0 0 1 0-8zM20 40h24c-3 6-7 9-12 9s-9-3-12-9z"/>',
  drop: '<path d="M32 4C22 20 12 30 12 40a20 20 0 0 0 40 0c0-10-10-20-20-36z"/>',
  stethoscope:
    '<path d="M14 6v16a14 14 0 0 0 28 0V6h-6v16a8 8 0 0 1-16 0V6zm14 30v6a14 14 0 0 0 28 0v-4a6 6 0 1 0-6 0v4a8 8 0 0 1-16 0v-6z"/>',
  lungs:
    '<path d="M29 6h6v20l10 6V16c0-4 2-6 5-6 6 0 10 14 10 32 0 8-3 14-10 14-6 0-9-4-9-10V38l-9-5-9 5v14c0 6-3 10-9 10-7 0-10-6-10-14C4 24 8 10 14 10c3 0 5 2 5 6v16l10-6z"/>',
  pill: '<path d="M22 6a16 16 0 0 1 12 5l19 19a16 16 0 0 1-23 23L11 34A16 16 0 0 1 22 6zm-7 24 19 19a10 10 0 0 0 14-14L29 16z"/>',
  bottle:
    '<path d="M24 4h16v8h-16zm-4 12h24c3 0 6 3 6 6v32c0 3-3 6-6 6H20c-3 0-6-3-6-6V22c0-3 3-6 6-6zm0 16v12h24V32z"/>',
  leaf: '<path d="M56 6C24 6 8 22 8 42c0 6 2 11 5 16l4-4c-2-3-3-7-3-11 8-12 18-20 32-24-12 6-20 14-26 26 24 2 36-15 36-39z"/>',
  cross: '<path d="M24 6h16v18h18v16H40v18H24V40H6V24h18z"/>',
  syringe:
    '<path d="M46 4l14 14-4 4-3-3-4 4 4 4-4 4-4-4-22 22H13l-5 5-4-4 5-5V35l22-22-4-4 4-4 4 4 4-4-3-3z"/>',
  tube: '<path d="M22 4h20v6H22zm-4 10h28l-4 44H22z"/>',
};

export const glyphNames = Object.keys(glyphs);

export function glyphSvg(name: string): string | null {
  const glyph = glyphs[name];
  if (glyph === undefined) return null;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64" fill="#000">${glyph}</svg>`;
}

export type ImageKind = 'image/png' | 'image/jpeg' | 'image/gif' | 'image/webp';

/** The picture format a file's first bytes show, or null for anything that is not a raster picture. */
export function sniffImage(bytes: Buffer): ImageKind | null {
  // `subarray` stops at the end of the buffer, so a file that is too short simply fails to match.
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  const head = bytes.subarray(0, 6).toString('ascii');
  if (head === 'GIF87a' || head === 'GIF89a') return 'image/gif';
  // RIFF is a container shared with other formats such as WAV, so the form name after the four
  // size bytes must match too.
  if (bytes.subarray(0, 4).toString('ascii') === 'RIFF' && bytes.subarray(8, 12).toString('ascii') === 'WEBP')
    return 'image/webp';
  return null;
}
