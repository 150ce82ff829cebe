/*
 * Drives a real browser through the CRM and the owner's search and compares what the pages show
 * with records read straight from the server. Each test fetches its expected values first, picks
 * the ones belonging to one seeded customer, then signs in and looks for them on screen. The first
 * test follows a customer card to its page, the second follows three search results. Both go back
 * through browser history, so the order of the steps matters: each Back relies on the page opened
 * just before it.
 */
import { expect, test, type Page } from '@playwright/test';
import { accounts, signIn } from './support/app';
import { serverOverview } from './support/crm';
import { serverInventory } from './support/inventory';
import { catchSchemeNavigations, schemeNavigations } from './support/job-detail';

/** A seeded customer with records of every kind. */
const customerName = 'Magarpatta Logistics';

/**
 * A string name matches as a case-insensitive substring. "customer," here and "customers," in the
 * owner's search keep each locator from matching the other's box.
 */
const crmSearch = (page: Page) =>
  page.getByRole('searchbox', { name: 'Search customer, invoice, complaint...' });
const ownerSearch = (page: Page) =>
  page.getByRole('searchbox', { name: 'Search customers, invoices, complaints, products' });

/** Expects the customer page's list `name` to hold exactly the cards `titles`, in order. */
async function expectRecords(page: Page, name: string, titles: readonly string[]): Promise<void> {
  // Without `exact`, the name would also match any longer list name that contains it.
  const cards = page.getByRole('list', { name, exact: true }).getByRole('article');
  // The count comes first because the loop looks only at expected positions and would miss an
  // extra card. With no titles the loop does nothing, so this line is the whole check, and it
  // passes even when the list is absent.
  await expect(cards).toHaveCount(titles.length);
  for (const [index, title] of titles.entries()) {
    await expect(cards.nth(index)).toHaveAccessibleName(title);
  }
}

test.describe('customer page and the owner search', () => {
  test("a customer card opens the customer's page with their records and a working call link", async ({
    page,
    request,
    baseURL,
  }) => {
    const server = await serverOverview(request, baseURL!, accounts.owner);
    const customer = server.customers.find((c) => c.name === customerName)!;
    // Filtering keeps the server's order, which `expectRecords` then demands of the cards. The
    // type parameter keeps each record's own fields, so callers can still read `number` or
    // `subject`.
    const theirs = <T extends { readonly customer: string }>(list: readonly T[]) =>
      list.filter((record) => record.customer === customerName);

    // Set up ahead of the click on the call link, so that `schemeNavigations` has the `tel:`
    // address to report at the end.
    await catchSchemeNavigations(page);
    await signIn(page, accounts.owner, '/owner');
    await page.goto('/crm');
    await crmSearch(page).fill(customerName);
    await page.getByRole('button', { name: `Open ${customerName}` }).click();

    // The closing `$` makes the id match whole: for id 1, an address ending in `/12` fails.
    await expect(page).toHaveURL(new RegExp(`/crm/customers/${customer.id}$`));
    await expect(page.getByRole('heading', { name: customerName, level: 1 })).toBeVisible();
    const invoices = theirs(server.invoices).map((i) => `Invoice ${i.number}`);
    const quotations = theirs(server.quotations).map((q) => `Quotation ${q.number}`);
    // Guards the comparison below, which would pass with no cards at all if the customer had no
    // invoices.
    expect(invoices.length).toBeGreaterThan(0);
    await expectRecords(page, 'Invoices', invoices);
    await expectRecords(page, 'Quotations', quotations);
    await expectRecords(
      page,
      'Complaints',
      theirs(server.complaints).map((c) => c.subject),
    );
    await expectRecords(
      page,
      'AMCs',
      theirs(server.amcs).map((a) => a.number),
    );

    const call = page.getByRole('link', { name: `Call ${customerName}` });
    await expect(call).toHaveAttribute('href', `tel:${customer.phone}`);
    await call.click();
    // Polled because the navigation may be recorded a moment after the click returns. Comparing
    // the whole array also fails if one click causes two navigations.
    await expect.poll(() => schemeNavigations(page)).toEqual([`tel:${customer.phone}`]);

    // Back returns to the CRM it was opened from.
    await page.goBack();
    await expect(crmSearch(page)).toBeVisible();
  });

  test("the owner's search finds a customer, an invoice and a product and opens each", async ({
    page,
    request,
    baseURL,
  }) => {
    const server = await serverOverview(request, baseURL!, accounts.owner);
    const invoice = server.invoices.find((i) => i.customer === customerName)!;
    const product = (await serverInventory(request, baseURL!, accounts.owner)).products[0]!;
    await signIn(page, accounts.owner, '/owner');

    await page.getByRole('button', { name: 'Search' }).click();
    await expect(ownerSearch(page)).toBeFocused();

    // Typed in lower case although the name is capitalised, so the search has to ignore case. The
    // result is matched by the start of its name, which leaves room for more text after it.
    await ownerSearch(page).fill('magarpatta');
    await page
      .getByRole('list', { name: 'Customers' })
      .getByRole('button', { name: new RegExp(`^${customerName}`) })
      .click();
    await expect(page.getByRole('heading', { name: customerName, level: 1 })).toBeVisible();
    await page.goBack();

    // `fill` replaces the box's content, so this works whether or not Back restored the earlier
    // query.
    await ownerSearch(page).fill(invoice.number);
    await page
      .getByRole('list', { name: 'Invoices' })
      .getByRole('button', { name: new RegExp(`^Invoice ${invoice.number}`) })
      .click();
    await expect(crmSearch(page)).toHaveValue(invoice.number);
    await expect(
      page.getByRole('tablist', { name: 'CRM lists' }).getByRole('tab', { selected: true }),
    ).toHaveText('Invoices');
    await expect(
      page
        .getByRole('list', { name: 'Invoices' })
        .getByRole('article', { name: `Invoice ${invoice.number}` }),
    ).toBeVisible();
    await page.goBack();

    // The search is by SKU but the result is picked by product name, so the match has to come from
    // a field other than the one that names the button.
    await ownerSearch(page).fill(product.sku);
    await page
      .getByRole('list', { name: 'Products' })
      .getByRole('button', { name: new RegExp(`^${product.name}`) })
      .click();
    await expect(
      page.getByRole('searchbox', { name: 'Search product, barcode, SKU, warehouse...' }),
    ).toHaveValue(product.sku);
    await expect(
      page.getByRole('list', { name: 'Products' }).getByRole('article', { name: product.name }),
    ).toBeVisible();

    // Back leads to the search, then to the dashboard.
    await page.goBack();
    await expect(ownerSearch(page)).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/owner$/);
  });
});
