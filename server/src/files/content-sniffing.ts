import type { EvidenceFileKind } from '@contract/api';

/** The types evidence is kept in, each told apart by its own bytes. */
export const EVIDENCE_CONTENT_TYPES = {
  'image/jpeg': { family: 'image', extension: 'jpg' },
  'image/png': { family: 'image', extension: 'png' },
  'image/webp': { family: 'image', extension: 'webp' },
  'audio/mp4': { family: 'audio', extension: 'm4a' },
  'audio/webm': { family: 'audio', extension: 'webm' },
  'audio/ogg': { family: 'audio', extension: 'ogg' },
} as const;

export type EvidenceContentType = keyof typeof EVIDENCE_CONTENT_TYPES;
export type ContentFamily = (typeof EVIDENCE_CONTENT_TYPES)[EvidenceContentType]['family'];

/** Photos and the signature are images; the voice note is audio. */
export function familyOfKind(kind: EvidenceFileKind): ContentFamily {
  return kind === 'voice' ? 'audio' : 'image';
}

/** What the bytes turned out to be, or why they are not kept. */
export type Sniffed = { readonly contentType: EvidenceContentType } | { readonly refusal: string };

/** How many bytes of the start and of the end `sniffContentType` reads. */
export const SNIFF_HEAD_BYTES = 64;
export const SNIFF_TAIL_BYTES = 12;

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** The IEND chunk every PNG ends with: no data, then its fixed CRC. */
const PNG_END = Buffer.from([0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82]);
const JPEG_START = Buffer.from([0xff, 0xd8, 0xff]);
const JPEG_END = Buffer.from([0xff, 0xd9]);
const STILL_IMAGE_BRANDS = new Set([
  'heic',
  'heix',
  'heim',
  'heis',
  'mif1',
  'msf1',
  'avif',
  'avis',
]);
const EBML_MAGIC = Buffer.from([0x1a, 0x45, 0xdf, 0xa3]);

const ascii = (bytes: Buffer, start: number, end: number): string =>
  bytes.subarray(start, end).toString('latin1');

/**
 * Decides a file's type from its bytes alone, whatever name or type it was
 * sent with: `head` is its first SNIFF_HEAD_BYTES bytes (or all of a shorter
 * file), `tail` its last SNIFF_TAIL_BYTES, `length` its size. Images that
 * carry their own end are checked for it, so a photo cut short in transit or
 * on the device is refused rather than kept as a broken picture: a JPEG must
 * end with its end-of-image marker, a PNG with its IEND chunk, and a WebP
 * must be as long as its RIFF header says.
 */
export function sniffContentType(head: Buffer, tail: Buffer, length: number): Sniffed {
  if (head.subarray(0, 3).equals(JPEG_START)) {
    return tail.subarray(-2).equals(JPEG_END)
      ? { contentType: 'image/jpeg' }
      : { refusal: 'The JPEG image is incomplete: it lacks its end-of-image marker.' };
  }
  if (head.subarray(0, 8).equals(PNG_SIGNATURE)) {
    return tail.subarray(-12).equals(PNG_END)
      ? { contentType: 'image/png' }
      : { refusal: 'The PNG image is incomplete: it lacks its end chunk.' };
  }
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP') {
    return head.readUInt32LE(4) + 8 === length
      ? { contentType: 'image/webp' }
      : { refusal: 'The WebP image is incomplete: it is not as long as its header says.' };
  }
  if (ascii(head, 4, 8) === 'ftyp') {
    // HEIF and AVIF photos share the MP4 container; they are not audio, and not kept.
    return STILL_IMAGE_BRANDS.has(ascii(head, 8, 12))
      ? { refusal: 'HEIC and AVIF images are not kept: send a JPEG, PNG or WebP image.' }
      : { contentType: 'audio/mp4' };
  }
  if (head.subarray(0, 4).equals(EBML_MAGIC) && head.includes('webm', 4, 'latin1')) {
    return { contentType: 'audio/webm' };
  }
  if (ascii(head, 0, 4) === 'OggS') return { contentType: 'audio/ogg' };
  return {
    refusal:
      'The file is none of the kept types (JPEG, PNG or WebP images; M4A, WebM or Ogg audio).',
  };
}

/** The media type of a claimed content type ("audio/webm;codecs=opus" → "audio/webm"), if it is one we keep. */
export function readClaimedType(claimed: string): EvidenceContentType | null {
  const type = claimed.split(';')[0]?.trim().toLowerCase() ?? '';
  return type in EVIDENCE_CONTENT_TYPES ? (type as EvidenceContentType) : null;
}
