/**
 * Another process (a backup, the sqlite3 shell) may hold a SQLite database
 * locked; on PostgreSQL a statement may outlast its timeout, a pool may have
 * no connection free in time, or a transaction may lose to a concurrent one. Statements run on the event loop, so the connection does not wait
 * for a lock (busy_timeout 0): a request that meets one waits here, between
 * attempts, without holding up any other request, and gives up after its
 * budget with a 503 the caller may retry.
 */

/**
 * PostgreSQL's codes of a statement cancelled by its timeout, a lock not
 * had, a serializable transaction that lost and a deadlock: each is worth
 * another try a moment later.
 */
const POSTGRES_BUSY = new Set(['57014', '55P03', '40001', '40P01']);

/** pg's words when no pooled connection came free within the pool's time. */
const POOL_TIMEOUT = /timeout exceeded when trying to connect/i;

/** True for a database too busy to answer now: locked, timed out, or a transaction to run again. */
export function isDatabaseBusy(error: unknown): boolean {
  if (error instanceof Error && POOL_TIMEOUT.test(error.message)) return true;
  if (typeof error !== 'object' || error === null || !('code' in error)) return false;
  const { code } = error;
  return (
    typeof code === 'string' && (/^SQLITE_(BUSY|LOCKED)/.test(code) || POSTGRES_BUSY.has(code))
  );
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
