import type { Page } from '@playwright/test';

/**
 * Keeps the stored-session check from ever finishing, by leaving the secure
 * store's IndexedDB databases unopened (and listed, so the store tries to
 * open them), so the splash screen stays up long enough to be looked at.
 * Everything else (reminders) opens as usual.
 */
export async function holdSessionCheck(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const list = indexedDB.databases.bind(indexedDB);
    indexedDB.databases = async () => [
      ...(await list()),
      { name: 'corvane-secure-values', version: 1 },
    ];
    const open = indexedDB.open.bind(indexedDB);
    indexedDB.open = (name: string, version?: number) =>
      name.startsWith('corvane-secure')
        ? ({} as IDBOpenDBRequest)
        : version === undefined
          ? open(name)
          : open(name, version);
  });
}

/** Keeps the app's scripts from loading, so only index.html's static splash shows. */
export async function holdScripts(page: Page): Promise<void> {
  await page.route('**/assets/*.js', (route) => route.abort());
}
