/*
 * Measures how long a series of photo uploads takes over a throttled link, and turns the results
 * into report rows and notes. Node signs in and finds a job first; a browser page then makes the
 * photos, hashes them and uploads them through tus while it keeps the time. The elapsed time is
 * set beside the time the same bytes would need at full bandwidth, which gives the ratio the
 * report shows.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Browser } from '@playwright/test';
import { seedPassword } from '../../e2e/support/server';
import { newPhoneContext } from './browser';
import type { Row } from './report';

/** The slow link of the benchmark: 1.6 Mbit/s each way, 150 ms of latency. */
export const SLOW_LINK = { bitsPerSecond: 1_600_000, latencyMs: 150 } as const;
/**
 * Keep this at 60 or less: each photo's index becomes the seconds of its created_at.
 */
export const PHOTO_COUNT = 10;

export interface UploadOverSlowLink {
  /** Wall time of the ten uploads, one after the other as the app sends them. */
  readonly elapsed: number;
  /**
   * The sum of the JPEG sizes, without headers or other protocol traffic.
   */
  readonly bytes: number;
  /** What the bytes alone take at the link's bandwidth. */
  readonly ideal: number;
}

/**
 * Read once, when the module loads, and inlined in the page below, so the page needs no further
 * request for it.
 */
const tusScript = readFileSync(
  createRequire(import.meta.url).resolve('tus-js-client/dist/tus.min.js'),
  'utf8',
);

const benchPage = '/__bench/upload.html';

/**
 * What the page function needs from Node. It runs in the browser and cannot see this module's
 * variables, so everything it uses is passed as serialisable data.
 */
interface PageInput {
  readonly token: string;
  readonly count: number;
  readonly chunkSize: number;
  readonly jobId: string;
}

/**
 * Ten phone-sized JPEG photos (1600 × 1200, about the size the device's
 * reduction gives) uploaded one after the other through tus to the reference
 * back-end over a throttled link. The page is served at the back-end's own
 * origin by the benchmark, so nothing but the uploads crosses the link.
 */
export async function uploadOverSlowLink(
  browser: Browser,
  origin: string,
  credentials: { readonly identifier: string; readonly password: string },
  chunkSize: number,
): Promise<UploadOverSlowLink> {
  // These two requests come from Node, outside the throttled page, and finish before the clock
  // starts.
  const login = await fetch(`${origin}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(credentials),
  });
  const { token } = (await login.json()) as { token: string };
  const jobs = await fetch(`${origin}/api/technician/jobs/today`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const { jobs: list } = (await jobs.json()) as { jobs: { id: string | number }[] };
  // An empty list and a missing id both become '', which stops the run here rather than at the
  // first upload.
  const jobId = String(list[0]?.id ?? '');
  if (jobId === '') throw new Error('the technician has no job today');

  const context = await newPhoneContext(browser, origin);
  try {
    // The route has to be in place before goto. Sharing the back-end's origin lets the page use
    // the relative endpoint /api/uploads without cross-origin rules.
    await context.route(`${origin}${benchPage}`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><title>upload</title><script>${tusScript}</script>`,
      }),
    );
    const page = await context.newPage();
    await page.goto(benchPage);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // The emulation takes bytes per second: 1,600,000 / 8 = 200,000.
    const bytesPerSecond = SLOW_LINK.bitsPerSecond / 8;
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: SLOW_LINK.latencyMs,
      downloadThroughput: bytesPerSecond,
      uploadThroughput: bytesPerSecond,
    });
    const input: PageInput = { token, count: PHOTO_COUNT, chunkSize, jobId };
    const result = await page.evaluate(async ({ token, count, chunkSize, jobId }: PageInput) => {
      interface TusUpload {
        start(): void;
      }
      interface TusGlobal {
        Upload: new (file: Blob, options: Record<string, unknown>) => TusUpload;
      }
      const tus = (window as unknown as { tus: TusGlobal }).tus;
      const photos: Blob[] = [];
      for (let n = 0; n < count; n += 1) {
        // Noise does not compress: a 1600 × 1200 JPEG of it weighs what a site photo does.
        const canvas = new OffscreenCanvas(1600, 1200);
        const context = canvas.getContext('2d')!;
        const pixels = context.createImageData(1600, 1200);
        // Four bytes a pixel: red, green, blue, alpha. The shade stays between 0 and 240, so no
        // channel leaves the byte range, and n shifts the wave so that the photos differ.
        for (let i = 0; i < pixels.data.length; i += 4) {
          const shade = (Math.sin(i * 0.0007 + n) + 1) * 100 + Math.random() * 40;
          pixels.data[i] = shade;
          pixels.data[i + 1] = shade * 0.8;
          pixels.data[i + 2] = 255 - shade;
          pixels.data[i + 3] = 255;
        }
        context.putImageData(pixels, 0, 0);
        photos.push(await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 }));
      }
      // The padding keeps two digits a byte: 10 becomes "0a", not "a", so a SHA-256 always has 64
      // digits.
      const hex = (buffer: ArrayBuffer) =>
        Array.from(new Uint8Array(buffer), (byte) => byte.toString(16).padStart(2, '0')).join('');
      const hashes = await Promise.all(
        photos.map(async (photo) =>
          hex(await crypto.subtle.digest('SHA-256', await photo.arrayBuffer())),
        ),
      );
      // The clock starts only after all photos are encoded and hashed, so that work is not
      // counted.
      const started = performance.now();
      for (const [n, photo] of photos.entries()) {
        // Awaiting each upload keeps them strictly one at a time. An error rejects, which ends the
        // whole measurement instead of returning a partial time.
        await new Promise<void>((resolve, reject) => {
          // With no retry delays a failed upload is reported at once, rather than hidden in a
          // longer elapsed time.
          new tus.Upload(photo, {
            endpoint: '/api/uploads',
            chunkSize,
            retryDelays: [],
            storeFingerprintForResuming: false,
            headers: { Authorization: `Bearer ${token}` },
            metadata: {
              job_id: jobId,
              created_at: `2026-01-01T10:00:${String(n).padStart(2, '0')}.000`,
              kind: n % 2 === 0 ? 'before' : 'after',
              sha256: hashes[n]!,
              content_type: 'image/jpeg',
              filename: `bench-${n}.jpg`,
            },
            onSuccess: () => resolve(),
            onError: (error: Error) => reject(error),
          }).start();
        });
      }
      return {
        elapsed: performance.now() - started,
        bytes: photos.reduce((sum, photo) => sum + photo.size, 0),
      };
    }, input);
    // In milliseconds, latency left out: 2,000,000 bytes at 200,000 a second give 10,000.
    return { ...result, ideal: (result.bytes / bytesPerSecond) * 1000 };
  } finally {
    await context.close();
  }
}

export const technician = { identifier: 'tech@corvane.test', password: seedPassword } as const;

/**
 * All three rows come from the same results, so the reason for missing runs stands on the first
 * alone. The ratio is taken within each run before it is summarised, so its median need not equal
 * the ratio of the two medians above it.
 */
export function uploadRows(
  results: readonly UploadOverSlowLink[],
  missing: string | undefined,
): Row[] {
  return [
    {
      label: `${PHOTO_COUNT} reduced photos over 1.6 Mbit/s, 150 ms`,
      values: results.map((r) => r.elapsed),
      unit: 'ms',
      missing,
    },
    {
      label: '… the bytes at the bandwidth alone',
      values: results.map((r) => r.ideal),
      unit: 'ms',
    },
    { label: '… elapsed / ideal', values: results.map((r) => r.elapsed / r.ideal), unit: '×' },
  ];
}

export function uploadNotes(results: readonly UploadOverSlowLink[]): string[] {
  // The size is the first result's; the noise is random, so other runs may differ slightly. With
  // no results the size is left out of the note.
  const bytes = results[0]?.bytes;
  return [
    'The link is Chromium’s network emulation (CDP), 1.6 Mbit/s each way and 150 ms of latency; the ' +
      'photos go one after the other through tus, as the app sends them, in chunks of the app’s size.',
    `Ideal: the photos' bytes${bytes ? ` (${Math.round(bytes / 1000)} KB in all)` : ''} divided by ` +
      'the bandwidth; the aim is an elapsed time within 10 % of it (a ratio of 1.10 or less).',
  ];
}
