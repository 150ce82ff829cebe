/*
 * Pins down the text of directions links and of evidence file paths. Coordinates must come out as
 * plain decimals that read back to the same number. Paths are checked in two parts: a stem known
 * in advance from directory, job and time, and a random tag that can only be matched by its shape.
 */
import { describe, expect, it } from 'vitest';
import { coordinateText, directionsUrl } from './directions-url';
import { signaturePath, voiceNotePath } from './evidence-files';

describe('directions address', () => {
  // The last three rows start in exponent form. For 1e-7 the digits are "1" and the point falls at
  // 1 - 7 = -6, so six zeros go between "0." and the 1.
  it.each([
    [23, '23.0'],
    [23.0374, '23.0374'],
    [-0.5, '-0.5'],
    [-72, '-72.0'],
    [0, '0.0'],
    [72.56110000000001, '72.56110000000001'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1e21, '1000000000000000000000.0'],
  ])('writes %d as %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
    expect(Number(text)).toBe(value);
  });

  it('points the maps service at the site', () => {
    expect(directionsUrl('www.google.com', 23.0374, 72)).toBe(
      'https://www.google.com/maps/dir/?api=1&destination=23.0374,72.0',
    );
  });

  it('refuses a coordinate that is not a number', () => {
    expect(() => coordinateText(Number.NaN)).toThrow(RangeError);
  });
});

describe('evidence file names', () => {
  const at = 1766222400000;

  it.each([
    ['JOB-1001', 'JOB-1001'],
    ['17', '17'],
    ['../etc/x', '.._etc_x'],
  ])('names the files of job %s after the job, the time and a tag of their own', (jobId, part) => {
    const stem = `/tmp/${part}_${at}_`;
    const voice = voiceNotePath('/tmp', jobId, at);
    const signature = signaturePath('/tmp', jobId, at);
    expect([voice.slice(0, stem.length), signature.slice(0, stem.length)]).toEqual([stem, stem]);
    // Four random bytes, each padded to two hex digits, give exactly eight characters.
    expect(voice.slice(stem.length)).toMatch(/^[0-9a-f]{8}\.m4a$/);
    expect(signature.slice(stem.length)).toMatch(/^[0-9a-f]{8}_signature\.png$/);
  });

  it('gives every save a name of its own, even within one millisecond', () => {
    // Directory, job and time are the same in all fifty calls, so the tag alone can tell the names
    // apart.
    for (const path of [voiceNotePath, signaturePath]) {
      const names = new Set(Array.from({ length: 50 }, () => path('/tmp', 'JOB-7', at)));
      expect(names.size).toBe(50);
    }
  });
});
