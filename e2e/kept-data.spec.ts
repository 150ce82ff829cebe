/*
 * Checks what the owner's screens show when the server cannot be reached, and what the browser
 * holds on to meanwhile. Real answers seen before must stay, marked with a notice. With none to
 * fall back on, demonstration data appears under its own banner and may not be sent or printed.
 * The names to look for come from the server's API and not from the screen, so the tests compare
 * against the real data. The last test searches the browser's storage for those names, before and
 * after sign-out.
 */
import { expect, test, type Page } from '@playwright/test';
import { accounts, signIn } from './support/app';
import { capturePdfHandOvers, printCount, serverOverview } from './support/crm';
import { serverInventory } from './support/inventory';
import {
  controlledByServiceWorker,
  demoBanner,
  demoRefusal,
  failApiRequests,
  goOffline,
  keptDataNotice,
} from './support/network';

const crmCustomers = (page: Page) => page.getByRole('list', { name: 'Customers' });
const inventoryProducts = (page: Page) => page.getByRole('list', { name: 'Products' });

/** Every text the browser keeps for this origin: storage, IndexedDB records (bytes as Latin-1) and cached responses. */
function storedTexts(page: Page): Promise<string[]> {
  // The function is sent to the browser as text, so everything it uses has to be defined inside
  // it.
  return page.evaluate(async () => {
    const texts: string[] = [];
    // Walks a record down to its texts. A record such as { name: 'Asha', visits: 3, raw: bytes 65
    // 66 } adds "Asha" and "AB"; numbers and null add nothing, and property names are not
    // collected.
    const flatten = (value: unknown): void => {
      if (typeof value === 'string') texts.push(value);
      else if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        // A view may cover just part of its buffer, so its offset and length are passed on. Using
        // the whole buffer would add bytes that are not part of the record.
        const bytes =
          value instanceof ArrayBuffer
            ? new Uint8Array(value)
            : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
        // Latin-1 turns any byte into one character and cannot fail, so plain letters inside
        // binary data come out readable and sealed bytes come out as noise.
        texts.push(new TextDecoder('latin1').decode(bytes));
      } else if (Array.isArray(value)) value.forEach(flatten);
      else if (typeof value === 'object' && value !== null) Object.values(value).forEach(flatten);
    };
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i)!;
        // Keys are searched too, since a name could sit in a key as well as in its value.
        texts.push(key, storage.getItem(key) ?? '');
      }
    }
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opened without a version, an existing database keeps the one it has, so looking at it
        // triggers no upgrade.
        const opening = indexedDB.open(name);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      for (const store of db.objectStoreNames) {
        const records = await new Promise<unknown[]>((resolve, reject) => {
          const reading = db.transaction(store).objectStore(store).getAll();
          reading.onsuccess = () => resolve(reading.result);
          reading.onerror = () => reject(reading.error);
        });
        flatten(records);
      }
      // An open connection would block the app from deleting or upgrading this database, for
      // instance at sign-out.
      db.close();
    }
    for (const cacheName of await caches.keys()) {
      const cache = await caches.open(cacheName);
      for (const request of await cache.keys()) {
        // Keeps to API answers, leaving out the app's own cached files. The match cannot be empty
        // here, as the request was just listed by the same cache.
        if (request.url.includes('/api/')) texts.push(await (await cache.match(request))!.text());
      }
    }
    return texts;
  });
}

test.describe('data kept on the device', () => {
  test('the CRM keeps the real customers with their age when requests fail, offline and after a reload offline', async ({
    page,
    context,
    request,
    baseURL,
  }) => {
    const server = await serverOverview(request, baseURL!, accounts.owner);
    const customer = server.customers[0]!.name;
    await signIn(page, accounts.owner, '/owner');
    // The reload further down happens offline, so the service worker has to be in charge of the
    // page before the network goes.
    await controlledByServiceWorker(page);
    await page.goto('/crm');
    await expect(crmCustomers(page).getByRole('heading', { name: customer })).toBeVisible();

    // Gives back a function that lets requests through again.
    const restore = await failApiRequests(page);
    await page.getByRole('button', { name: 'Refresh' }).click();
    // The notice comes first because the customer was on screen before the refresh. Once the
    // notice shows, the failed refresh has been handled and the customer seen next is kept data.
    await expect(keptDataNotice(page)).toBeVisible();
    await expect(crmCustomers(page).getByRole('heading', { name: customer })).toBeVisible();
    await expect(page.getByText('Velmora Computers')).toHaveCount(0);
    // Kept real data and demonstration data are marked differently: the notice may show here, the
    // banner may not.
    await expect(demoBanner(page)).toHaveCount(0);
    // Lifted before going offline, so the next part depends on the missing network alone.
    await restore();

    await goOffline(context);
    // A reload empties the page's memory, so what shows afterwards has to come from the device's
    // storage.
    await page.reload();
    await expect(keptDataNotice(page)).toBeVisible();
    await expect(crmCustomers(page).getByRole('heading', { name: customer })).toBeVisible();
    await expect(page.getByText('Velmora Computers')).toHaveCount(0);
  });

  test('the inventory keeps the real products when requests fail, and after a reload offline', async ({
    page,
    context,
    request,
    baseURL,
  }) => {
    // Reads the products from the API, as the customer test does, and needs at least one to be
    // seeded.
    const server = await serverInventory(request, baseURL!, accounts.owner);
    const product = server.products[0]!.name;
    await signIn(page, accounts.owner, '/owner');
    await controlledByServiceWorker(page);
    await page.goto('/inventory');
    await expect(inventoryProducts(page).getByRole('heading', { name: product })).toBeVisible();

    const restore = await failApiRequests(page);
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(keptDataNotice(page)).toBeVisible();
    await expect(inventoryProducts(page).getByRole('heading', { name: product })).toBeVisible();
    await restore();

    await goOffline(context);
    await page.reload();
    await expect(keptDataNotice(page)).toBeVisible();
    await expect(inventoryProducts(page).getByRole('heading', { name: product })).toBeVisible();
    await expect(page.getByText('Hikvision DVR 8CH')).toHaveCount(0);
  });

  test('demonstration data is marked, and no chat, PDF or report leaves the device from it', async ({
    page,
    context,
  }) => {
    await capturePdfHandOvers(page, { pdfViewer: true });
    const chats: string[] = [];
    // Set on the context, so a chat opened in a new tab is caught too. The answer is made up here,
    // and the address is noted for the check at the end.
    await context.route('https://wa.me/**', (route) => {
      chats.push(route.request().url());
      return route.fulfill({ contentType: 'text/plain', body: 'chat' });
    });
    await signIn(page, accounts.owner, '/owner');
    // Requests start to fail before the CRM is opened for the first time, so it has no kept answer
    // and turns to demonstration data.
    await failApiRequests(page);
    await page.goto('/crm?tab=5');

    await expect(demoBanner(page)).toContainText('the server could not be reached');
    await page.getByRole('button', { name: 'CRM report PDF' }).click();
    await expect(page.getByText(demoRefusal)).toBeVisible();
    await page.getByRole('button', { name: 'WhatsApp INV-1050' }).click();
    await page.getByRole('tab', { name: 'Invoices' }).click();
    // Wait for the page to settle: a click during the slide scrolls the pages itself.
    const pages = page.getByTestId('swipe-tab-pages');
    // Scroll offset divided by width gives the page in view, counted from zero: with pages 400
    // pixels wide, an offset of 1200 gives 3, the invoices. The test starts at page 5, so any
    // other value means the slide is not over.
    await expect
      .poll(() => pages.evaluate((element) => element.scrollLeft / element.clientWidth))
      .toBe(3);
    await page.getByRole('button', { name: 'Print PDF of Invoice INV-1048' }).click();
    // The refusal to the report may still be on screen, and two matches would fail a check meant
    // for one element.
    await expect(page.getByText(demoRefusal).first()).toBeVisible();

    expect(chats).toEqual([]);
    expect(context.pages()).toHaveLength(1);
    expect(await printCount(page)).toBe(0);
  });

  test('the kept answers are sealed, and after sign-out no customer name is left in any storage', async ({
    page,
    request,
    baseURL,
  }) => {
    const server = await serverOverview(request, baseURL!, accounts.owner);
    const names = server.customers.map((customer) => customer.name);
    await signIn(page, accounts.owner, '/owner');
    await page.goto('/crm');
    // Waits for a real name on screen, which shows that the overview has arrived before the
    // storage is searched.
    await expect(crmCustomers(page).getByRole('heading', { name: names[0] })).toBeVisible();
    await page.goto('/inventory');
    await expect(inventoryProducts(page)).toBeVisible();

    // Returns the names found and not a yes or no, so a failure shows which customers could be
    // read.
    const leaked = async () => {
      const texts = await storedTexts(page);
      return names.filter((name) => texts.some((text) => text.includes(name)));
    };
    // The overview is kept, but sealed.
    await expect.poll(async () => (await storedTexts(page)).length).toBeGreaterThan(0);
    // Has meaning because the poll above found stored texts: an empty storage would pass this
    // check without proving anything.
    expect(await leaked()).toEqual([]);

    await page.goto('/owner');
    await page.getByRole('button', { name: 'Sign out' }).click();
    // The login page shows that the sign-out has gone through. Storage read earlier might still be
    // in the middle of being cleared.
    await expect(page).toHaveURL(/\/login$/);
    expect(await leaked()).toEqual([]);
    // Sealed or not, nothing of the kept answers remains.
    const keptRecords = await page.evaluate(async () => {
      // Opening a database that does not exist would create it empty, and the transaction on its
      // "cache" store would then throw. A missing database therefore counts as zero records.
      if (!(await indexedDB.databases()).some((db) => db.name === 'corvane-secure-cache')) return 0;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open('corvane-secure-cache');
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      const count = await new Promise<number>((resolve, reject) => {
        const counting = db.transaction('cache').objectStore('cache').count();
        counting.onsuccess = () => resolve(counting.result);
        counting.onerror = () => reject(counting.error);
      });
      db.close();
      return count;
    });
    expect(keptRecords).toBe(0);
  });
});
