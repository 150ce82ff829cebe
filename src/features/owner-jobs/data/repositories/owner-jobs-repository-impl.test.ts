// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/network/api-client';
import { ApiError } from '@/core/network/api-error';
import { ApiPaths, ownerJobEvidencePath } from '@contract/api';
import { keptAnswersOf } from '@/test/kept-answers';
import { LocalApiServer, localApiServerForThisFile } from '@/test/local-api-server';
import { OwnerJobsRemoteDataSource } from '../datasources/owner-jobs-remote-data-source';
import type { JobEvidenceJson } from '../models/job-evidence-model';
import type { OwnerJobsJson } from '../models/owner-job-model';
import { OwnerJobsRepositoryImpl } from './owner-jobs-repository-impl';

/**
 * One server serves the whole file; the tests set the answers they need on it before asking.
 */
const server = localApiServerForThisFile();
/**
 * The repository's clock is fixed at this moment, so the times in an answer's origin can be
 * compared exactly.
 */
const now = new Date(2026, 6, 7, 10, 42);

function dataSource(url = server.baseUrl): OwnerJobsRemoteDataSource {
  // The token reader is a stub, which makes the expected header exactly 'Bearer owner-token'.
  const client = new ApiClient({ baseUrl: url, tokens: { readToken: async () => 'owner-token' } });
  return new OwnerJobsRemoteDataSource(client);
}

async function repository(url?: string) {
  const kept = await keptAnswersOf();
  // Copies the members of the kept-answers helper onto the repository object itself, so a test can
  // call subject.jobs() and also wait on subject.answers.
  return Object.assign(new OwnerJobsRepositoryImpl(dataSource(url), kept.answers, () => now), kept);
}

const jobs: OwnerJobsJson = {
  jobs: [
    {
      id: '17',
      job_no: 'JOB-1001',
      title: 'Printer service',
      customer: 'Asha Traders',
      technician: 'Ravi Kumar',
      technician_id: '2',
      status: 'Completed',
      scheduled_at: '2026-07-07T09:30:00.000',
      completed_at: null,
      evidence_count: 1,
      file_count: 2,
    },
  ],
};

/**
 * Leaves the job's texts empty and varies just the id and the notes; the notes then tell whose
 * evidence came back.
 */
const evidenceOf = (jobId: string, notes: string): JobEvidenceJson => ({
  job: { id: jobId, job_no: `JOB-${jobId}`, title: '', customer: '', technician: '', status: '' },
  items: [{ id: 'e1', created_at: '2026-07-07T09:40:00', notes, files: [] }],
});

describe('OwnerJobsRemoteDataSource', () => {
  it('asks for the jobs and one job’s evidence with the bearer token', async () => {
    server.respond('GET', ApiPaths.ownerJobs, 200, jobs);
    server.respond('GET', ownerJobEvidencePath('17'), 200, evidenceOf('17', 'Done'));
    const remote = dataSource();
    expect((await remote.jobs()).value.map((job) => job.jobNo)).toEqual(['JOB-1001']);
    expect((await remote.evidence('17')).value.items[0]?.notes).toBe('Done');
    expect(server.requests.map((request) => [request.url, request.headers.authorization])).toEqual([
      ['/api/owner/jobs', 'Bearer owner-token'],
      ['/api/owner/jobs/17/evidence', 'Bearer owner-token'],
    ]);
  });

  it('fetches a file by the URL the evidence names, as a Blob of its type', async () => {
    // The route is named without the /api that the file's URL begins with, and the request must
    // still arrive here.
    server.route('GET', '/evidence/files/b1', (_request, response) => {
      response.writeHead(200, { 'Content-Type': 'image/jpeg' });
      response.end(Buffer.from([0xff, 0xd8, 0xff, 0xd9]));
    });
    const blob = await dataSource().file('/api/evidence/files/b1');
    // The type comes from the Content-Type header and the size from the four bytes written above.
    expect([blob.type, blob.size]).toEqual(['image/jpeg', 4]);
  });
});

describe('OwnerJobsRepositoryImpl', () => {
  it('gives the fresh jobs, and the kept ones with their age when the request then fails', async () => {
    const subject = await repository();
    server.respond('GET', ApiPaths.ownerJobs, 200, jobs);
    expect((await subject.jobs()).origin).toEqual({ kind: 'live', receivedAt: now });
    // Waits for the store to settle, so the first answer is kept before the failing request below
    // has to fall back on it.
    await subject.answers.idle();

    server.respond('GET', ApiPaths.ownerJobs, 503, { error: 'down' });
    const kept = await subject.jobs();
    // With the clock standing still, savedAt equals the receivedAt of the first answer; the kind
    // is what tells the two origins apart.
    expect(kept.origin).toEqual({ kind: 'kept', savedAt: now });
    expect(kept.value[0]?.customer).toBe('Asha Traders');
  });

  it('takes an empty list as the truth, not as a reason to make jobs up', async () => {
    server.respond('GET', ApiPaths.ownerJobs, 200, { jobs: [] });
    // Zero jobs is a successful answer, so its origin is live and no fallback is tried.
    expect(await (await repository()).jobs()).toEqual({
      value: [],
      origin: { kind: 'live', receivedAt: now },
    });
  });

  it.each<[string, number, unknown]>([
    ['a failed status', 500, { error: 'boom' }],
    ['an answer without a jobs list', 200, { data: [] }],
  ])('fails on %s when nothing was kept', async (_case, status, body) => {
    server.respond('GET', ApiPaths.ownerJobs, status, body);
    // The 500 is refused as a failed request, an ApiError. The 200 passes as a request and fails
    // in the list reader, which finds no jobs member and throws a TypeError.
    await expect((await repository()).jobs()).rejects.toBeInstanceOf(
      status === 200 ? TypeError : ApiError,
    );
  });

  it('fails when the back-end cannot be reached and nothing was kept', async () => {
    const subject = await repository(await LocalApiServer.unreachableBaseUrl());
    // No status ever arrives, so the failure is told by its kind. With nothing kept to fall back
    // on, it reaches the caller.
    await expect(subject.jobs()).rejects.toMatchObject({ kind: 'network' });
    await expect(subject.evidence('17')).rejects.toMatchObject({ kind: 'network' });
  });

  // The repository keeps evidence under a name that ends in the job's id, such as
  // owner-job-evidence.17. Were the name shared, the failed request for job 18 would show the
  // evidence of job 17.
  it('keeps each job’s evidence apart, so a failure shows that job’s and no other', async () => {
    const subject = await repository();
    server.respond('GET', ownerJobEvidencePath('17'), 200, evidenceOf('17', 'Fuser replaced'));
    await subject.evidence('17');
    await subject.answers.idle();

    server.respond('GET', ownerJobEvidencePath('17'), 503, {});
    server.respond('GET', ownerJobEvidencePath('18'), 503, {});
    const kept = await subject.evidence('17');
    expect([kept.origin.kind, kept.value.items[0]?.notes]).toEqual(['kept', 'Fuser replaced']);
    // Nothing was ever kept for job 18, so its own 503 is passed on.
    await expect(subject.evidence('18')).rejects.toMatchObject({ status: 503 });
    // Reading what was kept gives null where load fails, so a caller can ask without catching.
    expect(await subject.keptEvidence('18')).toBeNull();
  });
});
