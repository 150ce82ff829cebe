import Database from 'better-sqlite3';
import { expect, test, type Page } from '@playwright/test';
import { accounts, pullToRefresh, signIn } from './support/app';
import { StoppableServer } from './support/server';
import { ApiRoutes, apiGet, apiSession, countRequests, signInAt } from './support/technician';

interface ServerJobs {
  readonly jobs: readonly { readonly id: string; readonly title: string }[];
}

const fieldStatus = (page: Page) => page.getByRole('region', { name: 'Field status' });
const jobTitles = (page: Page) =>
  page.getByRole('list', { name: "Today's jobs" }).getByRole('heading', { level: 3 });

test.describe('technician home', () => {
  test("shows the technician's own jobs from the back-end and how many are completed", async ({
    page,
  }) => {
    await signIn(page, accounts.technician, '/technician');

    // The seeded round of tech@corvane.test, in visiting order; only the first is completed.
    await expect(jobTitles(page)).toHaveText([
      'Imaging PC not booting',
      'Billing printer service',
      'CCTV site survey',
      'Classroom laptop display',
    ]);
    await expect(fieldStatus(page)).toContainText('1 / 4 jobs completed');
    await expect(fieldStatus(page)).toContainText('Synced');
    await expect(page.getByText('CCTV DVR not recording')).toHaveCount(0);
  });

  test('evidence queued on the device shows offline and is sent once by a refresh back online', async ({
    page,
    context,
    request,
  }) => {
    // The sync completes jobs, so the back-end is this test's own.
    test.slow();
    const server = await StoppableServer.start();
    try {
      const technician = await apiSession(request, server.origin, accounts.technician);
      const { jobs } = await apiGet<ServerJobs>(
        request,
        server.origin,
        ApiRoutes.jobsToday,
        technician,
      );
      const pending = ['CCTV site survey', 'Classroom laptop display'].map((title) => {
        const job = jobs.find((candidate) => candidate.title === title);
        if (!job) throw new Error(`no seeded job "${title}"`);
        return job;
      });
      // Exactly as the queue stores them: JobEvidence's members in order, local time without zone.
      const items = [
        {
          job_id: pending[0]!.id,
          before_image_path: '/evidence/site-before.jpg',
          after_image_path: '/evidence/site-after.jpg',
          voice_note_path: '/evidence/site-note.m4a',
          signature_path: '/evidence/site-signature.png',
          notes: 'Eight camera points marked; cable runs measured.',
          created_at: '2026-05-04T15:20:31.125',
        },
        {
          job_id: pending[1]!.id,
          before_image_path: null,
          after_image_path: null,
          voice_note_path: null,
          signature_path: null,
          notes: 'Display cable reseated.',
          created_at: '2026-05-04T17:42:08.500',
        },
      ];

      const syncs = countRequests(page, 'POST', ApiRoutes.jobsSync);
      await signInAt(page, server.origin, accounts.technician, '/technician');
      await expect(fieldStatus(page)).toContainText('1 / 4 jobs completed');
      await expect(fieldStatus(page)).toContainText('Synced');

      // A refresh rather than a reload: Chromium under Playwright reports a reloaded document
      // as online (navigator.onLine) though its requests fail, and then the load tries the sync.
      await context.setOffline(true);
      await page.evaluate(
        ({ queue, owners }) => {
          localStorage.setItem('technician_offline_queue', queue);
          localStorage.setItem('technician_offline_queue_owners', owners);
        },
        {
          queue: JSON.stringify(items),
          owners: JSON.stringify(items.map(() => technician.userId)),
        },
      );
      await pullToRefresh(page);
      await expect(fieldStatus(page)).toContainText('2 Offline');
      expect(syncs.count).toBe(0);

      await context.setOffline(false);
      await pullToRefresh(page);
      await expect(fieldStatus(page)).toContainText('Synced');
      await expect(fieldStatus(page)).toContainText('3 / 4 jobs completed');
      expect(syncs.count).toBe(1);
      expect(
        await page.evaluate(() => [
          localStorage.getItem('technician_offline_queue'),
          localStorage.getItem('technician_offline_queue_owners'),
        ]),
      ).toEqual([null, null]);

      const db = new Database(server.databasePath, { readonly: true, fileMustExist: true });
      try {
        const stored = db
          .prepare(
            `SELECT job_ref AS job_id, before_image_path, after_image_path, voice_note_path,
               signature_path, notes, created_at
             FROM job_evidence WHERE technician_id = ? ORDER BY id`,
          )
          .all(Number(technician.userId));
        expect(stored).toEqual(items);
      } finally {
        db.close();
      }
    } finally {
      await server.stop();
    }
  });
});
