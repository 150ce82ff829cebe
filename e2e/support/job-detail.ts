import Database from 'better-sqlite3';
import { fileURLToPath } from 'node:url';
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { loadEnv } from 'vite';
import { ApiRoutes, apiGet, type ApiSession } from './technician';
import type { TechnicianJobAnswer, TechnicianJobsAnswer } from '@contract/field-work';

/** A small JPEG, as a phone's camera would hand it to the picker. */
export const sitePhoto = fileURLToPath(new URL('../fixtures/site-photo.jpg', import.meta.url));

/** The host the build puts in directions links, read as Vite reads it for the build (.env included). */
export const mapsHost =
  loadEnv('production', process.cwd(), 'VITE_').VITE_MAPS_HOST?.trim() || 'www.google.com';

export const savedMessage = 'Job saved offline. Auto sync will run when network is available.';
export const sentMessage = 'Job completed and sent.';

/**
 * Taps "Complete & Auto Sync"; a job without a photo or signature asks
 * first, and `asks` answers "Complete anyway".
 */
export async function tapComplete(page: Page, { asks }: { asks: boolean }): Promise<void> {
  await jobDetail.saveButton(page).click();
  if (!asks) return;
  const question = page.getByRole('dialog', { name: 'Complete without evidence?' });
  await question.getByRole('button', { name: 'Complete anyway' }).click();
}

export const jobDetail = {
  saveButton: (page: Page) => page.getByRole('button', { name: 'Complete & Auto Sync' }),
  voiceNoteStatus: (page: Page) =>
    page
      .getByRole('status')
      .filter({ hasText: /^(Recording\.\.\.|No voice note added|Voice note captured)$/ }),
  signaturePad: (page: Page) => page.getByRole('img', { name: /^Signature pad/ }),
  snackBar: (page: Page) => page.getByRole('alert'),
} as const;

/** A job of today's round as the back-end lists it. */
export type ServerJob = TechnicianJobAnswer;

/** The technician's job of the seeded round titled `title`. */
export async function seededJob(
  origin: string,
  session: ApiSession,
  request: APIRequestContext,
  title: string,
): Promise<ServerJob> {
  const { jobs } = await apiGet<TechnicianJobsAnswer>(
    request,
    origin,
    ApiRoutes.jobsToday,
    session,
  );
  const job = jobs.find((candidate) => candidate.title === title);
  if (!job) throw new Error(`no seeded job "${title}"`);
  return job;
}

/** The technician home's card of today's progress, tracking and the queue. */
export const fieldStatus = (page: Page) => page.getByRole('region', { name: 'Field status' });

declare global {
  interface Window {
    __corvaneSchemeNavigations?: string[];
  }
}

/**
 * Records every navigation the page starts to an address outside the web
 * (tel:, sms:, mailto:) and cancels it in the page, through the Navigation
 * API's navigate event. Headless Chromium hands such an address to its
 * external-protocol handler, after which the tab takes no more pointer input,
 * so the test stops it before it leaves the page.
 */
export async function catchSchemeNavigations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const started: string[] = [];
    window.__corvaneSchemeNavigations = started;
    interface NavigateEvent extends Event {
      readonly destination: { readonly url: string };
    }
    const navigation = (window as unknown as { navigation: EventTarget }).navigation;
    navigation.addEventListener('navigate', (event) => {
      const { url } = (event as NavigateEvent).destination;
      if (/^https?:/i.test(url)) return;
      started.push(url);
      event.preventDefault();
    });
  });
}

export function schemeNavigations(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__corvaneSchemeNavigations ?? []);
}

/** Taps the job's card on the technician home and waits for its detail screen. */
export async function openJob(page: Page, title: string): Promise<void> {
  await page
    .getByRole('list', { name: "Today's jobs" })
    .getByRole('button', { name: new RegExp(`^${title}`) })
    .click();
  await expect(page.getByRole('heading', { name: title, level: 2 })).toBeVisible();
  await expect(jobDetail.saveButton(page)).toBeVisible();
}

/** Taps a photo tile and answers the camera's file chooser with the site photo. */
export async function takePhoto(page: Page, side: 'Before' | 'After'): Promise<Locator> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: `Take ${side} photo` }).click();
  await (await chooser).setFiles(sitePhoto);
  const photo = page.getByRole('img', { name: `${side} photo` });
  await expect(photo).toBeVisible();
  return photo;
}

/** Signs the pad with the mouse: two strokes across the middle. */
export async function drawSignature(page: Page): Promise<void> {
  const pad = jobDetail.signaturePad(page);
  await pad.scrollIntoViewIfNeeded();
  const box = await pad.boundingBox();
  if (!box) throw new Error('no signature pad');
  const at = (x: number, y: number) => [box.x + box.width * x, box.y + box.height * y] as const;
  for (const stroke of [
    [at(0.15, 0.6), at(0.35, 0.3), at(0.55, 0.7)],
    [at(0.6, 0.5), at(0.75, 0.35), at(0.9, 0.55)],
  ]) {
    const [start, ...rest] = stroke;
    await page.mouse.move(...start!);
    await page.mouse.down();
    for (const point of rest) await page.mouse.move(...point, { steps: 8 });
    await page.mouse.up();
  }
}

export interface StoredFile {
  readonly size: number;
  /** The first bytes, for telling the format. */
  readonly head: number[];
}

/** A file of the app's store as the browser keeps it: "/tmp/<name>" in the origin's private file system. */
export function storedFile(page: Page, path: string): Promise<StoredFile | null> {
  const match = /^\/tmp\/([^/]+)$/.exec(path);
  if (!match) throw new Error(`not a temporary file: ${path}`);
  return page.evaluate(async (name) => {
    try {
      const tmp = await (await navigator.storage.getDirectory()).getDirectoryHandle('tmp');
      const file = await (await tmp.getFileHandle(name)).getFile();
      const head = new Uint8Array(await file.slice(0, 8).arrayBuffer());
      return { size: file.size, head: Array.from(head) };
    } catch {
      return null;
    }
  }, match[1]!);
}

export const fileSignatures = {
  jpeg: [0xff, 0xd8, 0xff],
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
} as const;

export interface EvidenceRow {
  readonly job_ref: string;
  readonly before_image_path: string | null;
  readonly after_image_path: string | null;
  readonly voice_note_path: string | null;
  readonly signature_path: string | null;
  readonly notes: string;
}

/** The evidence a back-end of a test's own has stored for one technician, oldest first. */
export function storedEvidence(databasePath: string, technicianId: string): EvidenceRow[] {
  const db = new Database(databasePath, { readonly: true, fileMustExist: true });
  try {
    return db
      .prepare(
        `SELECT job_ref, before_image_path, after_image_path, voice_note_path, signature_path, notes
         FROM job_evidence WHERE technician_id = ? ORDER BY id`,
      )
      .all(Number(technicianId)) as EvidenceRow[];
  } finally {
    db.close();
  }
}

/** How many evidence items the device's offline queue holds. */
export function queuedItems(page: Page): Promise<number> {
  return page.evaluate(() => {
    const queue = localStorage.getItem('technician_offline_queue');
    return queue ? (JSON.parse(queue) as unknown[]).length : 0;
  });
}
