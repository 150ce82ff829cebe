/*
 * Checks that a file's type is decided by its bytes, that incomplete or unsupported files are
 * refused with a reason, and that a claimed type is normalised or rejected.
 */
import { describe, expect, it } from 'vitest';
import { html, jpeg, m4a, ogg, png, webm, webp } from '../test-support/evidence-samples';
import {
  readClaimedType,
  sniffContentType,
  SNIFF_HEAD_BYTES,
  SNIFF_TAIL_BYTES,
} from './content-sniffing';

/**
 * Passes the head, tail and total length of a buffer. Without `Math.max`, a buffer shorter than
 * the tail would give a negative start, which `subarray` counts from the end, dropping leading
 * bytes. In short buffers head and tail overlap.
 */
function sniff(bytes: Buffer) {
  return sniffContentType(
    bytes.subarray(0, SNIFF_HEAD_BYTES),
    bytes.subarray(Math.max(0, bytes.length - SNIFF_TAIL_BYTES)),
    bytes.length,
  );
}

describe('sniffContentType', () => {
  it.each([
    ['a JPEG', jpeg(), 'image/jpeg'],
    ['a PNG', png(), 'image/png'],
    ['a WebP', webp(), 'image/webp'],
    ['an M4A recording', m4a(), 'audio/mp4'],
    ['an MP4 of brand isom', m4a(4096, 'isom'), 'audio/mp4'],
    ['a WebM recording', webm(), 'audio/webm'],
    ['an Ogg recording', ogg(), 'audio/ogg'],
  ])('knows %s by its bytes', (_case, bytes, contentType) => {
    expect(sniff(bytes)).toEqual({ contentType });
  });

  // The shortened images still begin correctly, so only the check for completeness can refuse
  // them.
  it.each([
    ['HTML', html(), /none of the kept types/],
    ['nothing at all', Buffer.alloc(0), /none of the kept types/],
    ['a JPEG cut short', jpeg().subarray(0, 3000), /JPEG image is incomplete/],
    ['a PNG cut short', png().subarray(0, 40), /PNG image is incomplete/],
    ['a WebP cut short', webp().subarray(0, 1000), /WebP image is incomplete/],
    ['a HEIC photo', m4a(4096, 'heic'), /HEIC/],
    ['a Matroska file that is not WebM', Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x84]), /none/],
  ])('refuses %s', (_case, bytes, reason) => {
    // `toEqual` also rules out a content type returned beside the refusal.
    expect(sniff(bytes)).toEqual({ refusal: expect.stringMatching(reason) });
  });
});

describe('readClaimedType', () => {
  // Parameters, outer spaces and letter case are ignored; a type that is not kept, or an empty
  // claim, gives null.
  it.each([
    ['image/jpeg', 'image/jpeg'],
    ['audio/webm;codecs=opus', 'audio/webm'],
    [' Audio/MP4 ', 'audio/mp4'],
    ['image/svg+xml', null],
    ['text/html', null],
    ['', null],
  ])('reads %j as %j', (claimed, type) => {
    expect(readClaimedType(claimed)).toBe(type);
  });
});
