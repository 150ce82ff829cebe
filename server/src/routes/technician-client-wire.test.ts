/*
 * Builds request bodies with the app's own entity classes instead of by hand, posts them to a test
 * server and compares what comes out at the other end. Evidence is read straight from its table,
 * while a location report is read back through the owner's tracking answer. A field renamed or
 * reformatted on one side only therefore fails here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiPaths } from '@contract/api';
import { JobEvidence } from '../../../src/features/technician/domain/entities/technician-job';
import { TechnicianLocationPing } from '../../../src/features/tracking/domain/entities/technician-tracking';
import { startTestServer, TEST_NOW, type TestServer } from '../test-support/test-server';

/** What the app's own serialisers put on the wire is what the back-end keeps. */

type Json = Record<string, unknown>;

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

function post(who: string, url: string, payload: object) {
  return server.as(who, { method: 'POST', url: `/api${url}`, payload });
}

async function get(who: string, url: string): Promise<Json> {
  return (await server.as(who, { method: 'GET', url: `/api${url}` })).json() as Json;
}

/**
 * Months count from zero, so 2 is March: `savedAt(5)` is 11 March 2026, 13:30:00.005 local time.
 * The differing milliseconds give each queued item its own creation time.
 */
const savedAt = (ms: number) => new Date(2026, 2, 11, 13, 30, 0, ms);

describe('evidence queue from the app', () => {
  it('stores a queued batch in queue order, exactly as sent, and a resent batch once', async () => {
    const jobs = (await get('technician', ApiPaths.technicianJobsToday)).jobs as Json[];
    // Needs at least two jobs today. The queue below starts with the second job, so queue order
    // and job order differ and sorting by job would be noticed.
    const [first, second] = jobs.map((job) => String(job.id));
    const items = [
      new JobEvidence({
        beforeImagePath: '/tmp/job_before.jpg',
        afterImagePath: '/tmp/job_after.jpg',
        voiceNotePath: '/tmp/job_voice.m4a',
        signaturePath: '/tmp/job_signature.png',
        notes: 'Replaced the fuser.',
      }).toJson(String(second), savedAt(5)),
      new JobEvidence({ notes: '' }).toJson(String(first), savedAt(7)),
      new JobEvidence({ notes: 'Second visit note' }).toJson(String(first), savedAt(8)),
    ];

    const sent = await post('technician', ApiPaths.technicianJobsSync, { items });
    const resent = await post('technician', ApiPaths.technicianJobsSync, { items });

    expect(sent.json()).toEqual({ received: 3, stored: 3 });
    expect(resent.statusCode).toBe(200);
    // `received` counts the items in the request and `stored` only the new ones, so the resent
    // batch reports 3 and 0.
    expect(resent.json()).toEqual({ received: 3, stored: 0 });
    // The alias gives the rows the field names used on the wire, so they can be compared with the
    // sent items directly. Ordering by `id` shows the order in which they were inserted.
    const stored = await server.database.db
      .selectFrom('job_evidence')
      .select([
        'job_ref as job_id',
        'before_image_path',
        'after_image_path',
        'voice_note_path',
        'signature_path',
        'notes',
        'created_at',
      ])
      .orderBy('id')
      .execute();
    // The comparison covers the whole table: a duplicate from the second request, a changed
    // timestamp or a different order would fail it. Two items for the same job must both survive.
    expect(stored).toEqual(items);
  });
});

describe('location report from the app', () => {
  it("puts the report's position and battery on the owner's tracking answer", async () => {
    const ping = new TechnicianLocationPing({
      latitude: 18.5314,
      longitude: 73.8446,
      batteryPercent: 23,
      isBackground: false,
    });
    // Dated 1.5 seconds before the server's present, like a report that spent a moment on its way.
    const body = ping.toJson(new Date(TEST_NOW.getTime() - 1500));

    const response = await post('imran@corvane.test', ApiPaths.technicianLocationPing, body);

    expect(response.statusCode).toBe(204);
    const { technicians } = await get('owner', ApiPaths.ownerTechniciansTracking);
    const imran = (technicians as Json[]).find((t) => t.name === 'Imran Shaikh');
    expect(imran).toMatchObject({ latitude: 18.5314, longitude: 73.8446, battery_percent: 23 });
    // The newest route point comes last and must hold exactly these three fields, with
    // `recorded_at` as the same text that was sent.
    expect((imran?.route_history as Json[]).at(-1)).toEqual({
      latitude: 18.5314,
      longitude: 73.8446,
      recorded_at: body.recorded_at,
    });
  });
});
