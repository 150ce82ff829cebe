/**
 * Benchmarks of the web app on a slowed-down phone. Start-up: a returning
 * owner's cold start, the sign-in form against a bare React page, and the
 * sign-in itself. Photo: reducing a camera photo with the app's image
 * reducer, in its worker and on the main thread. It builds into a temporary
 * folder (never dist/), serves the build with the reference back-end on a
 * fresh database, and drives Debian's Chromium. It reports; it fails only
 * when it cannot run.
 *
 * Usage: npm run bench:web   (BENCH_RUNS=5 by default; BENCH_ONLY=start-up
 * BENCH_ONLY=photo or BENCH_ONLY=upload runs one part)
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CPU_SLOWDOWN, launchChromium, phone } from './browser';
import { buildApp, buildBare, buildPhotoPage } from './build';
import { QUIET_WINDOW_MS } from './measure';
import {
  photoReduction,
  photoReductionNotes,
  photoReductionRows,
  type PhotoReduction,
} from './photo-reduction';
import {
  technician,
  uploadNotes,
  uploadOverSlowLink,
  uploadRows,
  type UploadOverSlowLink,
} from './upload-link';
import { uploadChunkBytes } from '../../src/core/uploads/upload-chunk';
import { markdownReport, type Row } from './report';
import {
  returningOwnerStart,
  signInFormUsable,
  signInToDashboard,
  type FiguresPainted,
  type FormUsable,
  type SignInToDashboard,
} from './scenarios';
import { StoppableServer } from '../../e2e/support/server';
import { startStaticServer } from './servers';

const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '../..');

function runCount(): number {
  const runs = Number(process.env.BENCH_RUNS ?? 5);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('BENCH_RUNS must be a whole number ≥ 1');
  return runs;
}

const parts = ['start-up', 'photo', 'upload'] as const;
type Part = (typeof parts)[number];

/** The parts BENCH_ONLY names (comma-separated), or all of them. */
function selectedParts(): ReadonlySet<Part> {
  const only = process.env.BENCH_ONLY?.trim();
  if (!only) return new Set(parts);
  const named = only.split(',').map((name) => name.trim());
  const unknown = named.filter((name) => !(parts as readonly string[]).includes(name));
  if (unknown.length > 0) {
    throw new Error(`BENCH_ONLY takes ${parts.join(', ')}, not ${unknown.join(', ')}`);
  }
  return new Set(named as Part[]);
}

function progress(message: string): void {
  process.stderr.write(`bench:web: ${message}\n`);
}

/**
 * Sign-in form loads per run, app and bare page back to back each time: the
 * ratio of two short loads is the noisiest figure, and these loads are cheap.
 */
const FORM_PAIRS_PER_RUN = 3;

/** Set on Ctrl-C: no new measurement starts while the clean-up runs. */
let interrupted = false;

/** Each run's outcome, null where it failed, so runs of different scenarios pair up by index. */
class Trials<T> {
  readonly results: (T | null)[] = [];
  readonly failures: string[] = [];

  constructor(readonly name: string) {}

  async attempt(measure: () => Promise<T>): Promise<void> {
    if (interrupted) return;
    try {
      this.results.push(await measure());
    } catch (error) {
      this.results.push(null);
      this.failures.push(error instanceof Error ? error.message.split('\n')[0]! : String(error));
      progress(`${this.name} failed: ${this.failures.at(-1)}`);
    }
  }

  values(of: (result: T) => number | null): number[] {
    return this.results.flatMap((result) => {
      const value = result === null ? null : of(result);
      return value === null ? [] : [value];
    });
  }

  get succeeded(): number {
    return this.results.filter((result) => result !== null).length;
  }

  get missing(): string | undefined {
    return this.failures.length > 0 ? `${this.failures.length} failed` : undefined;
  }
}

function ratios(app: Trials<FormUsable>, bare: Trials<FormUsable>): number[] {
  return app.results.flatMap((result, index) => {
    const baseline = bare.results[index];
    return result && baseline ? [result.usableAt / baseline.usableAt] : [];
  });
}

/** A sign-in page's three rows: usable, painted and its TBT. */
function formRows(page: string, form: Trials<FormUsable>): Row[] {
  return [
    {
      label: `Load → sign-in form usable, ${page}`,
      values: form.values((r) => r.usableAt),
      unit: 'ms',
      missing: form.missing,
    },
    { label: '… form painted', values: form.values((r) => r.paintedAt), unit: 'ms' },
    { label: '… its TBT', values: form.values((r) => r.blockingTime), unit: 'ms' },
  ];
}

function rows(
  returning: Trials<FiguresPainted>,
  appForm: Trials<FormUsable>,
  bareForm: Trials<FormUsable>,
  signIn: Trials<SignInToDashboard>,
): Row[] {
  const ms = 'ms' as const;
  const clicks = signIn.values((result) => result.clickProcessing);
  return [
    {
      label: 'Returning owner cold start → figures painted',
      values: returning.values((r) => r.paintedAt),
      unit: ms,
      missing: returning.missing,
    },
    { label: '… its TBT', values: returning.values((r) => r.blockingTime), unit: ms },
    ...formRows('app', appForm),
    ...formRows('bare React 19', bareForm),
    { label: 'Form usable, app / bare', values: ratios(appForm, bareForm), unit: '×' },
    {
      label: 'Sign-in click → dashboard painted',
      values: signIn.values((r) => r.elapsed),
      unit: ms,
      missing: signIn.missing,
    },
    { label: '… its longest task', values: signIn.values((r) => r.longestTask), unit: ms },
    {
      label: '… the click’s processing',
      values: clicks,
      unit: ms,
      missing:
        clicks.length < signIn.succeeded
          ? `${signIn.succeeded - clicks.length} under 16 ms`
          : undefined,
    },
  ];
}

const notes = [
  'Times are from navigation start (the click, for the sign-in) on a Pixel 7 viewport, served over loopback.',
  '"Painted": the presentation of the first frame showing the element (Element Timing), which the ' +
    'page tags as it enters the DOM: the first KPI card of the owner dashboard, once the server has ' +
    'answered (its figure counts up from 0 from there); the submit button of the sign-in form.',
  `"Usable": the first moment after the form is painted that lies outside any long task and is ` +
    `followed by ${QUIET_WINDOW_MS} ms without one.`,
  'TBT: the sum of (duration − 50 ms) over the long tasks that start before the figure’s end point.',
  'Longest task: the longest long task starting between the click and the paint (0: none over 50 ms); ' +
    'processing: the click’s listeners, from Event Timing (reported only for clicks of 16 ms or more).',
  `The sign-in forms are loaded ${FORM_PAIRS_PER_RUN} times a run, the app and the bare page ` +
    'back to back each time, in alternating order; the ratio is taken pair by pair, then summarised.',
];

/** Things to stop, last started first, whatever way the run ends. */
const stops: (() => unknown)[] = [];
const STOP_WAIT_MS = 10_000;

async function stopAll(): Promise<void> {
  for (const stop of stops.splice(0).reverse()) {
    try {
      // One stop that hangs must not keep the others, the temporary folder last, from running.
      await Promise.race([
        stop(),
        new Promise((resolve) => setTimeout(resolve, STOP_WAIT_MS).unref()),
      ]);
    } catch (error) {
      progress(`clean-up: ${String(error)}`);
    }
  }
}

async function main(): Promise<void> {
  const runs = runCount();
  const selected = selectedParts();
  const startUp = selected.has('start-up');
  const photo = selected.has('photo');
  const upload = selected.has('upload');
  const work = mkdtempSync(join(tmpdir(), 'corvane-bench-web-'));
  stops.push(() => rmSync(work, { recursive: true, force: true }));

  let appOrigin = '';
  let bareOrigin = '';
  if (startUp) {
    progress('building the app');
    buildApp(root, join(work, 'app'));
    progress('building the bare page');
    buildBare(root, join(work, 'bare'));
    // The reference back-end on a fresh database, with sign-in limits no run reaches.
    const app = await StoppableServer.start({ CORVANE_DIST: join(work, 'app') });
    stops.push(() => app.stop());
    const bare = await startStaticServer(join(work, 'bare'));
    stops.push(() => bare.stop());
    appOrigin = app.origin;
    bareOrigin = bare.origin;
  }
  let photoOrigin = '';
  if (photo) {
    progress('building the photo page');
    buildPhotoPage(root, join(work, 'photo'));
    const page = await startStaticServer(join(work, 'photo'));
    stops.push(() => page.stop());
    photoOrigin = page.origin;
  }
  let uploadOrigin = '';
  if (upload) {
    // A back-end of its own, with a daily byte quota no series of runs reaches.
    const server = await StoppableServer.start({ CORVANE_UPLOAD_DAILY_BYTES: String(10 ** 10) });
    stops.push(() => server.stop());
    uploadOrigin = server.origin;
  }
  const browser = await launchChromium();
  stops.push(() => browser.close());

  const returning = new Trials<FiguresPainted>('returning owner');
  const appForm = new Trials<FormUsable>('app sign-in form');
  const bareForm = new Trials<FormUsable>('bare sign-in form');
  const signIn = new Trials<SignInToDashboard>('sign-in');
  const reductions = new Trials<PhotoReduction>('photo reduction');
  const uploads = new Trials<UploadOverSlowLink>('uploads over a slow link');
  // Scenarios alternate within a run, so a slow patch of the machine hits them all alike.
  for (let run = 1; run <= runs && !interrupted; run += 1) {
    progress(`run ${run} of ${runs}`);
    if (startUp) {
      await returning.attempt(() => returningOwnerStart(browser, appOrigin));
      for (let pair = 0; pair < FORM_PAIRS_PER_RUN; pair += 1) {
        const loads = [
          () => appForm.attempt(() => signInFormUsable(browser, `${appOrigin}/login`)),
          () => bareForm.attempt(() => signInFormUsable(browser, `${bareOrigin}/`)),
        ];
        // Which page goes first alternates, so neither always follows the heavier scenario before it.
        if ((run + pair) % 2 === 1) loads.reverse();
        for (const load of loads) await load();
      }
      await signIn.attempt(() => signInToDashboard(browser, appOrigin));
    }
    if (photo) await reductions.attempt(() => photoReduction(browser, photoOrigin));
    if (upload) {
      await uploads.attempt(() =>
        uploadOverSlowLink(browser, uploadOrigin, technician, uploadChunkBytes),
      );
    }
  }

  if (interrupted) return;
  const processor = cpus();
  const setting = {
    runs,
    cpuSlowdown: CPU_SLOWDOWN,
    viewport: `${phone.viewport.width}×${phone.viewport.height} @${phone.deviceScaleFactor}x`,
    browser: `Chromium ${browser.version()}`,
    machine: `${processor[0]?.model.trim() ?? 'unknown CPU'} × ${processor.length}`,
  };
  if (startUp) {
    process.stdout.write(
      markdownReport(setting, rows(returning, appForm, bareForm, signIn), notes),
    );
  }
  if (photo) {
    const measured = reductions.results.flatMap((result) => (result ? [result] : []));
    process.stdout.write(
      markdownReport(
        setting,
        photoReductionRows(measured, reductions.missing),
        photoReductionNotes(measured),
        'Corvane 360 photo reduction',
      ),
    );
  }
  if (upload) {
    const measured = uploads.results.flatMap((result) => (result ? [result] : []));
    process.stdout.write(
      markdownReport(
        setting,
        uploadRows(measured, uploads.missing),
        uploadNotes(measured),
        'Corvane 360 evidence upload',
      ),
    );
  }
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // tsx passes the signal on to this process, which gets it from the terminal too: ignore the repeat.
  process.on(signal, () => {
    if (interrupted) return;
    interrupted = true;
    progress(`${signal}: cleaning up`);
    void stopAll().finally(() => process.exit(130));
  });
}

try {
  await main();
} catch (error) {
  progress(`cannot run: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
} finally {
  await stopAll();
}
