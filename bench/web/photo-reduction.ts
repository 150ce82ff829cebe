/*
 * Measures how long a phone page takes to reduce one camera photo, in a worker and on the main
 * thread, and turns the samples into report rows and notes. The page makes the photo, keeps it and
 * times each reduction itself; only plain numbers come back over the DevTools session. The rows
 * and notes are computed from the collected results alone and also accept an empty list.
 */
import type { Browser } from '@playwright/test';
import { CPU_SLOWDOWN, openThrottledPage, phone } from './browser';
import type { ReductionSample } from './photo/main';
import { evaluateInPage, type ProbedPage } from './probe';
import type { Row } from './report';

/** A phone camera's photo of 12 megapixels. */
export const cameraPhoto = { width: 4000, height: 3000 } as const;
/**
 * Follows from the camera photo and the 1600 px long side: 1600 / 4000 = 0.4, and 3000 × 0.4 =
 * 1200. Changing either means changing this too, or every reduction throws.
 */
const reducedTo = { width: 1600, height: 1200 } as const;

export interface PhotoReduction {
  /** The photo's own size in bytes. */
  readonly photoBytes: number;
  /** The first photo of a screen: the worker starts with it. */
  readonly first: ReductionSample;
  /** The next photo, on the running worker. */
  readonly next: ReductionSample;
  /** The same photo where the browser cannot run the worker. */
  readonly mainThread: ReductionSample;
}

async function reduce(target: ProbedPage, where: 'worker' | 'main thread') {
  // JSON.stringify turns `where` into a quoted literal inside the expression, and the call settles
  // only once the page's promise does.
  const sample = await evaluateInPage<ReductionSample>(
    target.cdp,
    `window.__photoBench.reduce(${JSON.stringify(where)})`,
  );
  // Another size would mean another amount of work, so the run fails instead of adding a time that
  // cannot be compared.
  if (sample.width !== reducedTo.width || sample.height !== reducedTo.height) {
    throw new Error(`the ${where} made ${sample.width}×${sample.height}, not 1600×1200`);
  }
  return sample;
}

/**
 * Reduces one camera photo three times in a fresh page at the slowed-down
 * CPU: in a worker started for it, in that worker again, and on the main
 * thread. The photo is drawn at full speed beforehand and not timed.
 */
export async function photoReduction(browser: Browser, origin: string): Promise<PhotoReduction> {
  const context = await browser.newContext({ ...phone });
  try {
    const target = await openThrottledPage(context);
    await target.page.goto(`${origin}/`);
    // The page opens already slowed down; rate 1 lifts that while the photo is made, and it must
    // be set back before the first timed reduction.
    await target.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const photoBytes = await evaluateInPage<number>(
      target.cdp,
      `window.__photoBench.makePhoto(${cameraPhoto.width}, ${cameraPhoto.height})`,
    );
    await target.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // The order matters: the page holds one worker reducer, so only the first call can include the
    // worker's start. Awaiting each call keeps one reduction's long tasks out of the next one's
    // window.
    const first = await reduce(target, 'worker');
    const next = await reduce(target, 'worker');
    const mainThread = await reduce(target, 'main thread');
    return { photoBytes, first, next, mainThread };
  } finally {
    await context.close();
  }
}

export function photoReductionRows(
  results: readonly PhotoReduction[],
  missing: string | undefined,
): Row[] {
  const ms = 'ms' as const;
  // Takes one value per run, in run order, so the same index in every row belongs to the same run.
  const of = (pick: (result: PhotoReduction) => number) => results.map(pick);
  return [
    {
      label: 'First photo, worker starts → 1600 px JPEG',
      values: of((r) => r.first.elapsed),
      unit: ms,
      missing,
    },
    { label: '… its longest main-thread task', values: of((r) => r.first.longestTask), unit: ms },
    { label: 'Next photo, worker running', values: of((r) => r.next.elapsed), unit: ms },
    { label: '… its longest main-thread task', values: of((r) => r.next.longestTask), unit: ms },
    {
      label: 'Same photo on the main thread (fallback)',
      values: of((r) => r.mainThread.elapsed),
      unit: ms,
    },
    {
      label: '… its longest main-thread task',
      values: of((r) => r.mainThread.longestTask),
      unit: ms,
    },
  ];
}

const megabytes = (bytes: number) => `${(bytes / 1_000_000).toFixed(1)} MB`;
const kilobytes = (bytes: number) => `${Math.round(bytes / 1000)} KB`;

export function photoReductionNotes(results: readonly PhotoReduction[]): string[] {
  const inWorker = results.flatMap((r) => [r.first, r.next]);
  // The leading 0 keeps the result at 0 when there are no samples, where Math.max alone would give
  // -Infinity.
  const longest = Math.max(0, ...inWorker.map((sample) => sample.longestTask));
  const sample = results[0];
  return [
    `The photo: a ${cameraPhoto.width}×${cameraPhoto.height} JPEG of noise over a gradient ` +
      `(${sample ? megabytes(sample.photoBytes) : '–'}), reduced as the camera does: long side ` +
      `1600 px, quality 0.78 (${sample ? kilobytes(sample.next.bytes) : '–'} out); from the ` +
      'call to the reduced file, in a fresh page per run.',
    inWorker.length === 0
      ? 'Main thread during the worker’s reductions: not measured.'
      : longest === 0
        ? 'Main thread during the worker’s reductions: free (no task of 50 ms or more in any run).'
        : `Main thread during the worker’s reductions: NOT free, a task of ${Math.round(longest)} ms.`,
    'Aim: under 400 ms, with the main thread free.',
    'Longest main-thread task: the longest Long Tasks entry (50 ms or more) overlapping the ' +
      'reduction; 0 when there was none.',
    'CDP slows down only the page’s main thread: the worker, and the decoding that Chromium ' +
      'does off the main thread for createImageBitmap, run at the machine’s full speed, so on a ' +
      'phone that much slower the worker rows would be longer. The fallback row is the same ' +
      'work with its drawing and encoding slowed down.',
  ];
}
