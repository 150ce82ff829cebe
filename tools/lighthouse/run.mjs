/**
 * Prints Lighthouse's performance, accessibility and best-practices scores,
 * with mobile settings, in Debian's Chromium, against the reference back-end
 * serving the built app (what `npm start` runs) on a free port with a
 * throw-away database: for the sign-in screen of a first visit, and for the
 * owner dashboard of an owner who is signed in (session stored, service
 * worker installed). Each figure is the median of LIGHTHOUSE_RUNS runs (5).
 * It reports; it gates nothing.
 *
 * Usage (from the repository root): npm run lighthouse
 */
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
// Lighthouse's own browser driver, installed with it.
import puppeteer from 'puppeteer-core';

const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '../..');
const owner = { identifier: 'owner@corvane.test', password: 'corvane-dev-2026' };
const metricIds = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
];

function runCount() {
  const runs = Number(process.env.LIGHTHOUSE_RUNS ?? 5);
  if (!Number.isInteger(runs) || runs < 1)
    throw new Error('LIGHTHOUSE_RUNS must be a whole number ≥ 1');
  return runs;
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

function freePort() {
  return new Promise((done, fail) => {
    const server = createServer();
    server.on('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => done(port));
    });
  });
}

/** The production build into `outDir`, not dist/, which browser tests may be serving meanwhile. */
function build(outDir) {
  const quiet = { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] };
  execFileSync(
    join(root, 'node_modules/.bin/vite'),
    ['build', '--bypass-lock', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    quiet,
  );
  execFileSync(join(root, 'node_modules/.bin/tsx'), ['scripts/precompress.ts', outDir], quiet);
}

async function startServer(port, databasePath, distDir) {
  const child = spawn(join(root, 'node_modules/.bin/tsx'), ['server/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      CORVANE_DB: databasePath,
      CORVANE_DIST: distDir,
      // Each run signs in again from 127.0.0.1.
      CORVANE_LOGIN_LIMIT_PER_ADDRESS: '10000',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  await new Promise((done, fail) => {
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      if (output.includes('serving on')) done();
    });
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('exit', (code) => fail(new Error(`server exited with ${code}: ${output}`)));
  });
  return child;
}

/** Signs the owner in through the form and waits until the service worker is active. */
async function signInAsOwner(page, origin) {
  await page.goto(`${origin}/login`);
  await page.locator('::-p-aria(Email or mobile)').fill(owner.identifier);
  await page.locator('::-p-aria(Password)').fill(owner.password);
  await page.locator('::-p-aria([name="Login"][role="button"])').click();
  await page.locator('::-p-aria([name="Metrics"][role="list"])').wait();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

// Lighthouse's default configuration is the mobile one (emulated phone, throttled network and CPU).
const settings = {
  output: 'json',
  logLevel: 'error',
  onlyCategories: ['performance', 'accessibility', 'best-practices'],
};

/** Fails the run when the page it scored is not the one asked for (a redirect by the router). */
function scoredPage(lhr, path) {
  const landed = new URL(lhr.finalDisplayedUrl).pathname;
  if (landed !== path) throw new Error(`${path} landed on ${landed}`);
  return lhr;
}

/**
 * A first visit. Lighthouse's own reset keeps IndexedDB and local storage,
 * where the owner's session from the previous run lives, so clear them all.
 */
async function scoreFirstVisit(chrome, origin) {
  const flags = { ...settings, port: chrome.port, clearStorageTypes: ['all'] };
  const result = await lighthouse(`${origin}/login`, flags);
  return scoredPage(result.lhr, '/login');
}

/** The dashboard of a signed-in owner: storage is kept, or the session would be gone. */
async function scoreSignedIn(browser, origin) {
  const page = await browser.newPage();
  try {
    await signInAsOwner(page, origin);
    const flags = { ...settings, disableStorageReset: true };
    const result = await lighthouse(`${origin}/owner`, flags, undefined, page);
    return scoredPage(result.lhr, '/owner');
  } finally {
    await page.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** "median (min–max)", or the one value of a single run. */
function spread(values, format) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = format(median(sorted));
  return sorted.length === 1 ? middle : `${middle} (${format(sorted[0])}–${format(sorted.at(-1))})`;
}

function formatMetric(id) {
  if (id === 'cumulative-layout-shift') return (value) => value.toFixed(3);
  if (id === 'total-blocking-time') return (value) => `${Math.round(value)} ms`;
  return (value) => `${(value / 1000).toFixed(1)} s`;
}

/** The audits that scored below 90 in any run, with how many runs they did so in. */
function belowNinety(reports) {
  const counts = new Map();
  for (const { categories, audits } of reports) {
    const titles = new Set(
      Object.values(categories)
        .flatMap((category) => category.auditRefs)
        .map((ref) => audits[ref.id])
        .filter(
          (audit) =>
            audit &&
            audit.score !== null &&
            audit.score < 0.9 &&
            audit.scoreDisplayMode !== 'informative',
        )
        .map((audit) => audit.title),
    );
    for (const title of titles) counts.set(title, (counts.get(title) ?? 0) + 1);
  }
  return counts;
}

function printSummary(heading, reports, failures) {
  process.stdout.write(`${heading}\n`);
  if (failures.length > 0)
    process.stdout.write(`  ${failures.length} run(s) failed: ${failures[0]}\n`);
  if (reports.length === 0) return;
  const [first] = reports;
  for (const [id, category] of Object.entries(first.categories)) {
    const scores = reports.map((report) => Math.round((report.categories[id]?.score ?? 0) * 100));
    process.stdout.write(
      `  ${category.title}: ${spread(scores, (score) => String(Math.round(score)))}\n`,
    );
  }
  for (const id of metricIds) {
    const values = reports.map((report) => report.audits[id]?.numericValue).filter(Number.isFinite);
    if (values.length > 0) {
      process.stdout.write(`  ${first.audits[id].title}: ${spread(values, formatMetric(id))}\n`);
    }
  }
  const failing = belowNinety(reports);
  if (failing.size > 0) {
    process.stdout.write('  Below 90:\n');
    for (const [title, count] of failing) {
      process.stdout.write(`    - ${title} (${count} of ${reports.length} runs)\n`);
    }
  }
}

/** Runs `score` and keeps its report, or the reason it failed; one bad run does not end the rest. */
async function attempt(outcome, score) {
  try {
    const report = await score();
    if (report.runtimeError) throw new Error(report.runtimeError.message);
    outcome.reports.push(report);
  } catch (error) {
    outcome.failures.push(error instanceof Error ? error.message.split('\n')[0] : String(error));
  }
}

const runs = runCount();
const work = mkdtempSync(join(tmpdir(), 'corvane-lighthouse-'));
let server;
let chrome;
let browser;
try {
  build(join(work, 'app'));
  const port = await freePort();
  server = await startServer(port, join(work, 'corvane.db'), join(work, 'app'));
  chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
  browser = await puppeteer.connect({
    browserURL: `http://127.0.0.1:${chrome.port}`,
    defaultViewport: null,
  });
  const origin = `http://127.0.0.1:${port}`;
  const signIn = { reports: [], failures: [] };
  const dashboard = { reports: [], failures: [] };
  for (let run = 1; run <= runs; run += 1) {
    process.stderr.write(`lighthouse: run ${run} of ${runs}\n`);
    // The first visit clears all storage, so every run signs the owner in afresh afterwards.
    await attempt(signIn, () => scoreFirstVisit(chrome, origin));
    await attempt(dashboard, () => scoreSignedIn(browser, origin));
  }
  const version = (signIn.reports[0] ?? dashboard.reports[0])?.lighthouseVersion ?? '?';
  process.stdout.write(`Lighthouse ${version}, mobile, median (min–max) of ${runs} runs\n`);
  printSummary(`${origin}/login (first visit)`, signIn.reports, signIn.failures);
  printSummary(`${origin}/owner (signed-in owner)`, dashboard.reports, dashboard.failures);
} finally {
  await browser?.disconnect();
  await chrome?.kill();
  server?.kill('SIGTERM');
  rmSync(work, { recursive: true, force: true });
}
