/*
 * Drives the technician's sync route on a test server and checks which evidence items are stored,
 * merged, set aside or refused. The helpers build an item, send a batch as a given user and read
 * back the jobs, the owner's feed and the stored rows. Rows are found by their notes text, so each
 * test marks its items with notes of its own. All tests share one server and its daily quota of
 * 12, and the quota test uses a separate technician so that items stored by the others do not
 * count against it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiPaths, type EvidenceItemBody } from '@contract/api';
import { addLocalDays, startOfLocalDay } from '../time/local-day';
import { startTestServer, TEST_NOW, type TestServer } from '../test-support/test-server';

type Json = Record<string, unknown>;

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ env: { CORVANE_EVIDENCE_DAILY_QUOTA: '12' } });
});
afterAll(() => server.close());

function evidence(
  jobId: string,
  createdAt: string,
  notes = 'Replaced the toner.',
): EvidenceItemBody {
  return {
    job_id: jobId,
    before_image_path: null,
    after_image_path: null,
    voice_note_path: null,
    signature_path: null,
    notes,
    created_at: createdAt,
  };
}

function sync(who: string, items: readonly EvidenceItemBody[]) {
  return server.as(who, {
    method: 'POST',
    url: `/api${ApiPaths.technicianJobsSync}`,
    payload: { items },
  });
}

async function jobsOf(who: string): Promise<Json[]> {
  const answer = await server.as(who, {
    method: 'GET',
    url: `/api${ApiPaths.technicianJobsToday}`,
  });
  return answer.json().jobs as Json[];
}

async function feed(): Promise<unknown> {
  const answer = await server.as('owner', { method: 'GET', url: `/api${ApiPaths.ownerDashboard}` });
  return answer.json().activities;
}

/**
 * Reads the table directly, because the sync answer gives counts but not the job a row was
 * attached to.
 */
const storedFor = (notes: string) =>
  server.database.db
    .selectFrom('job_evidence')
    .select('job_id')
    .where('notes', '=', notes)
    .execute();

describe('evidence for a job that is not the technician’s own', () => {
  // The job is given as a function because this table is built before the server starts, when no
  // job can be looked up yet.
  it.each([
    ['another technician’s job', async () => String((await jobsOf('imran@corvane.test'))[0]?.id)],
    ['an unknown job', async () => 'JOB-9999'],
  ])('is acknowledged and kept aside for %s, unattached and unannounced', async (what, job) => {
    const notes = `aside: ${what}`;
    const before = await feed();

    const answer = await sync('technician', [evidence(await job(), '2026-03-11T13:10:00', notes)]);

    // The answer counts the item as stored like any other. That it was not attached shows in the
    // null job_id and the unchanged feed.
    expect(answer.json()).toEqual({ received: 1, stored: 1 });
    expect(await storedFor(notes)).toEqual([{ job_id: null }]);
    expect(await feed()).toEqual(before);
  });
});

describe('the duplicate check', () => {
  it('takes one instant written in any form, and a job by its id or its number, as the same item', async () => {
    const [job] = await jobsOf('technician');
    const id = String(job?.id);
    const number = String(job?.job_no);
    const notes = 'same item';
    // The first five items are one instant on one job, written in four forms and once under the
    // job number, so they collapse into one row. The sixth adds the second row: received 6, stored
    // 2.
    const items = [
      evidence(id, '2026-03-11T13:00', notes),
      evidence(id, '2026-03-11T13:00:00', notes),
      evidence(id, '2026-03-11T13:00:00.000', notes),
      evidence(id, '2026-03-11T13:00:00.000000', notes),
      evidence(number, '2026-03-11T13:00:00.000', notes),
      // A microsecond later is another item.
      evidence(id, '2026-03-11T13:00:00.000001', notes),
    ];

    expect((await sync('technician', items)).json()).toEqual({ received: 6, stored: 2 });
    expect(await storedFor(notes)).toHaveLength(2);
  });

  // Each value has the right shape but names no real moment: 2026 is not a leap year, April has 30
  // days, and hours, minutes, seconds and offset are each one past their range.
  it.each([
    '9999-99-99T99:99',
    '2026-02-29T10:00:00.000',
    '2026-04-31T10:00:00.000',
    '2026-03-11T24:00:00.000',
    '2026-03-11T13:60:00.000',
    '2026-03-11T13:00:60.000',
    '2026-03-11T13:00:00.000+24:00',
  ])('refuses the impossible date %s with 400', async (createdAt) => {
    const answer = await sync('technician', [evidence('1', createdAt, 'impossible')]);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toMatch(/items/);
    expect(await storedFor('impossible')).toEqual([]);
  });
});

describe('the daily quota', () => {
  it('stores up to the quota, answers 429 beyond it, and takes the rest on the next day', async () => {
    const [job] = await jobsOf('sneha@corvane.test');
    // The minutes run from 12:00 to 12:14, so the duplicate check sees fifteen different items.
    const items = Array.from({ length: 15 }, (_, i) =>
      evidence(String(job?.id), `2026-03-11T12:${String(i).padStart(2, '0')}:00`, 'quota'),
    );

    // The first call stores 12 of the 15 and answers 429. The repeat finds those 12 already stored
    // and the other 3 still over the quota, so it is 429 again. The next day the same batch adds
    // just the missing 3 and gets 200.
    const first = await sync('sneha@corvane.test', items);
    const again = await sync('sneha@corvane.test', items);
    // Just past midnight, while the session is still good.
    server.setNow(startOfLocalDay(addLocalDays(TEST_NOW, 1)));
    const nextDay = await sync('sneha@corvane.test', items);
    server.setNow(TEST_NOW);

    expect([first.statusCode, again.statusCode, nextDay.statusCode]).toEqual([429, 429, 200]);
    expect(Number(first.headers['retry-after'])).toBeGreaterThan(0);
    expect(nextDay.json()).toEqual({ received: 15, stored: 3 });
    expect(await storedFor('quota')).toHaveLength(15);
  });
});
