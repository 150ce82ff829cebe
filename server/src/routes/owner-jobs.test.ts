/*
 * Checks the owner's job list and the evidence view of one job, using a single server whose
 * database the tests share. Evidence gets in as it does from a technician's device: items through
 * the sync route and files through the upload client, in an order chosen to be awkward. Extra jobs
 * are written straight through the stores. The owner then reads everything back, following the
 * listed file addresses as well.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiPaths, ownerJobEvidencePath, type EvidenceItemBody } from '@contract/api';
import { jpeg, m4a, png } from '../test-support/evidence-samples';
import { Stores } from '../stores/stores';
import { addLocalDays, startOfLocalDay } from '../time/local-day';
import { startTestServer, TEST_NOW, type TestServer } from '../test-support/test-server';
import { UploadClient } from '../test-support/upload-client';

type Json = Record<string, unknown>;

let server: TestServer;
let client: UploadClient;
beforeAll(async () => {
  server = await startTestServer();
  // Built from the running server, so it must come after the start.
  client = await UploadClient.of(server);
});
afterAll(() => server.close());

/**
 * Adds the /api prefix itself, so pass it contract paths only; the file addresses inside an answer
 * already carry the prefix.
 */
async function read(url: string): Promise<Json> {
  const answer = await server.as('owner', { method: 'GET', url: `/api${url}` });
  expect(answer.statusCode).toBe(200);
  return answer.json() as Json;
}

/**
 * The three paths are the same in each item and do not decide which files it shows. An after photo
 * is listed below although its path here is null, and the second item lists no files at all: job
 * and created_at make the link.
 */
function item(jobId: string, createdAt: string, notes: string): EvidenceItemBody {
  return {
    job_id: jobId,
    before_image_path: '/tmp/before.jpg',
    after_image_path: null,
    voice_note_path: '/tmp/voice.m4a',
    signature_path: '/tmp/signature.png',
    notes,
    created_at: createdAt,
  };
}

/**
 * A 200 says only that the batch was taken, not that each item became evidence: the item from the
 * wrong technician below gets a 200 too.
 */
async function sync(who: string, items: EvidenceItemBody[]): Promise<void> {
  const answer = await server.as(who, {
    method: 'POST',
    url: `/api${ApiPaths.technicianJobsSync}`,
    payload: { items },
  });
  expect(answer.statusCode).toBe(200);
}

/**
 * `createdAt` must equal the created_at of the item the file belongs to, or the file will not be
 * listed under it.
 */
async function upload(jobId: string, createdAt: string, kind: string, bytes: Buffer, type: string) {
  const metadata = client.metadataFor(bytes, jobId, {
    kind,
    content_type: type,
    created_at: createdAt,
  });
  const { answer } = await client.upload('technician', metadata, bytes);
  expect(answer.status).toBe(204);
}

/** Books a job for the sample technician at `at`, outside the daily round, as the round books its jobs. */
async function bookJob(at: Date, jobNo: string): Promise<void> {
  // These stores work on the server's own database, so the next request already sees the job.
  const { fieldWork, auth } = new Stores(server.database.db, server.database.engine);
  const technician = await auth.forSignIn({ email: 'tech@corvane.test' });
  await fieldWork.addJob({
    id: await fieldWork.nextJobId(),
    job_no: jobNo,
    technician_id: technician?.id ?? 0,
    customer_id: 1,
    title: 'Extra visit',
    status: 'Pending',
    priority: 'Low',
    scheduled_at: at.toISOString(),
    completed_at: null,
    address: 'Pune',
    latitude: 18.5,
    longitude: 73.8,
    problem: '-',
    device: '-',
    amc_status: '-',
    geofence_radius_meters: 100,
  });
}

describe('GET /owner/jobs', () => {
  it('lists the jobs of every technician from today back seven local days, newest first, ids as texts', async () => {
    // The window opens at local midnight and includes that instant. If today were 11 March, a job
    // at 00:00 on 4 March is listed and one a millisecond earlier, still 3 March, is not.
    await bookJob(startOfLocalDay(addLocalDays(TEST_NOW, -7)), 'JOB-FIRST-DAY');
    await bookJob(
      new Date(startOfLocalDay(addLocalDays(TEST_NOW, -7)).getTime() - 1),
      'JOB-TOO-OLD',
    );

    const { jobs } = (await read(ApiPaths.ownerJobs)) as { jobs: Json[] };

    const numbers = jobs.map((job) => job.job_no);
    expect(numbers).toContain('JOB-FIRST-DAY');
    expect(numbers).not.toContain('JOB-TOO-OLD');
    const times = jobs.map((job) => String(job.scheduled_at));
    // toSorted returns a copy, so the reversal leaves `times` in the order the server gave.
    expect(times).toEqual(times.toSorted().reverse());
    expect(new Set(jobs.map((job) => job.technician))).toEqual(
      new Set(['Ravi Kulkarni', 'Imran Shaikh', 'Sneha Patil']),
    );
    for (const job of jobs) {
      // toEqual also fails on an extra key, which pins the exact shape of a row; a completion time
      // is expected on completed jobs only.
      expect(job).toEqual({
        id: expect.stringMatching(/^\d+$/),
        job_no: expect.any(String),
        title: expect.any(String),
        customer: expect.any(String),
        technician: expect.any(String),
        technician_id: expect.stringMatching(/^\d+$/),
        status: expect.any(String),
        scheduled_at: expect.any(String),
        completed_at: job.status === 'Completed' ? expect.any(String) : null,
        evidence_count: expect.any(Number),
        file_count: expect.any(Number),
      });
    }
  });
});

describe('the evidence of a job', () => {
  let jobId: string;
  beforeAll(async () => {
    jobId = await client.jobOf('technician', 1);
    // A file that reaches the server before its item, and files sent in no particular order.
    await upload(jobId, '2026-03-11T11:00:00.000', 'signature', png(), 'image/png');
    // Two items on one job differ in created_at. All the files carry 11:00, so the 12:30 item
    // covers the case of an item without files.
    await sync('technician', [
      item(jobId, '2026-03-11T11:00:00.000', 'First visit: fuser replaced.'),
      item(jobId, '2026-03-11T12:30:00.000', 'Second visit: nothing to add.'),
    ]);
    await upload(jobId, '2026-03-11T11:00:00.000', 'voice', m4a(), 'audio/mp4');
    await upload(jobId, '2026-03-11T11:00:00.000', 'before', jpeg(3000, 41), 'image/jpeg');
    await upload(jobId, '2026-03-11T11:00:00.000', 'after', jpeg(3000, 42), 'image/jpeg');
    // Imran names Ravi's job: his item is kept aside and is not Ravi's job's evidence.
    await sync('imran@corvane.test', [item(jobId, '2026-03-11T12:00:00.000', 'Not my job.')]);
  });

  it('lists the job and its items newest first, each with its files in the order before, after, voice, signature', async () => {
    const evidence = await read(ownerJobEvidencePath(jobId));

    expect(evidence.job).toEqual({
      id: jobId,
      job_no: expect.stringMatching(/^JC-/),
      title: expect.any(String),
      customer: expect.any(String),
      technician: 'Ravi Kulkarni',
      status: 'Completed',
    });
    const items = evidence.items as Json[];
    // The items were synced oldest first, so this order must come from the server's sorting.
    expect(items.map((entry) => [entry.created_at, entry.notes])).toEqual([
      ['2026-03-11T12:30:00.000', 'Second visit: nothing to add.'],
      ['2026-03-11T11:00:00.000', 'First visit: fuser replaced.'],
    ]);
    expect(items[0]?.files).toEqual([]);
    const files = items[1]?.files as Json[];
    // The signature was uploaded first and is expected last: the order follows the kind, not the
    // arrival.
    expect(files.map((file) => [file.kind, file.content_type])).toEqual([
      ['before', 'image/jpeg'],
      ['after', 'image/jpeg'],
      ['voice', 'audio/mp4'],
      ['signature', 'image/png'],
    ]);
    // The exact match keeps any further detail of the stored file out of the answer, and the
    // address must end in a 22-character id, not a plain row number.
    expect(files[3]).toEqual({
      kind: 'signature',
      url: expect.stringMatching(/^\/api\/evidence\/files\/[A-Za-z0-9_-]{22}$/),
      content_type: 'image/png',
      bytes: png().length,
    });
    expect(typeof items[0]?.id).toBe('string');
  });

  it('serves every file it lists, and counts items and files in the job list', async () => {
    const evidence = await read(ownerJobEvidencePath(jobId));
    const files = (evidence.items as { files: Json[] }[]).flatMap((entry) => entry.files);
    const owner = await server.tokenFor('owner');
    // The listed address starts at the server's root, so only the origin is put before it. A real
    // HTTP request with the owner's token shows that the type and size in the listing agree with
    // what is served.
    for (const file of files) {
      const answer = await fetch(`${client.origin}${String(file.url)}`, {
        headers: { authorization: `Bearer ${owner}` },
      });
      expect(answer.headers.get('content-type')).toBe(file.content_type);
      expect((await answer.arrayBuffer()).byteLength).toBe(file.bytes);
    }
    const { jobs } = (await read(ApiPaths.ownerJobs)) as { jobs: Json[] };
    // Two items and four files; counting the item that Imran sent for this job would make the
    // first number 3.
    expect(jobs.find((job) => job.id === jobId)).toMatchObject({
      evidence_count: 2,
      file_count: 4,
    });
  });

  // 999999 is a well-formed id that matches no job, while JC-7001 and 0 are not valid ids at all.
  // The owner gets the same status for each.
  it.each(['999999', 'JC-7001', '0'])('answers 404 for the job %s', async (id) => {
    const answer = await server.as('owner', {
      method: 'GET',
      url: `/api${ownerJobEvidencePath(id)}`,
    });
    expect(answer.statusCode).toBe(404);
  });
});
