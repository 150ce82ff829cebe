/*
 * Checks that signing out reaches the sign-in screen even when the server cannot record it, and
 * that the request is repeated until it can. A second SQLite connection holds the write lock on
 * the server's database, so the logout gets a 503. The page is reloaded before the lock is
 * released, so the later success must come from what the device stored, not from the old page's
 * memory.
 */
import BetterSqlite3 from 'better-sqlite3';
import { expect, test } from '@playwright/test';
import { accounts, fillSignIn, seedPassword } from './support/app';
import { StoppableServer } from './support/server';

test('a sign-out sent while the database is locked for writing lands once the lock is gone, after a reload too', async ({
  page,
}) => {
  // A back-end of its own, whose database file the test can lock.
  test.slow();
  const server = await StoppableServer.start();
  const other = new BetterSqlite3(server.databasePath);
  const askWith = (token: string) =>
    fetch(`${server.origin}/api/notifications`, { headers: { authorization: token } });
  try {
    await page.goto(`${server.origin}/login`);
    await fillSignIn(page, accounts.owner, seedPassword);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/owner$/);

    // IMMEDIATE takes the write lock at once while readers carry on. The update sets the value to
    // itself, so no data changes.
    other.exec("BEGIN IMMEDIATE; UPDATE meta SET value = value WHERE key = 'seeded_at'");
    let locked = true;
    try {
      const firstSignOut = page.waitForResponse((response) =>
        response.url().endsWith('/api/auth/logout'),
      );
      await page.getByRole('button', { name: 'Sign out' }).click();
      await expect(page).toHaveURL(/\/login$/);
      const answer = await firstSignOut;
      // The token is taken from the page's own request, so askWith can go on testing it from
      // outside the browser after the sign-out.
      const token = (await answer.request().allHeaders()).authorization ?? '';
      expect(answer.status()).toBe(503);
      // Not recorded: the token still reads while the lock lasts.
      expect((await askWith(token)).status).toBe(200);

      await page.reload();
      await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
      other.exec('ROLLBACK');
      locked = false;

      await expect.poll(async () => (await askWith(token)).status, { timeout: 30_000 }).toBe(401);
      // Nothing is left waiting: the device stops asking once the back-end acknowledged it.
      await expect
        .poll(
          () =>
            page.evaluate(async () => {
              const names = (await indexedDB.databases()).map((db) => db.name);
              // Looked up by name first, because opening a database that does not exist would
              // create it.
              if (!names.includes('corvane-pending-sign-outs')) return 0;
              const db = await new Promise<IDBDatabase>((resolve, reject) => {
                const opening = indexedDB.open('corvane-pending-sign-outs');
                opening.onsuccess = () => resolve(opening.result);
                opening.onerror = () => reject(opening.error);
              });
              try {
                if (!db.objectStoreNames.contains('values')) return 0;
                return await new Promise<number>((resolve, reject) => {
                  const counting = db.transaction('values').objectStore('values').count();
                  counting.onsuccess = () => resolve(counting.result);
                  counting.onerror = () => reject(counting.error);
                });
              } finally {
                // Each poll opens a new connection; one left open could block the app from
                // upgrading or deleting the database.
                db.close();
              }
            }),
          { timeout: 30_000 },
        )
        .toBe(0);
    } finally {
      // A second ROLLBACK with no open transaction would throw and hide the failure that led here.
      if (locked) other.exec('ROLLBACK');
    }
  } finally {
    other.close();
    await server.stop();
  }
});
