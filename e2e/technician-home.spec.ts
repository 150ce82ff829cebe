/*
 * Checks the technician's home against a real back-end: the day's jobs, the status pill, and the
 * evidence queue kept in localStorage. Tests that leave the jobs as they are sign in to the shared
 * back-end; the two that sync evidence start their own, since a sync completes jobs and would
 * upset the counts elsewhere. Those two take job ids from the API, write queue items into the
 * page's storage, pull to refresh, then compare the screen with the rows in the server's SQLite
 * file. The offline tests first let the real jobs load and the service worker take control,
 * because what they check afterwards is served from the device.
 */
import Database from 'better-sqlite3';
import { expect, test, type Page } from '@playwright/test';
import { accounts, pullToRefresh, signIn } from './support/app';
import { storedEvidence } from './support/job-detail';
import {
  controlledByServiceWorker,
  demoBanner,
  failApiRequests,
  goOffline,
  keptDataNotice,
} from './support/network';
import { StoppableServer } from './support/server';
import {
  ApiRoutes,
  apiGet,
  apiSession,
  countRequests,
  queueItem,
  signInAt,
  storeQueue,
} from './support/technician';
import type { TechnicianJobsAnswer } from '@contract/field-work';

type ServerJobs = TechnicianJobsAnswer;

const fieldStatus = (page: Page) => page.getByRole('region', { name: 'Field status' });
const jobTitles = (page: Page) =>
  page.getByRole('list', { name: "Today's jobs" }).getByRole('heading', { level: 3 });

/** The seeded round of tech@corvane.test, in visiting order. */
const seededRound = [
  'Imaging PC not booting',
  'Billing printer service',
  'CCTV site survey',
  'Classroom laptop display',
];

/**
 * Pulls the list down to refresh. A mouse pull selects the text it crosses
 * once the list moves under it (a notice appearing above), and a pull that
 * starts on a selection would drag the text instead; so any is dropped first.
 */
async function pullDown(page: Page): Promise<void> {
  await page.evaluate(() => getSelection()?.removeAllRanges());
  await pullToRefresh(page);
}

/** Waits for the real jobs, kept on the device from this first load. */
async function realJobsShown(page: Page): Promise<void> {
  // Given an array, toHaveText wants the same number of titles in the same order, so one extra or
  // swapped job fails.
  await expect(jobTitles(page)).toHaveText(seededRound);
  await expect(fieldStatus(page)).toContainText('Synced');
  // Absence is checked last: on a page still loading, a count of 0 would pass at once and prove
  // nothing.
  await expect(demoBanner(page)).toHaveCount(0);
}

test.describe('technician home', () => {
  test("shows the technician's own jobs from the back-end and how many are completed", async ({
    page,
  }) => {
    await signIn(page, accounts.technician, '/technician');

    // Only the first of the seeded round is completed.
    await expect(jobTitles(page)).toHaveText(seededRound);
    await expect(fieldStatus(page)).toContainText('1 / 4 jobs completed');
    await expect(fieldStatus(page)).toContainText('Synced');
    // This title is not in the seeded round. It is looked for after the real jobs have shown, when
    // its absence means something.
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
      // Both jobs are still open at the start, so syncing them takes the pill from 1 / 4 to 3 / 4.
      // A missing title throws here instead of putting an undefined id in the queue.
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

      // Counting begins before sign-in, so a sync sent during the first load would also show up in
      // the totals below.
      const syncs = countRequests(page, 'POST', ApiRoutes.jobsSync);
      await signInAt(page, server.origin, accounts.technician, '/technician');
      await expect(fieldStatus(page)).toContainText('1 / 4 jobs completed');
      await expect(fieldStatus(page)).toContainText('Synced');

      // A refresh rather than a reload: Chromium under Playwright reports a reloaded document
      // as online (navigator.onLine) though its requests fail, and then the load tries the sync.
      await context.setOffline(true);
      // Queue and owners are written together and have equal length, one owner for each item. Both
      // items belong to the signed-in technician.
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
      await pullDown(page);
      await expect(fieldStatus(page)).toContainText('2 Offline');
      // A plain expect does not retry, so it follows the wait for "2 Offline", when the offline
      // refresh has had its effect.
      expect(syncs.count).toBe(0);

      await context.setOffline(false);
      await pullDown(page);
      await expect(fieldStatus(page)).toContainText('Synced');
      await expect(fieldStatus(page)).toContainText('3 / 4 jobs completed');
      // Two items, one request: the queue goes out as a single batch, and the refresh does not
      // send it twice.
      expect(syncs.count).toBe(1);
      // getItem gives null for a key that is absent, so both keys must be removed, not left
      // holding an empty list.
      expect(
        await page.evaluate(() => [
          localStorage.getItem('technician_offline_queue'),
          localStorage.getItem('technician_offline_queue_owners'),
        ]),
      ).toEqual([null, null]);

      // With fileMustExist a wrong path throws instead of creating an empty database, and readonly
      // keeps the test from changing what the running server stored.
      const db = new Database(server.databasePath, { readonly: true, fileMustExist: true });
      try {
        // The alias gives each row the queue item's member names, so rows and items compare
        // directly. Ordering by id gives the order of storing, and the user id, a string in the
        // API's answer, is bound as a number.
        const stored = db
          .prepare(
            `SELECT job_ref AS job_id, before_image_path, after_image_path, voice_note_path,
               signature_path, notes, created_at
             FROM job_evidence WHERE technician_id = ? ORDER BY id`,
          )
          .all(Number(technician.userId));
        // Values must come back unchanged: nulls stay null, and "2026-05-04T17:42:08.500" keeps
        // its zeros and gains no zone.
        expect(stored).toEqual(items);
      } finally {
        // This inner finally runs before the outer one, so the file is closed by the time stop
        // deletes its folder.
        db.close();
      }
    } finally {
      await server.stop();
    }
  });

  test('under failing requests the pill counts a queued item, over the real jobs kept on the device, also after a reload', async ({
    page,
  }) => {
    await signIn(page, accounts.technician, '/technician');
    // The order matters: the jobs must be kept on the device and the service worker in control
    // before requests fail, or the reload below would have nothing to show.
    await realJobsShown(page);
    await controlledByServiceWorker(page);
    await failApiRequests(page);
    await storeQueue(page, [
      queueItem('JOB-0', 'Waiting for the network', '2026-05-04T15:20:31.125'),
    ]);

    // These are functions, so each step starts when its turn comes: first a refresh of the loaded
    // page, then a full reload, both held to the same checks.
    for (const again of [() => pullDown(page), () => page.reload()]) {
      await again();
      await expect(keptDataNotice(page)).toBeVisible();
      await expect(fieldStatus(page)).toContainText('1 Offline');
      await expect(fieldStatus(page)).not.toContainText('Synced');
      await expect(jobTitles(page)).toHaveText(seededRound);
      await expect(demoBanner(page)).toHaveCount(0);
    }
  });

  test('keeps the real jobs offline and through a reload offline', async ({ page, context }) => {
    await signIn(page, accounts.technician, '/technician');
    await realJobsShown(page);
    // Without a controlling service worker, the reload offline would get no document at all.
    await controlledByServiceWorker(page);
    await goOffline(context);
    await pullDown(page);
    await expect(keptDataNotice(page)).toBeVisible();
    await page.reload();
    // The reload made a new document, so the notice has to appear again, this time from stored
    // data alone.
    await expect(keptDataNotice(page)).toBeVisible();
    await expect(jobTitles(page)).toHaveText(seededRound);
    await expect(fieldStatus(page)).toContainText('1 / 4 jobs completed');
  });

  test('sets aside the items the server refuses, with its reason, while a later item syncs; they can be fixed or discarded', async ({
    page,
    request,
  }) => {
    // Triples the time limit, as starting a server and several rounds of sending take longer than
    // a usual test.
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
      // The names follow the order of this title list, not the visiting order, so the printer
      // comes last.
      const [survey, laptop, printer] = [
        'CCTV site survey',
        'Classroom laptop display',
        'Billing printer service',
      ].map((title) => {
        const job = jobs.find((candidate) => candidate.title === title);
        if (!job) throw new Error(`no seeded job "${title}"`);
        return job;
      });
      // Each call reads the database afresh, which lets expect.poll repeat it until a sync has
      // been stored.
      const stored = () =>
        storedEvidence(server.databasePath, technician.userId).map((row) => row.job_ref);

      await signInAt(page, server.origin, accounts.technician, '/technician');
      await expect(fieldStatus(page)).toContainText('Synced');
      // Over the server's limit, as a damaged or older client could have left them.
      const tooLong = 'n'.repeat(10_001);
      // The notes are 10,001, 23 and 10,002 characters long against a limit of 10,000. The good
      // item sits between the two bad ones, so a refusal that held up the queue would keep it from
      // arriving.
      await storeQueue(page, [
        queueItem(survey!.id, tooLong, '2026-05-04T15:20:31.125'),
        queueItem(laptop!.id, 'Display cable reseated.', '2026-05-04T17:42:08.500'),
        queueItem(printer!.id, `${tooLong}!`, '2026-05-04T18:05:00.000'),
      ]);
      await pullDown(page);

      const attention = page.getByRole('region', { name: 'Needs attention' });
      await expect(fieldStatus(page)).toContainText('2 Needs attention');
      await expect(fieldStatus(page)).toContainText('The server refused 2 items');
      await expect(fieldStatus(page)).not.toContainText('Synced');
      await expect(attention.getByRole('article')).toHaveCount(2);
      await expect(attention.getByRole('article').first()).toContainText(
        'must NOT have more than 10000 characters',
      );
      // The laptop's item alone is stored, though an item ahead of it was refused.
      await expect.poll(stored).toEqual([laptop!.id]);

      const first = attention.getByRole('article', { name: new RegExp(survey!.title) });
      await first.getByRole('button', { name: /^Edit and send/ }).click();
      const dialog = page.getByRole('dialog', { name: 'Edit and send again' });
      // The dialog opens with the refused notes, still too long, so sending stays disabled until
      // they are shortened.
      await expect(dialog.getByRole('button', { name: 'Send again' })).toBeDisabled();
      await dialog.getByLabel('Service Notes').fill('Eight camera points marked.');
      await dialog.getByRole('button', { name: 'Send again' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(fieldStatus(page)).toContainText('1 Needs attention');
      // The survey now follows the laptop, having reached the server later despite being queued
      // first.
      await expect.poll(stored).toEqual([laptop!.id, survey!.id]);

      // One refused item is left by now, so this pattern matches a single button; with two,
      // Playwright would reject the click as ambiguous.
      await attention.getByRole('button', { name: /^Discard/ }).click();
      const confirm = page.getByRole('alertdialog', { name: 'Discard this evidence?' });
      await confirm.getByRole('button', { name: 'Discard' }).click();
      await expect(attention).toHaveCount(0);
      await expect(fieldStatus(page)).toContainText('Synced');
      // The same two jobs as before: discarding drops the printer's item from the device without
      // sending it.
      expect(stored()).toEqual([laptop!.id, survey!.id]);
      // Neither the waiting nor the refused list may leave a key behind once both are empty.
      expect(
        await page.evaluate(() => [
          localStorage.getItem('technician_offline_queue'),
          localStorage.getItem('technician_offline_queue_refused'),
        ]),
      ).toEqual([null, null]);
    } finally {
      await server.stop();
    }
  });
});
