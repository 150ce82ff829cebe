/*
 * Pins the queue item's member names, their order and its zone-less local time stamp. The first
 * case compares serialised text, so reordering members breaks it; the second compares by value and
 * covers absent paths and empty notes.
 */
import { describe, expect, it } from 'vitest';
import { JobEvidence } from './technician-job';

describe('JobEvidence.toJson', () => {
  it('gives the queue item with its members in order and the local time of saving', () => {
    const evidence = new JobEvidence({
      beforeImagePath: '/tmp/before.jpg',
      afterImagePath: '/tmp/after.jpg',
      voiceNotePath: '/tmp/voice.m4a',
      signaturePath: '/tmp/signature.png',
      notes: 'Replaced the hard disk.',
    });
    // Date counts months from zero, so 6 is July; the parts are local, matching the local text
    // expected.
    const item = evidence.toJson('JOB-1001', new Date(2026, 6, 7, 9, 5, 3, 120));
    expect(JSON.stringify(item)).toBe(
      '{"job_id":"JOB-1001","before_image_path":"/tmp/before.jpg","after_image_path":"/tmp/after.jpg",' +
        '"voice_note_path":"/tmp/voice.m4a","signature_path":"/tmp/signature.png",' +
        '"notes":"Replaced the hard disk.","created_at":"2026-07-07T09:05:03.120"}',
    );
  });

  it('sends null for every path not captured and the notes as given', () => {
    // The 7 milliseconds must be padded to three digits: .007.
    const item = new JobEvidence({ notes: '' }).toJson('17', new Date(2026, 0, 2, 23, 59, 59, 7));
    expect(item).toEqual({
      job_id: '17',
      before_image_path: null,
      after_image_path: null,
      voice_note_path: null,
      signature_path: null,
      notes: '',
      created_at: '2026-01-02T23:59:59.007',
    });
  });
});
