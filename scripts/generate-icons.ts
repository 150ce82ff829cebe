/**
 * Draws the app icons into public/icons: the brand gradient with the white
 * dashboard glyph, as PNG files encoded here with zlib (no image library).
 * Run `npm run generate:icons` after changing the artwork.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

type Rgba = readonly [number, number, number, number];

const from = [0x0a, 0x66, 0xff] as const;
const to = [0x00, 0xb7, 0xff] as const;
/** The dashboard glyph on its 24-unit grid: four rectangles [x0, y0, x1, y1]. */
const glyph = [
  [3, 3, 11, 13],
  [3, 15, 11, 21],
  [13, 11, 21, 21],
  [13, 3, 21, 9],
] as const;

interface IconSpec {
  readonly file: string;
  readonly size: number;
  /** Corner radius as a share of the size; 0 fills the square (maskable icons). */
  readonly radius: number;
  /** Glyph width as a share of the size. */
  readonly glyphScale: number;
}

const icons: readonly IconSpec[] = [
  { file: 'icon-192.png', size: 192, radius: 0.22, glyphScale: 0.56 },
  { file: 'icon-512.png', size: 512, radius: 0.22, glyphScale: 0.56 },
  { file: 'maskable-512.png', size: 512, radius: 0, glyphScale: 0.42 },
  { file: 'apple-touch-icon-180.png', size: 180, radius: 0, glyphScale: 0.5 },
];

/**
 * Clamps the point into the inner square that lies r away from each side, then measures the
 * distance to that nearest point. With size 192 and radius 0.22, r is 42.24: the corner (0, 0) is
 * about 59.7 away and falls outside, while (96, 0) is exactly r away and counts as inside. With
 * radius 0 a point within the square clamps to itself, so the whole square is filled.
 */
function insideRoundedSquare(x: number, y: number, size: number, radius: number): boolean {
  const r = radius * size;
  const cx = Math.min(Math.max(x, r), size - r);
  const cy = Math.min(Math.max(y, r), size - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

/**
 * Maps pixel coordinates back onto the 24-unit grid, centred in the icon. For size 192 and scale
 * 0.56 a unit is 4.48 pixels and the offset 42.24, so the centre x = 96 becomes 12, in the gap
 * between the rectangles.
 */
function insideGlyph(x: number, y: number, size: number, scale: number): boolean {
  const unit = (size * scale) / 24;
  const offset = (size - size * scale) / 2;
  const gx = (x - offset) / unit;
  const gy = (y - offset) / unit;
  return glyph.some(([x0, y0, x1, y1]) => gx >= x0 && gx <= x1 && gy >= y0 && gy <= y1);
}

/** One pixel, 4×4 supersampled so the edges are smooth. */
function pixel(px: number, py: number, icon: IconSpec): Rgba {
  let coverage = 0;
  let white = 0;
  for (let sy = 0; sy < 4; sy++) {
    for (let sx = 0; sx < 4; sx++) {
      // Samples sit at the centres of the sixteen sub-cells: 0.125, 0.375, 0.625 and 0.875 along
      // each axis.
      const x = px + (sx + 0.5) / 4;
      const y = py + (sy + 0.5) / 4;
      if (!insideRoundedSquare(x, y, icon.size, icon.radius)) continue;
      coverage += 1;
      if (insideGlyph(x, y, icon.size, icon.glyphScale)) white += 1;
    }
  }
  // The gradient runs left to right only: the first column is exactly `from`, the last exactly
  // `to`.
  const t = px / (icon.size - 1);
  const base = from.map((c, i) => c + ((to[i] ?? c) - c) * t);
  // White is a share of the covered samples, not of all sixteen, so a rounded edge fades through
  // alpha alone and keeps its colour. With 8 samples covered and 4 of them white, mix is 0.5 and
  // alpha 128.
  const mix = coverage === 0 ? 0 : white / coverage;
  const [r, g, b] = base.map((c) => Math.round(c + (255 - c) * mix));
  return [r ?? 0, g ?? 0, b ?? 0, Math.round((coverage / 16) * 255)];
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // Bitwise operators yield signed 32-bit numbers; the shift by zero makes the entry unsigned.
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  // The result must be unsigned, since writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data together, as PNG
 * requires. An empty IEND therefore has length 0 but still a checksum over its four type letters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export function png(icon: IconSpec): Buffer {
  const { size } = icon;
  // Each row is one filter byte followed by four bytes per pixel: 769 bytes for a width of 192.
  const raw = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y++) {
    const row = y * (size * 4 + 1);
    raw[row] = 0; // no filter
    for (let x = 0; x < size; x++) {
      const [r, g, b, a] = pixel(x, y, icon);
      raw.set([r, g, b, a], row + 1 + x * 4);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const favicon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
  <defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#0A66FF"/><stop offset="1" stop-color="#00B7FF"/></linearGradient></defs>
  <rect width="64" height="64" rx="14" fill="url(#g)"/>
  <g transform="translate(14 14) scale(1.5)" fill="#fff"><path d="M3 13h8V3H3zm0 8h8v-6H3zm10 0h8V11h-8zm0-18v6h8V3z"/></g>
</svg>
`;

/**
 * The trailing slash matters, because file names are appended to this path directly.
 */
const directory = fileURLToPath(new URL('../public/icons/', import.meta.url));
mkdirSync(directory, { recursive: true });
for (const icon of icons) writeFileSync(`${directory}${icon.file}`, png(icon));
writeFileSync(`${directory}favicon.svg`, favicon);
