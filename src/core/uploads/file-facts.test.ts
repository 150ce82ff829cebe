/*
 * Checks what is learnt about a file before sending, its type and hash, and how the server's
 * answer is then read as a verdict and a reason. The cases are tables of literal bytes, statuses
 * and bodies, so nothing is sent.
 */
import { describe, expect, it } from 'vitest';
import { contentTypeOf, sha256Hex, sniffContentType } from './file-facts';
import { serverReason, verdictOf } from './upload-outcome';

/**
 * Numbers become single bytes and strings one byte per character: bytes(0x89, 'PNG') gives 0x89,
 * 0x50, 0x4e, 0x47.
 */
const bytes = (...values: (number | string)[]) =>
  new Uint8Array(
    values.flatMap((value) =>
      typeof value === 'number' ? [value] : [...value].map((c) => c.charCodeAt(0)),
    ),
  );

describe('file facts', () => {
  // The zeros are padding that puts a mark at its offset: WEBP is looked for at byte 8 and ftyp at
  // byte 4. Empty input matches no signature, so it gives null.
  it.each([
    ['JPEG', bytes(0xff, 0xd8, 0xff, 0xe1), 'image/jpeg'],
    ['PNG', bytes(0x89, 'PNG', 0x0d, 0x0a, 0x1a, 0x0a), 'image/png'],
    ['WebP', bytes('RIFF', 0, 0, 0, 0, 'WEBP'), 'image/webp'],
    ['MP4 audio', bytes(0, 0, 0, 0x20, 'ftypM4A '), 'audio/mp4'],
    ['WebM', bytes(0x1a, 0x45, 0xdf, 0xa3), 'audio/webm'],
    ['Ogg', bytes('OggS', 0), 'audio/ogg'],
    ['HTML', bytes('<!doctype html>'), null],
    ['a RIFF that is not WebP', bytes('RIFF', 0, 0, 0, 0, 'WAVE'), null],
    ['nothing', bytes(), null],
  ])('tells %s from its first bytes', (_case, head, type) => {
    expect(sniffContentType(head)).toBe(type);
  });

  it('goes by the bytes over the name, and by the name when the bytes say nothing', async () => {
    const webm = new Blob([bytes(0x1a, 0x45, 0xdf, 0xa3, 0x42)]);
    await expect(contentTypeOf(webm, '/tmp/17_1.m4a')).resolves.toBe('audio/webm');
    // No signature matches this text, so the name decides, and its extension is lower-cased before
    // the lookup.
    await expect(contentTypeOf(new Blob(['<html>']), '/tmp/a.JPG')).resolves.toBe('image/jpeg');
    await expect(contentTypeOf(new Blob(['?']), '/tmp/a')).resolves.toBe(
      'application/octet-stream',
    );
  });

  it('hashes the bytes as lower-case hex SHA-256', async () => {
    await expect(sha256Hex(new Blob(['abc']))).resolves.toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
  });
});

describe('upload outcome', () => {
  it.each([
    [400, 'refused'],
    [403, 'refused'],
    [404, 'refused'],
    [413, 'refused'],
    [415, 'refused'],
    [460, 'refused'],
    [401, 'unauthorised'],
    [429, 'limited'],
    [408, 'transient'],
    [409, 'transient'],
    [423, 'transient'],
    [500, 'transient'],
    [503, 'transient'],
  ])('takes a %i as %s', (status, verdict) => {
    expect(verdictOf(status)).toBe(verdict);
  });

  it.each([404, 405])(
    'takes a %i to the creation as a server without uploads: the file waits',
    (status) => {
      // The second argument marks the creation request: the 404 refused in the table above now
      // waits, while a 403 stays refused.
      expect(verdictOf(status, true)).toBe('transient');
      expect(verdictOf(403, true)).toBe('refused');
    },
  );

  it.each([
    ['{"error":"Unsupported Media Type","message":"Not a JPEG."}', 'Not a JPEG.'],
    ['{"error":"Payload Too Large"}', 'Payload Too Large'],
    ['Maximum size exceeded\n', 'Maximum size exceeded'],
    ['{"message":""}', null],
    ['[1,2]', null],
    ['', null],
    ['x'.repeat(501), null],
  ])('reads the reason of %j', (body, reason) => {
    expect(serverReason(body)).toBe(reason);
  });
});
