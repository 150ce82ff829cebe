/**
 * Prints Lighthouse's performance, accessibility and best-practices scores
 * for the sign-in screen, with mobile settings, in Debian's Chromium, against
 * the reference back-end serving the built app (what `npm start` runs) on a
 * free port with a throw-away database. It reports; it gates nothing.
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

const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '../..');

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

async function startServer(port, databasePath) {
  const child = spawn(join(root, 'node_modules/.bin/tsx'), ['server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', CORVANE_DB: databasePath },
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

execFileSync('npm', ['run', 'build'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
const port = await freePort();
const dataDir = mkdtempSync(join(tmpdir(), 'corvane-lighthouse-'));
const server = await startServer(port, join(dataDir, 'corvane.db'));
const chrome = await chromeLauncher.launch({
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
try {
  const url = `http://127.0.0.1:${port}/login`;
  // Lighthouse's default configuration is the mobile one (emulated phone, throttled network and CPU).
  const result = await lighthouse(url, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility', 'best-practices'],
  });
  const { categories, audits } = result.lhr;
  process.stdout.write(`Lighthouse ${result.lhr.lighthouseVersion}, mobile, ${url}\n`);
  for (const category of Object.values(categories)) {
    process.stdout.write(`  ${category.title}: ${Math.round((category.score ?? 0) * 100)}\n`);
  }
  for (const id of [
    'first-contentful-paint',
    'largest-contentful-paint',
    'total-blocking-time',
    'cumulative-layout-shift',
  ]) {
    const audit = audits[id];
    if (audit) process.stdout.write(`  ${audit.title}: ${audit.displayValue ?? ''}\n`);
  }
  const failing = Object.values(categories)
    .flatMap((category) => category.auditRefs)
    .map((ref) => audits[ref.id])
    .filter(
      (audit) =>
        audit &&
        audit.score !== null &&
        audit.score < 0.9 &&
        audit.scoreDisplayMode !== 'informative',
    );
  if (failing.length > 0) {
    process.stdout.write('  Below 90:\n');
    for (const audit of failing) process.stdout.write(`    - ${audit.title}\n`);
  }
} finally {
  await chrome.kill();
  server.kill('SIGTERM');
  rmSync(dataDir, { recursive: true, force: true });
}
