/*
 * Checks how the evidence still on a device is merged into one group per job and then put into
 * words. Each test hands evidenceByJob today's jobs, queued items, the upload state and set-aside
 * items, and looks at which groups come back and in what order. The small builders fill in fields
 * the grouping does not read, so a case states little more than job ids and counts.
 */
import { describe, expect, it } from 'vitest';
import { TechnicianJob } from '../../data/demo/technician-job';
import type { RefusedEvidence } from '../../domain/entities/evidence-queue';
import type { RefusedUpload } from '../../domain/entities/evidence-uploads';
import type { UploadsView } from '../viewmodels/uploads-view';
import { evidenceByJob, evidenceGroupLines } from './evidence-by-job';

const base = TechnicianJob.fallback[0]!;
/**
 * Three copies of one demo job; their array order A, B, C is today's order, which the groups have
 * to follow.
 */
const jobs = ['A', 'B', 'C'].map((id) => ({ ...base, id, jobNo: `JC-${id}`, title: `Job ${id}` }));
/**
 * An empty `waiting` means the outbox was read and holds nothing, unlike null, which means it was
 * not read yet.
 */
const uploads = (changes: Partial<UploadsView> = {}): UploadsView => ({
  waiting: [],
  refused: [],
  progress: null,
  limit: null,
  ...changes,
});
const setAside = (jobId: string): RefusedEvidence => ({
  key: `k-${jobId}`,
  jobId,
  notes: '',
  createdAt: '2026-12-21T09:00:00.000',
  reason: 'too long',
});
const refusedFile = (jobId: string): RefusedUpload => ({
  key: `f-${jobId}`,
  jobId,
  kind: 'before',
  createdAt: '2026-12-21T09:00:00.000',
  reason: null,
  byServer: true,
});

describe('evidenceByJob', () => {
  // C comes before A in both lists, so groups left in the order they were first met would start
  // with C. B has no evidence and gets no group.
  it('groups queued items, waiting and refused files and set-aside items per job, in today’s order', () => {
    const groups = evidenceByJob({
      jobs,
      queued: [
        { jobId: 'C', items: 2 },
        { jobId: 'A', items: 1 },
      ],
      uploads: uploads({
        waiting: [
          { jobId: 'C', files: 3 },
          { jobId: 'A', files: 1 },
        ],
        refused: [refusedFile('A')],
        progress: { filesLeft: 4, bytesSent: 10, bytesTotal: 100 },
      }),
      setAside: [setAside('A'), setAside('A')],
    });
    expect(groups.map((g) => [g.jobId, g.job?.title ?? null])).toEqual([
      ['A', 'Job A'],
      ['C', 'Job C'],
    ]);
    expect(evidenceGroupLines(groups[0]!)).toEqual([
      '1 item queued to send',
      '1 file waiting to upload',
      '2 items and 1 file need attention',
    ]);
    // The first job waiting is the one uploading.
    expect(evidenceGroupLines(groups[1]!)).toEqual(['2 items queued to send', 'Uploading 3 files']);
  });

  it('leaves out jobs with nothing waiting, and keeps evidence of a job no longer listed, last', () => {
    // Queued items are merged before set-aside ones, so 'gone' is met first, yet it must end up
    // after B because today's jobs are taken out ahead of the rest. A null `waiting` counts as no
    // files.
    const groups = evidenceByJob({
      jobs,
      queued: [{ jobId: 'gone', items: 1 }],
      uploads: uploads({ waiting: null }),
      setAside: [setAside('B')],
    });
    expect(groups.map((g) => [g.jobId, g.job === null])).toEqual([
      ['B', false],
      ['gone', true],
    ]);
  });

  it('gives no group when everything has reached the server', () => {
    expect(evidenceByJob({ jobs, queued: [], uploads: uploads(), setAside: [] })).toEqual([]);
  });
});
