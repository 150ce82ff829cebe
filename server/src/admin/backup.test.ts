/*
 * Runs the backup command as a separate process against a live test server's database and examines
 * the copy. The cases share one server and one temporary folder, so rows written by one case are
 * still there for the next, and each copy needs its own file name. One case compares a second
 * server started on the copy with the first, one backs up during constant writes, and the last
 * calls backupSqlite directly with destinations it must refuse.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { databaseDump } from '../test-support/database-dump';
import { readAnswers } from '../test-support/read-answers';
import { testEngine } from '../test-support/test-engine';
import { startTestServer, TEST_NOW, type TestServer } from '../test-support/test-server';
import { BackupRefused, backupSqlite } from './backup';

/** Runs `npm run backup -- file` as a process of its own, against the server's database file. */
function runBackupCommand(databasePath: string, file: string) {
  return new Promise<{ code: number | null; output: string }>((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'server/src/admin/backup-command.ts', file],
      { env: { ...process.env, CORVANE_DB: databasePath }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('error', reject);
    // A failed backup still resolves, with its exit code and output, so the test can assert on
    // them. The code is null if a signal ended the process.
    child.once('exit', (code) => resolve({ code, output }));
  });
}

/**
 * The minute must stay within 0 to 59 to give a valid time. ping(59) is recorded at 13:59 with
 * latitude 18.5263.
 */
const ping = (minute: number) => ({
  latitude: 18.5204 + minute / 10_000,
  longitude: 73.8567,
  battery_percent: 50,
  is_background: false,
  recorded_at: `2026-03-11T13:${String(minute).padStart(2, '0')}:00.000`,
});

let server: TestServer;
let folder: string;
beforeAll(async () => {
  server = await startTestServer({ env: { CORVANE_PING_MIN_INTERVAL_SECONDS: '0' } });
  folder = mkdtempSync(join(tmpdir(), 'corvane-backup-'));
});
afterAll(async () => {
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});

describe.runIf(testEngine === 'sqlite')('npm run backup (SQLite only)', () => {
  it('copies a serving database, its latest writes included, and a server on the copy answers the same', async () => {
    const reminder = await server.as('owner', {
      method: 'POST',
      url: '/api/notifications/schedule',
      payload: {
        title: 'Call Deccan Traders',
        message: 'AMC renewal',
        priority: 'high',
        channels: ['sms'],
        scheduled_at: '2026-03-11T16:00:00.000',
      },
    });
    const pinged = await server.as('technician', {
      method: 'POST',
      url: '/api/technician/location/ping',
      payload: ping(59),
    });
    expect([reminder.statusCode, pinged.statusCode]).toEqual([201, 204]);
    // The writes are in the write-ahead log still: a copy of the file alone would miss them.
    expect(existsSync(`${server.settings.databasePath}-wal`)).toBe(true);

    const file = join(folder, 'copy.db');
    const run = await runBackupCommand(server.settings.databasePath, file);
    // Output joins stdout and stderr, and the pattern admits a single line, so an extra warning
    // fails the test too.
    expect(run).toMatchObject({
      code: 0,
      output: expect.stringMatching(/^Backed up .* pages\)\.\n$/),
    });
    // The copy must be complete as one file, with no log beside it.
    expect(existsSync(`${file}-wal`)).toBe(false);

    const restored = await startTestServer({ databaseFrom: file, now: TEST_NOW });
    try {
      expect(await readAnswers(restored)).toEqual(await readAnswers(server));
      expect(await databaseDump(restored.database.db)).toEqual(
        await databaseDump(server.database.db),
      );
    } finally {
      await restored.close();
    }
  }, 30_000);

  it('copies one moment of a database that is written to meanwhile', async () => {
    const count = () =>
      (server.db.prepare('SELECT count(*) AS n FROM location_reports').get() as { n: number }).n;
    const before = count();
    const file = join(folder, 'busy.db');
    let writing = true;
    const writes = (async () => {
      // Minutes run from 0 to 58 and wrap, leaving 59 to the first case. Each awaited request
      // yields to the event loop, which lets the child's exit be noticed and the flag be cleared.
      for (let minute = 0; writing; minute = (minute + 1) % 59) {
        await server.as('technician', {
          method: 'POST',
          url: '/api/technician/location/ping',
          payload: ping(minute),
        });
      }
    })();
    const run = await runBackupCommand(server.settings.databasePath, file);
    writing = false;
    // The last request must finish before the final count, which serves as the upper bound below.
    await writes;

    expect(run.code).toBe(0);
    const copy = new BetterSqlite3(file, { readonly: true });
    try {
      expect(copy.pragma('integrity_check', { simple: true })).toBe('ok');
      const copied = (
        copy.prepare('SELECT count(*) AS n FROM location_reports').get() as { n: number }
      ).n;
      // The exact number depends on timing, so it is bounded: rows present before the command
      // started must be in the copy, and it cannot hold more than the server has at the end.
      expect(copied).toBeGreaterThanOrEqual(before);
      expect(copied).toBeLessThanOrEqual(count());
    } finally {
      copy.close();
    }
  }, 30_000);

  // Destinations are functions because this table is built before beforeAll has started the server
  // and made the folder.
  it.each([
    ['the database file itself', (path: string) => path],
    ['its write-ahead log', (path: string) => `${path}-wal`],
    ['a file in a folder that does not exist', () => join(folder, 'missing', 'copy.db')],
  ])('refuses to write to %s', async (_case, destination) => {
    const path = server.settings.databasePath;
    await expect(backupSqlite(path, destination(path))).rejects.toThrow(BackupRefused);
    // A refusal must also leave the live database intact.
    expect(server.db.pragma('integrity_check', { simple: true })).toBe('ok');
  });
});
