import { createHash } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';

/**
 * Small files with the real structure of each kept type: the markers,
 * headers and ends a device's camera, canvas or recorder writes, around
 * filler bytes. They are what the server checks; no decoder runs.
 */

export function sha256Hex(bytes: Buffer): string {
  return createHash('sha256').update(bytes).digest('hex');
}

/** Distinct filler, so two samples of one size are different files. */
function filler(size: number, seed: number): Buffer {
  const bytes = Buffer.alloc(size);
  for (let i = 0; i < size; i += 1) bytes[i] = (i * 31 + seed * 17) % 251;
  return bytes;
}

/** SOI, a JFIF APP0 segment, entropy-coded filler (no 0xFF in it) and EOI. */
export function jpeg(size = 4096, seed = 1): Buffer {
  const start = Buffer.from([
    0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01,
    0x00, 0x01, 0x00, 0x00,
  ]);
  return Buffer.concat([start, filler(size - start.length - 2, seed), Buffer.from([0xff, 0xd9])]);
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A complete PNG of `width` × `height` white pixels, as a signature pad exports one. */
export function png(width = 8, height = 8): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows = Buffer.alloc((width * 3 + 1) * height, 0xff);
  for (let row = 0; row < height; row += 1) rows[row * (width * 3 + 1)] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** RIFF/WEBP with one VP8 chunk, its RIFF length exact. */
export function webp(size = 2048): Buffer {
  const payload = filler(size - 20, 3);
  const chunk = Buffer.alloc(8);
  chunk.write('VP8 ', 0, 'latin1');
  chunk.writeUInt32LE(payload.length, 4);
  const riff = Buffer.alloc(12);
  riff.write('RIFF', 0, 'latin1');
  riff.writeUInt32LE(size - 8, 4);
  riff.write('WEBP', 8, 'latin1');
  return Buffer.concat([riff, chunk, payload]);
}

/** An MP4 file-type box of brand "M4A " (AAC in MP4, as MediaRecorder writes audio/mp4), then filler. */
export function m4a(size = 4096, brand = 'M4A '): Buffer {
  const ftyp = Buffer.alloc(24);
  ftyp.writeUInt32BE(24, 0);
  ftyp.write('ftyp', 4, 'latin1');
  ftyp.write(brand, 8, 'latin1');
  ftyp.write(`isom${brand}`, 16, 'latin1');
  return Buffer.concat([ftyp, filler(size - 24, 4)]);
}

/** The EBML header of a WebM recording (DocType "webm"), then filler. */
export function webm(size = 4096): Buffer {
  const header = Buffer.from([
    0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01, 0x42, 0xf7, 0x81, 0x01, 0x42, 0xf2, 0x81,
    0x04, 0x42, 0xf3, 0x81, 0x08, 0x42, 0x82, 0x84, 0x77, 0x65, 0x62, 0x6d, 0x42, 0x87, 0x81, 0x04,
    0x42, 0x85, 0x81, 0x02,
  ]);
  return Buffer.concat([header, filler(size - header.length, 5)]);
}

/** An Ogg page header (capture pattern "OggS", first page of a stream), then filler. */
export function ogg(size = 4096): Buffer {
  const page = Buffer.from([0x4f, 0x67, 0x67, 0x53, 0x00, 0x02, ...new Array<number>(22).fill(0)]);
  return Buffer.concat([page, filler(size - page.length, 6)]);
}

export function html(): Buffer {
  return Buffer.from('<!doctype html><script>alert(document.cookie)</script>', 'utf8');
}
