/*
 * Tests the technician endpoints by their effects: a request is posted as one account, then the
 * outcome is read back through the technician's job list, the owner's dashboard and tracking
 * answers, or the evidence table. The tests share one server and database, so evidence stored by
 * one is still there for the next, and the first sync test counts on an empty evidence table.
 * Tests that move the clock put it back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiPaths, type EvidenceItemBody, type LocationPingBody } from '@contract/api';
import { startTestServer, TEST_NOW, type TestServer } from '../test-support/test-server';

type Json = Record<string, unknown>;

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * `who` may be a role or an account's email address. The response is returned unchecked, so the
 * same helper serves accepted and refused requests.
 */
function post(who: string, url: string, payload: object) {
  return server.as(who, { method: 'POST', url: `/api${url}`, payload });
}

async function get(who: string, url: string): Promise<Json> {
  return (await server.as(who, { method: 'GET', url: `/api${url}` })).json() as Json;
}

async function jobsOf(who: string): Promise<Json[]> {
  return (await get(who, ApiPaths.technicianJobsToday)).jobs as Json[];
}

/**
 * Throws when the name is missing, so a test stops with a clear message instead of comparing
 * fields of undefined.
 */
async function tracked(name: string): Promise<Json> {
  const { technicians } = await get('owner', ApiPaths.ownerTechniciansTracking);
  const found = (technicians as Json[]).find((t) => t.name === name);
  if (found === undefined) throw new Error(`${name} is not on the tracking list`);
  return found;
}

/**
 * `createdAt` goes in unchecked, which lets the rejection cases below pass a text that is no date.
 */
function evidence(jobId: string, createdAt: string): EvidenceItemBody {
  return {
    job_id: jobId,
    before_image_path: '/tmp/before.jpg',
    after_image_path: null,
    voice_note_path: null,
    signature_path: '/tmp/signature.png',
    notes: 'Cleaned the print head.',
    created_at: createdAt,
  };
}

describe('POST /technician/jobs/sync', () => {
  it('stores each item once, however often the queue is sent', async () => {
    const [, second] = await jobsOf('technician');
    const items = [
      evidence(String(second?.id), '2026-03-11T13:40:00.123'),
      evidence(String(second?.id), '2026-03-11T13:41:00.456'),
    ];

    const first = await post('technician', ApiPaths.technicianJobsSync, { items });
    // Repeats the two items already sent and adds a third, so the answer must be 3 received and 1
    // stored.
    const again = await post('technician', ApiPaths.technicianJobsSync, {
      items: [...items, evidence('JOB-1001', '2026-03-11T13:42:00.000')],
    });

    expect(first.json()).toEqual({ received: 2, stored: 2 });
    expect(again.json()).toEqual({ received: 3, stored: 1 });
    const count = await server.database.db
      .selectFrom('job_evidence')
      .select((row) => row.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow();
    // Counts the whole table, so this holds only while no earlier test has stored evidence.
    expect(count.n).toBe(3);
  });

  it("completes the technician's job and shows it on the owner's dashboard", async () => {
    // Read before the sync, because the check below compares against this count and not against a
    // fixed figure.
    const before = await get('owner', ApiPaths.ownerDashboard);
    // Chosen by status and not by position: evidence completes a job, and the test above has
    // already sent some for the second one.
    const pending = (await jobsOf('technician')).find((job) => job.status === 'Pending');
    await post('technician', ApiPaths.technicianJobsSync, {
      items: [evidence(String(pending?.id), '2026-03-11T13:50:00.000')],
    });

    // Found again by id, since its status is what should have changed.
    const job = (await jobsOf('technician')).find((j) => j.id === pending?.id);
    expect(job?.status).toBe('Completed');
    const after = await get('owner', ApiPaths.ownerDashboard);
    const completed = (dashboard: Json) =>
      (dashboard.metrics as Json[]).find((m) => m.title === 'Completed')?.value;
    expect(completed(after)).toBe((completed(before) as number) + 1);
    // Activities come newest first, so the completion must be at the top.
    expect((after.activities as Json[])[0]?.title).toBe(`Job ${String(job?.job_no)} completed`);
  });

  it("does not let one technician complete another's job", async () => {
    const imransJob = (await jobsOf('imran@corvane.test')).find((job) => job.status === 'Pending');
    // Sent as the other technician, with the id of a job that is not theirs. The answer to the
    // request is left open; the rule tested is that the job stays pending.
    await post('technician', ApiPaths.technicianJobsSync, {
      items: [evidence(String(imransJob?.id), '2026-03-11T13:55:00.000')],
    });
    const after = (await jobsOf('imran@corvane.test')).find((job) => job.id === imransJob?.id);
    expect(after?.status).toBe('Pending');
  });

  // Each case spoils one thing. Setting `created_at` to undefined drops the field when the payload
  // becomes JSON, so the server really receives an item without it.
  it.each([
    ['items that are not a list', { items: 'all' }],
    ['an item without created_at', { items: [{ ...evidence('1', 'x'), created_at: undefined }] }],
    ['a created_at that is not a date-time', { items: [evidence('1', 'yesterday')] }],
    [
      'a path that is a number',
      { items: [{ ...evidence('1', '2026-03-11T13:00:00.000'), after_image_path: 7 }] },
    ],
  ])('rejects %s with 400', async (_case, payload) => {
    const response = await post('technician', ApiPaths.technicianJobsSync, payload);
    expect(response.statusCode).toBe(400);
    // The message has to name the part of the body at fault.
    expect(response.json().message).toMatch(/items/);
  });
});

describe('POST /technician/location/ping', () => {
  const ping = (latitude: number, longitude: number, battery: number): LocationPingBody => ({
    latitude,
    longitude,
    battery_percent: battery,
    is_background: false,
    recorded_at: '2026-03-11T14:05:00.000',
  });

  it("moves the technician on the owner's map and extends today's route", async () => {
    const before = await tracked('Sneha Patil');
    // Starting offline is a precondition: without it the status check after the report would prove
    // nothing.
    expect(before.status).toBe('Offline');
    // A later clock lets the new `updated_at` be told apart from one set at `TEST_NOW`.
    server.setNow(new Date(TEST_NOW.getTime() + 5 * 60000));
    try {
      const response = await post(
        'sneha@corvane.test',
        ApiPaths.technicianLocationPing,
        ping(18.5701, 73.9102, 35),
      );
      expect(response.statusCode).toBe(204);

      const after = await tracked('Sneha Patil');
      expect(after).toMatchObject({ latitude: 18.5701, longitude: 73.9102, battery_percent: 35 });
      expect(Date.parse(after.updated_at as string)).toBe(TEST_NOW.getTime() + 5 * 60000);
      expect(after.status).not.toBe('Offline');
      const route = after.route_history as Json[];
      // Exactly one point more than before, so the report extends the route without replacing or
      // repeating earlier points.
      expect(route).toHaveLength((before.route_history as Json[]).length + 1);
      expect(route.at(-1)).toMatchObject({ latitude: 18.5701, longitude: 73.9102 });

      const dashboard = await get('owner', ApiPaths.ownerDashboard);
      // Two engineers are online in the sample data and Sneha makes three. The clock moved by five
      // minutes, less than the ten-minute online window, so earlier reports can still count.
      expect((dashboard.metrics as Json[]).find((m) => m.title === 'Engineer Online')?.value).toBe(
        3,
      );
    } finally {
      // In a `finally`, so that a failed assertion does not leave the shared server five minutes
      // ahead for the tests that follow.
      server.setNow(TEST_NOW);
    }
  });

  // Apart from the missing field, each case is a complete report with one bad value. A coordinate
  // sent as "73.8" must be refused, not converted, and 50.5 must not be rounded.
  it.each([
    ['a latitude out of range', { ...ping(0, 0, 50), latitude: 91 }],
    ['a battery level with a fraction', { ...ping(18.5, 73.8, 50), battery_percent: 50.5 }],
    ['a coordinate sent as text', { ...ping(18.5, 73.8, 50), longitude: '73.8' }],
    [
      'no recorded_at',
      { latitude: 18.5, longitude: 73.8, battery_percent: 50, is_background: false },
    ],
  ])('rejects %s with 400', async (_case, payload) => {
    const response = await post('technician', ApiPaths.technicianLocationPing, payload);
    expect(response.statusCode).toBe(400);
  });

  it('refuses a body over the size limit', async () => {
    // The padding alone is 4096 characters, twice the route's limit of 2048 bytes. Size is checked
    // before the schema, hence 413 and not 400.
    const response = await post('technician', ApiPaths.technicianLocationPing, {
      ...ping(18.5, 73.8, 50),
      padding: 'x'.repeat(4096),
    });
    expect(response.statusCode).toBe(413);
  });
});
