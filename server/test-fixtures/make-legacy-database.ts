/**
 * Writes legacy-v5.db, a database of the schema kept by user_version (five
 * steps), and legacy-v5-answers.json, what the routes answered from it then.
 * Run once, with the code of that schema, as
 *   TZ=UTC npx tsx server/test-fixtures/make-legacy-database.ts
 * The upgrade test migrates a copy and expects the same answers.
 */
import { copyFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ApiPaths, ownerJobEvidencePath } from '../../src/core/network/contract';
import { jpeg } from '../src/test-support/evidence-samples';
import { startTestServer } from '../src/test-support/test-server';
import { UploadClient } from '../src/test-support/upload-client';
import { LEGACY_ANSWERED_AT, LEGACY_READS, LEGACY_SEEDED_AT } from './legacy-reads';

const here = dirname(fileURLToPath(import.meta.url));

async function main(): Promise<void> {
  // The times sent below carry no zone and are read as local time. Only under UTC does 08:59:30
  // fall 30 seconds before the instant at which the answers are taken.
  if (process.env.TZ !== 'UTC') throw new Error('Run with TZ=UTC.');
  const server = await startTestServer({ seededAt: LEGACY_SEEDED_AT, now: LEGACY_ANSWERED_AT });
  // Any status from 300 up stops the run, so neither file is written from a half-filled database.
  const post = async (who: string, url: string, payload: object) => {
    const answer = await server.as(who, { method: 'POST', url: `/api${url}`, payload });
    if (answer.statusCode >= 300) throw new Error(`${url}: ${answer.statusCode} ${answer.body}`);
  };
  const client = await UploadClient.of(server);
  const job = await client.jobOf('technician', 1);

  await post('technician', ApiPaths.technicianLocationPing, {
    latitude: 18.5165,
    longitude: 73.8412,
    battery_percent: 81,
    is_background: true,
    recorded_at: '2026-03-11T08:59:30.000',
  });
  // One item names a real job and the other a number that matches none, so the database also holds
  // what a sync with an unknown job leaves behind.
  await post('technician', ApiPaths.technicianJobsSync, {
    items: [
      {
        job_id: job,
        before_image_path: '/tmp/before.jpg',
        after_image_path: null,
        voice_note_path: null,
        signature_path: null,
        notes: 'Print head cleaned, streaks gone.',
        created_at: '2026-03-11T08:55:00.000',
      },
      {
        job_id: 'JC-0000',
        before_image_path: null,
        after_image_path: null,
        voice_note_path: null,
        signature_path: null,
        notes: 'Not a job of ours.',
        created_at: '2026-03-11T08:56:00.000',
      },
    ],
  });
  const photo = jpeg(5000, 3);
  // Has the same job and created_at as the first synced item, so the photo belongs to that item.
  await client.upload(
    'technician',
    client.metadataFor(photo, job, { created_at: '2026-03-11T08:55:00.000' }),
    photo,
  );
  await post('owner', ApiPaths.notificationSchedule, {
    title: 'Call Kothrud Dental Clinic',
    message: 'About the AMC renewal.',
    priority: 'high',
    channels: ['push', 'sms'],
    scheduled_at: '2026-03-12T10:00:00.000',
  });
  await post('sales', ApiPaths.notificationDeviceToken, { token: 'device-1', platform: 'web' });

  const answers: Record<string, unknown> = {};
  // The evidence path needs the job's id, which is known only at run time, so it is added here and
  // the id is saved beside the answers.
  for (const [who, path] of [...LEGACY_READS, ['owner', ownerJobEvidencePath(job)] as const]) {
    const answer = await server.as(who, { method: 'GET', url: `/api${path}` });
    // The key includes who asked, because the owner and the technician both read the notifications
    // path.
    answers[`${who} ${path}`] = { status: answer.statusCode, body: answer.json() };
  }

  // Only the main database file is copied, so these steps come first: the checkpoint moves pages
  // still in the write-ahead log into it, DELETE mode ends the use of that log, and VACUUM
  // rebuilds the file compactly.
  server.db.pragma('wal_checkpoint(TRUNCATE)');
  server.db.pragma('journal_mode = DELETE');
  server.db.exec('VACUUM');
  copyFileSync(server.settings.databasePath, join(here, 'legacy-v5.db'));
  writeFileSync(
    join(here, 'legacy-v5-answers.json'),
    `${JSON.stringify({ job, answers }, null, 2)}\n`,
  );
  await server.close();
}

await main();
