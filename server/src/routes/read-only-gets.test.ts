/*
 * Proves that the GET routes leave the database unchanged by dumping it before and after a run
 * through them as three roles. The setup first uploads a photo, so that the evidence and file
 * addresses lead to something real, and then moves the clock to the next day, when a read might be
 * tempted to book the new round.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { jpeg } from '../test-support/evidence-samples';
import { databaseDump } from '../test-support/database-dump';
import { startTestServer, TEST_NOW, type TestServer } from '../test-support/test-server';
import { UploadClient } from '../test-support/upload-client';
import { addLocalDays, startOfLocalDay } from '../time/local-day';

let server: TestServer;
let job = '';
let fileUrl = '';

beforeAll(async () => {
  server = await startTestServer();
  const client = await UploadClient.of(server);
  job = await client.jobOf('technician');
  const photo = jpeg();
  const { answer } = await client.upload('technician', client.metadataFor(photo, job), photo);
  // The header gives the address from the server's root, so it goes into the list below as it is.
  fileUrl = answer.headers.get('corvane-file-url') ?? '';
  // Just past midnight, a day nothing has booked the round of yet (the sessions still good).
  server.setNow(new Date(startOfLocalDay(addLocalDays(TEST_NOW, 1)).getTime() + 60_000));
});
afterAll(() => server.close());

describe('reading', () => {
  it('writes nothing to the database, whoever reads and whatever the day', async () => {
    const gets: [string, string][] = [
      ['owner', '/api/dashboard/owner'],
      ['owner', '/api/owner/technicians/tracking'],
      ['owner', '/api/owner/jobs'],
      ['owner', `/api/owner/jobs/${job}/evidence`],
      ['owner', fileUrl],
      ['owner', '/api/crm/overview'],
      ['owner', '/api/business/profile'],
      ['owner', '/api/inventory/overview'],
      ['owner', '/api/reports/overview'],
      ['owner', '/api/notifications'],
      ['sales', '/api/dashboard/sales'],
      ['sales', '/api/notifications'],
      ['technician', '/api/technician/jobs/today'],
      ['technician', fileUrl],
      ['technician', '/api/notifications'],
    ];
    // Signed in first: a sign-in is a POST and may write.
    for (const role of ['owner', 'sales', 'technician']) await server.tokenFor(role);
    // Taken after the sign-ins, so that whatever they write is part of both dumps.
    const before = await databaseDump(server.database.db);

    const statuses = [];
    for (const [role, url] of gets) {
      statuses.push((await server.as(role, { method: 'GET', url })).statusCode);
    }

    // A refused or failed request would write nothing and prove little, so each must have
    // succeeded. Comparing the whole list shows by position which address broke.
    expect(statuses).toEqual(gets.map(() => 200));
    expect(await databaseDump(server.database.db)).toEqual(before);
  });
});
