/**
 * Another process (a backup, the sqlite3 shell) may hold the database
 * locked. Statements run on the event loop, so the connection does not wait
 * for a lock (busy_timeout 0): a request that meets one waits here, between
 * attempts, without holding up any other request, and gives up after its
 * budget with a 503 the caller may retry.
 */

/** True for SQLite's "database is locked" and "table is locked" failures. */
export function isDatabaseBusy(error: unknown): boolean {
  if (typeof error !== 'object' || error === null || !('code' in error)) return false;
  return typeof error.code === 'string' && /^SQLITE_(BUSY|LOCKED)/.test(error.code);
}

const FIRST_PAUSE_MS = 10;
const LONGEST_PAUSE_MS = 200;

/** Runs `work`, again after short pauses while the database is busy, for at most `waitMs`. */
export async function whenFree<T>(work: () => T | Promise<T>, waitMs: number): Promise<T> {
  const giveUpAt = Date.now() + waitMs;
  for (let pause = FIRST_PAUSE_MS; ; pause = Math.min(pause * 2, LONGEST_PAUSE_MS)) {
    try {
      return await work();
    } catch (error) {
      const left = giveUpAt - Date.now();
      if (!isDatabaseBusy(error) || left <= 0) throw error;
      await new Promise((resolve) => setTimeout(resolve, Math.min(pause, left)));
    }
  }
}
