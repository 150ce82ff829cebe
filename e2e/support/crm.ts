import { readFile } from 'node:fs/promises';
import {
  expect,
  type APIRequestContext,
  type Download,
  type Locator,
  type Page,
} from '@playwright/test';
import { readPdf, textLines } from '../../src/test/pdf-text';
import { apiGet, apiSession } from './technician';
import type { CrmDocumentAnswer, CrmOverviewAnswer } from '@contract/crm';

export const crmOverviewPath = '/api/crm/overview';

/** The CRM overview as the reference back-end sends it. */
export type ServerCrmOverview = CrmOverviewAnswer;

/** A quotation or an invoice of the CRM overview. */
export type ServerCrmDocument = CrmDocumentAnswer;

/** The CRM overview the back-end at `origin` answers to `account`. */
export async function serverOverview(
  request: APIRequestContext,
  origin: string,
  account: string,
): Promise<ServerCrmOverview> {
  const session = await apiSession(request, origin, account);
  return apiGet<ServerCrmOverview>(request, origin, crmOverviewPath, session);
}

/**
 * Holds the next CRM overview request until the returned function is
 * called, so what the screen shows meanwhile can be looked at.
 */
export async function holdNextOverview(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    `**${crmOverviewPath}`,
    async (route) => {
      await held;
      // A request the page gave up on meanwhile can no longer be continued.
      await route.continue().catch(() => {});
    },
    { times: 1 },
  );
  return release;
}

/**
 * Expects a tab's list to hold exactly `titles`, in order. The list renders
 * only the cards near the view, so each rendered card is checked against the
 * title at its position and the list's size against the count.
 */
export async function expectCardTitles(list: Locator, titles: readonly string[]): Promise<void> {
  await expect(list).toBeVisible();
  await expect(async () => {
    const shown = await list.evaluate((element) =>
      [...element.querySelectorAll('[role="listitem"]')].map((item) => ({
        position: Number(item.getAttribute('aria-posinset')),
        size: Number(item.getAttribute('aria-setsize')),
        title: item.querySelector('h3')?.textContent ?? '',
      })),
    );
    expect(shown.length).toBeGreaterThan(0);
    expect(shown).toEqual(
      shown.map(({ position }) => ({
        position,
        size: titles.length,
        title: titles[position - 1],
      })),
    );
  }).toPass({ timeout: 5_000 });
}

/** The text lines of a PDF, every page in order. */
export async function pdfLines(bytes: Uint8Array): Promise<string[]> {
  return textLines(await readPdf(bytes));
}

export async function downloadedBytes(download: Download): Promise<Uint8Array> {
  return new Uint8Array(await readFile(await download.path()));
}

declare global {
  interface Window {
    /** Every blob the page turned into an object URL, by URL. */
    __crmBlobs?: Map<string, Blob>;
    /** The object URLs of the frames whose `print()` was called, in order. */
    __crmPrinted?: string[];
  }
}

/**
 * Before the app runs: keeps every blob behind an object URL, and stands in
 * for the window of a frame that shows a blob, so the print adapter's
 * `focus()` and `print()` reach a recorder instead of the real print dialog
 * (which crashes headless Chromium when it prints a PDF frame). With
 * `pdfViewer` false the browser says it shows no PDFs inline.
 */
export async function capturePdfHandOvers(
  page: Page,
  { pdfViewer }: { readonly pdfViewer: boolean },
): Promise<void> {
  await page.addInitScript((viewer: boolean) => {
    const blobs = new Map<string, Blob>();
    const printed: string[] = [];
    window.__crmBlobs = blobs;
    window.__crmPrinted = printed;

    const createObjectURL = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (object: Blob | MediaSource) => {
      const url = createObjectURL(object);
      if (object instanceof Blob) blobs.set(url, object);
      return url;
    };

    const contentWindow = Object.getOwnPropertyDescriptor(
      HTMLIFrameElement.prototype,
      'contentWindow',
    )!;
    Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
      configurable: true,
      get(this: HTMLIFrameElement) {
        const src = this.getAttribute('src') ?? '';
        if (!src.startsWith('blob:')) return contentWindow.get!.call(this) as Window | null;
        return { focus: () => {}, print: () => void printed.push(src) };
      },
    });

    if (!viewer) {
      Object.defineProperty(Navigator.prototype, 'pdfViewerEnabled', {
        configurable: true,
        get: () => false,
      });
    }
  }, pdfViewer);
}

/** How many PDFs the page has handed to a frame's `print()` so far. */
export function printCount(page: Page): Promise<number> {
  return page.evaluate(() => window.__crmPrinted?.length ?? 0);
}

/** The bytes of every PDF handed to a frame's `print()`, in order. */
export async function printedPdfs(page: Page): Promise<Uint8Array[]> {
  const printed = await page.evaluate(() =>
    Promise.all(
      (window.__crmPrinted ?? []).map(async (url) => {
        const blob = window.__crmBlobs?.get(url);
        return blob ? [...new Uint8Array(await blob.arrayBuffer())] : [];
      }),
    ),
  );
  return printed.map((bytes) => new Uint8Array(bytes));
}

/**
 * A one-finger drag through the browser's touch input, as a person's finger
 * makes it: the browser scrolls and snaps as it would on a device.
 */
export async function touchDrag(
  page: Page,
  from: { readonly x: number; readonly y: number },
  to: { readonly x: number; readonly y: number },
  steps = 12,
): Promise<void> {
  const session = await page.context().newCDPSession(page);
  try {
    const point = (x: number, y: number) => [{ x: Math.round(x), y: Math.round(y), id: 1 }];
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: point(from.x, from.y),
    });
    for (let step = 1; step <= steps; step += 1) {
      const x = from.x + ((to.x - from.x) * step) / steps;
      const y = from.y + ((to.y - from.y) * step) / steps;
      await session.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: point(x, y),
      });
    }
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await session.detach();
  }
}
