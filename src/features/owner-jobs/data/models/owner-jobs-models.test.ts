/*
 * Runs the readers of the job list and of one job's evidence on plain objects shaped like back-end
 * answers, with no server. Each half starts from one complete sample and overrides or replaces
 * parts of it, so a case shows just what differs. The cases draw the line between the two
 * outcomes: a missing text, an odd count or an unreadable time reads as a default, while an answer
 * of the wrong shape throws a TypeError.
 */
import { describe, expect, it } from 'vitest';
import type { OwnerJob } from '../../domain/entities/owner-job';
import { JobEvidenceModel, type JobEvidenceJson } from './job-evidence-model';
import { OwnerJobModel, type OwnerJobJson } from './owner-job-model';

/**
 * The first time carries no zone and the second ends in Z, so this one job covers both ways of
 * reading a time.
 */
const job: OwnerJobJson = {
  id: '17',
  job_no: 'JOB-1001',
  title: 'Printer service',
  customer: 'Asha Traders',
  technician: 'Ravi Kumar',
  technician_id: '2',
  status: 'Completed',
  scheduled_at: '2026-07-07T09:30:00.000',
  completed_at: '2026-07-07T10:45:00.000Z',
  evidence_count: 2,
  file_count: 6,
};

/**
 * Goes through the whole list reader, so the filter on ids applies too: a job whose id reads as
 * empty comes back as undefined.
 */
const readJob = (fields: Record<string, unknown>): OwnerJob | undefined =>
  OwnerJobModel.listFromResponse({ jobs: [{ ...job, ...fields }] })[0];

describe('OwnerJobModel.listFromResponse', () => {
  it('reads a job as the back-end sends it, local times as local and zoned ones as given', () => {
    // Date counts months from 0, so 6 is July. The text without a zone must equal 09:30 local time
    // and the Z text 10:45 UTC, which holds in whatever zone the tests run.
    expect(readJob({})).toEqual({
      id: '17',
      jobNo: 'JOB-1001',
      title: 'Printer service',
      customer: 'Asha Traders',
      technician: 'Ravi Kumar',
      technicianId: '2',
      status: 'Completed',
      scheduledAt: new Date(2026, 6, 7, 9, 30),
      completedAt: new Date(Date.UTC(2026, 6, 7, 10, 45)),
      evidenceCount: 2,
      fileCount: 6,
    });
  });

  // Each row gives a name, the members to override and the fields expected to follow from them. A
  // count of 2.5 is not whole and takes the fallback 0, and -4 cannot get below the reader's lower
  // bound of 0.
  it.each<[string, Record<string, unknown>, Partial<OwnerJob>]>([
    ['numbers for ids', { id: 17, technician_id: 2 }, { id: '17', technicianId: '2' }],
    [
      'counts as texts',
      { evidence_count: '3', file_count: '9' },
      { evidenceCount: 3, fileCount: 9 },
    ],
    [
      'counts that are not whole or below zero',
      { evidence_count: 2.5, file_count: -4 },
      { evidenceCount: 0, fileCount: 0 },
    ],
    [
      'no counts',
      { evidence_count: null, file_count: undefined },
      { evidenceCount: 0, fileCount: 0 },
    ],
    ['a time that does not read', { scheduled_at: 'soon' }, { scheduledAt: null }],
    ['no completion yet', { completed_at: null }, { completedAt: null }],
    ['missing texts', { title: null, customer: undefined }, { title: '', customer: '' }],
  ])('reads %s', (_case, fields, expected) => {
    // Compares the row's own fields and ignores the rest. An undefined job would not match, so
    // each row also proves that the odd value did not cost the list its job.
    expect(readJob(fields)).toMatchObject(expected);
  });

  it('leaves out a job without an id, which could not be opened', () => {
    // A null id reads as empty and the two spaces are trimmed to nothing before the filter
    // compares, so both jobs go and '18' stays.
    const jobs = OwnerJobModel.listFromResponse({
      jobs: [
        { ...job, id: null },
        { ...job, id: '  ' },
        { ...job, id: '18' },
      ],
    });
    expect(jobs.map((read) => read.id)).toEqual(['18']);
  });

  it('reads an empty list as no jobs', () => {
    expect(OwnerJobModel.listFromResponse({ jobs: [] })).toEqual([]);
  });

  // An object with the key 0 can be indexed like a list but is not an array, so it is refused. One
  // text among good jobs fails the whole reading instead of being skipped, unlike a job without an
  // id.
  it.each<[string, unknown]>([
    ['a list instead of an object', [job]],
    ['no jobs list', { items: [job] }],
    ['a jobs member that is not a list', { jobs: { 0: job } }],
    ['a job that is not an object', { jobs: [job, 'JOB-1002'] }],
    ['null', null],
  ])('does not read %s (nothing is taken for "no jobs")', (_case, body) => {
    expect(() => OwnerJobModel.listFromResponse(body)).toThrow(TypeError);
  });
});

/**
 * The signature is sent ahead of the before picture and the notes end in a space, so the expected
 * result below shows both the sorting and the trimming.
 */
const evidence: JobEvidenceJson = {
  job: {
    id: '17',
    job_no: 'JOB-1001',
    title: 'Printer service',
    customer: 'Asha Traders',
    technician: 'Ravi Kumar',
    status: 'Completed',
  },
  items: [
    {
      id: 'e1',
      created_at: '2026-07-07T09:40:00.000',
      notes: 'Replaced the fuser. ',
      files: [
        { kind: 'signature', url: '/api/evidence/files/s1', content_type: 'image/png', bytes: 900 },
        { kind: 'before', url: '/api/evidence/files/b1', content_type: 'image/jpeg', bytes: 52000 },
      ],
    },
  ],
};

/**
 * Keeps the sample's valid job, so the outcome of a case depends on its items alone.
 */
const readItems = (items: unknown) => JobEvidenceModel.fromResponse({ ...evidence, items }).items;

describe('JobEvidenceModel.fromResponse', () => {
  it('reads the job and its items, files in the order before, after, voice, signature', () => {
    expect(JobEvidenceModel.fromResponse(evidence)).toEqual({
      job: {
        id: '17',
        jobNo: 'JOB-1001',
        title: 'Printer service',
        customer: 'Asha Traders',
        technician: 'Ravi Kumar',
        status: 'Completed',
      },
      items: [
        {
          id: 'e1',
          createdAt: new Date(2026, 6, 7, 9, 40),
          notes: 'Replaced the fuser.',
          files: [
            {
              kind: 'before',
              url: '/api/evidence/files/b1',
              contentType: 'image/jpeg',
              bytes: 52000,
            },
            {
              kind: 'signature',
              url: '/api/evidence/files/s1',
              contentType: 'image/png',
              bytes: 900,
            },
          ],
        },
      ],
    });
  });

  it('puts the newest item first whatever the order sent, items without a readable time last', () => {
    // The readable times run c 11:00, d 10:00, a 09:00. The text 'yesterday' gives b no time to
    // compare, yet b is placed last and not dropped.
    const items = readItems([
      { id: 'a', created_at: '2026-07-07T09:00:00' },
      { id: 'b', created_at: 'yesterday' },
      { id: 'c', created_at: '2026-07-07T11:00:00' },
      { id: 'd', created_at: '2026-07-07T10:00:00' },
    ]);
    expect(items.map((item) => item.id)).toEqual(['c', 'd', 'a', 'b']);
  });

  // Expected files are written as kind and URL. 'AFTER' is matched without regard to case and
  // comes out in lower case, a blank URL counts as none, and of two files of one kind the first
  // sent wins.
  it.each<[string, unknown, readonly string[]]>([
    ['no files member', undefined, []],
    ['a files member that is not a list', 'none', []],
    [
      'a kind the app does not know',
      [
        { kind: 'video', url: '/api/evidence/files/v' },
        { kind: 'AFTER', url: '/api/evidence/files/a' },
      ],
      ['after /api/evidence/files/a'],
    ],
    ['a file without a URL', [{ kind: 'voice', url: '  ' }, { kind: 'voice' }], []],
    [
      'two files of one kind',
      [
        { kind: 'before', url: '/api/evidence/files/first' },
        { kind: 'before', url: '/api/evidence/files/second' },
      ],
      ['before /api/evidence/files/first'],
    ],
  ])('reads an item with %s', (_case, files, expected) => {
    const [item] = readItems([{ id: 'e', created_at: '2026-07-07T09:00:00', files }]);
    // The item has to survive whatever its files were; if it were dropped, reading its files here
    // would throw.
    expect(item!.files.map((file) => `${file.kind} ${file.url}`)).toEqual(expected);
  });

  // A files member that is no list was tolerated above, but a files list holding something other
  // than an object fails the whole answer.
  it.each<[string, unknown]>([
    ['a list', [evidence]],
    ['no job', { items: evidence.items }],
    ['a job that is a text', { job: 'JOB-1001', items: [] }],
    ['no items list', { job: evidence.job }],
    ['an item that is not an object', { job: evidence.job, items: [null] }],
    ['a file that is not an object', { job: evidence.job, items: [{ id: 'e', files: ['x.jpg'] }] }],
  ])('does not read an answer with %s', (_case, body) => {
    expect(() => JobEvidenceModel.fromResponse(body)).toThrow(TypeError);
  });
});
