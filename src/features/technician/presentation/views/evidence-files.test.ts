import { describe, expect, it } from 'vitest';
import { coordinateText, directionsUrl } from './directions-url';
import { signaturePath, voiceNotePath } from './evidence-files';

describe('directions address', () => {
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
  it.each([
    ['JOB-1001', '/tmp/JOB-1001_1766222400000.m4a', '/tmp/JOB-1001_signature.png'],
    ['17', '/tmp/17_1766222400000.m4a', '/tmp/17_signature.png'],
    ['../etc/x', '/tmp/.._etc_x_1766222400000.m4a', '/tmp/.._etc_x_signature.png'],
  ])('for job %s', (jobId, voice, signature) => {
    expect(voiceNotePath('/tmp', jobId, 1766222400000)).toBe(voice);
    expect(signaturePath('/tmp', jobId)).toBe(signature);
  });
});
