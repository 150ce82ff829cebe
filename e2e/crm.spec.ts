/*
 * Drives the CRM screen in a real browser and compares its cards, PDFs and chat links with the
 * overview the back-end returns for the same account. Most tests fetch that overview first, sign
 * in, open a tab by its index and then check the cards against titles derived from it. Narrowed
 * copies of the overview stand for what a search or a status chip should leave. The tests read the
 * shared back-end without changing it; the one that edits a record starts a server of its own and
 * stops it afterwards.
 */
import { expect, test, type Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { accounts, fillSignIn, seedPassword, signIn } from './support/app';
import {
  capturePdfHandOvers,
  crmOverviewPath,
  downloadedBytes,
  expectCardTitles,
  holdNextOverview,
  pdfLines,
  printCount,
  printedPdfs,
  serverOverview,
  touchDrag,
  type ServerCrmDocument,
  type ServerCrmOverview,
} from './support/crm';
import { StoppableServer } from './support/server';
import { countRequests } from './support/technician';
import { madeTodayLine } from './support/reports';

/**
 * Labels as the tabs show them, in the order of the `tab` index in the address: Customers is 0,
 * Reminders is 5.
 */
type TabLabel = 'Customers' | 'Complaints' | 'Quotations' | 'Invoices' | 'AMC' | 'Reminders';

const searchField = (page: Page) =>
  page.getByRole('searchbox', { name: 'Search customer, invoice, complaint...' });
/**
 * The label is matched as a substring in any letter case, so chips whose labels contain one
 * another would need an exact match here.
 */
const chip = (page: Page, label: string) =>
  page.getByRole('group', { name: 'Filter by status' }).getByRole('button', { name: label });
const selectedTab = (page: Page) =>
  page.getByRole('tablist', { name: 'CRM lists' }).getByRole('tab', { selected: true });
const tab = (page: Page, label: TabLabel) =>
  page.getByRole('tablist', { name: 'CRM lists' }).getByRole('tab', { name: label });
const panel = (page: Page, label: TabLabel) => page.getByRole('tabpanel', { name: label });
const cardList = (page: Page, label: TabLabel) => page.getByRole('list', { name: label });
const skeleton = (page: Page) => page.getByRole('progressbar', { name: 'Loading CRM' });
/**
 * Shown during a refresh, while the lists stay up. The skeleton is a separate bar, and the refresh
 * tests require it to be absent.
 */
const updating = (page: Page) => page.getByRole('progressbar', { name: 'Updating' });
const reportButton = (page: Page) => page.getByRole('button', { name: 'CRM report PDF' });

/** A seeded customer with records on every tab (an unpaid invoice gives a reminder). */
const customerName = 'Magarpatta Logistics';

/** The card titles each tab shows for a list of the server's overview. */
const cardTitles = {
  // Each entry takes a whole overview, so the same function gives the expected titles for the full
  // data and for a filtered copy. `satisfies` makes the compiler demand an entry for every tab
  // label.
  Customers: (o: ServerCrmOverview) => o.customers.map((c) => c.name),
  Complaints: (o: ServerCrmOverview) => o.complaints.map((c) => c.subject),
  Quotations: (o: ServerCrmOverview) => o.quotations.map((d) => `Quotation ${d.number}`),
  Invoices: (o: ServerCrmOverview) => o.invoices.map((d) => `Invoice ${d.number}`),
  AMC: (o: ServerCrmOverview) => o.amcs.map((a) => a.number),
  Reminders: (o: ServerCrmOverview) => o.reminders.map((r) => r.invoice_no),
} as const satisfies Record<TabLabel, (overview: ServerCrmOverview) => string[]>;

/** The server's records of one customer, on every tab. */
function recordsOf(overview: ServerCrmOverview, name: string): ServerCrmOverview {
  // Serves the record types that name their customer in `customer`; the customer records
  // themselves carry it in `name` and are filtered separately. Names must match exactly here,
  // unlike in the search field.
  const mine = <T extends { readonly customer: string }>(records: readonly T[]) =>
    records.filter((record) => record.customer === name);
  return {
    business: overview.business,
    customers: overview.customers.filter((customer) => customer.name === name),
    complaints: mine(overview.complaints),
    quotations: mine(overview.quotations),
    invoices: mine(overview.invoices),
    amcs: mine(overview.amcs),
    reminders: mine(overview.reminders),
  };
}

/** Opens the CRM on `tabIndex` and waits for its list. */
async function openCrm(page: Page, tabIndex: number, label: TabLabel): Promise<void> {
  // The tab pages lie side by side, so a neighbour's list can exist in the page while off screen.
  // Being in the viewport is what shows that this tab is open.
  await page.goto(`/crm?tab=${tabIndex}`);
  await expect(cardList(page, label)).toBeInViewport();
}

/**
 * Two decimals and no thousands separators: 112400 gives "Rs 112400.00".
 */
const pdfAmount = (amount: number) => `Rs ${amount.toFixed(2)}`;

/** The CRM report's lines for an overview: counts (no reminders), then the invoice table. */
function reportLines(overview: ServerCrmOverview): unknown[] {
  // Compared with `toEqual`, so the order and number of lines must match exactly. The line with
  // the date is a matcher instead of a string, which is why the elements are typed as unknown.
  return [
    'Corvane CRM Report',
    expect.stringMatching(madeTodayLine()),
    `Customers: ${overview.customers.length}`,
    `Complaints: ${overview.complaints.length}`,
    `Quotations: ${overview.quotations.length}`,
    `Invoices: ${overview.invoices.length}`,
    `AMC: ${overview.amcs.length}`,
    'Invoice Customer Amount Status',
    ...overview.invoices.map(
      (invoice) =>
        `${invoice.number} ${invoice.customer} ${pdfAmount(invoice.amount)} ${invoice.status}`,
    ),
  ];
}

/** What an invoice PDF must say of its invoice; its full content is read in business-documents.spec.ts. */
function expectInvoicePdf(lines: readonly string[], invoice: ServerCrmDocument): void {
  expect(lines).toContain('Tax Invoice');
  expect(lines).toContain(`Invoice No.: ${invoice.number} Bill to: ${invoice.customer}`);
  expect(lines).toContain(`Total: ${pdfAmount(invoice.amount)}`);
  expect(lines.at(-1)).toBe('This is a computer-generated document.');
}

test.describe('CRM', () => {
  test('"/crm?tab=3" opens on the invoices the back-end sends, not the demonstration ones', async ({
    page,
    request,
    baseURL,
  }) => {
    const server = await serverOverview(request, baseURL!, accounts.owner);
    await signIn(page, accounts.owner, '/owner');
    await openCrm(page, 3, 'Invoices');

    await expect(selectedTab(page)).toHaveText('Invoices');
    await expectCardTitles(cardList(page, 'Invoices'), cardTitles.Invoices(server));
    // The lists already match the server by now, so this cannot pass merely because nothing has
    // loaded.
    await expect(page.getByText('Invoice INV-1048')).toHaveCount(0);
  });

  // A missing, non-numeric or negative index falls back to the first tab, and one past the end is
  // held at the last: both 5 and 9 give Reminders.
  for (const [query, label] of [
    ['', 'Customers'],
    ['?tab=x', 'Customers'],
    ['?tab=-1', 'Customers'],
    ['?tab=5', 'Reminders'],
    ['?tab=9', 'Reminders'],
  ] as const) {
    test(`"/crm${query}" opens sales on ${label}`, async ({ page, request, baseURL }) => {
      // Read with the sales account, the same one that signs in below, so both sides see what that
      // role is given.
      const server = await serverOverview(request, baseURL!, accounts.sales);
      await signIn(page, accounts.sales, '/sales');
      await page.goto(`/crm${query}`);

      await expect(selectedTab(page)).toHaveText(label);
      await expect(cardList(page, label)).toBeInViewport();
      await expectCardTitles(cardList(page, label), cardTitles[label](server));
    });
  }

  test("a customer's name, in any letter case, narrows every tab to that customer's records", async ({
    page,
    request,
    baseURL,
  }) => {
    const server = await serverOverview(request, baseURL!, accounts.owner);
    const mine = recordsOf(server, customerName);
    await signIn(page, accounts.owner, '/owner');
    await openCrm(page, 0, 'Customers');

    // The name as typed differs in case from the records.
    await searchField(page).fill('MAGARPATTA logistics');
    // The order differs from the bar's on purpose of coverage: by index it runs 0, 3, 1, 5, 2, 4,
    // so tabs are reached by jumps in both directions while the search stays in force.
    for (const label of [
      'Customers',
      'Invoices',
      'Complaints',
      'Reminders',
      'Quotations',
      'AMC',
    ] as const) {
      await tab(page, label).click();
      const titles = cardTitles[label](mine);
      // Guards the comparison below: with no records for the customer, an empty expectation would
      // prove nothing about the filter.
      expect(titles.length, `${customerName} has ${label}`).toBeGreaterThan(0);
      await expect(cardList(page, label)).toBeInViewport();
      await expectCardTitles(cardList(page, label), titles);
    }

    await searchField(page).fill('no such customer');
    for (const label of ['AMC', 'Quotations'] as const) {
      await tab(page, label).click();
      await expect(panel(page, label).getByText('No records found.')).toBeInViewport();
      // With no match the list is gone altogether, replaced by the message, and not merely left
      // empty.
      await expect(cardList(page, label)).toHaveCount(0);
    }
  });

  test('the "Paid" chip keeps only paid invoices and stays selected on other tabs', async ({
    page,
    request,
    baseURL,
  }) => {
    const server = await serverOverview(request, baseURL!, accounts.owner);
    const paid = server.invoices.filter((invoice) => invoice.status === 'Paid');
    // At least one invoice must have another status, or the chip would have nothing to remove and
    // the test could not tell a working filter from none.
    expect(paid.length).toBeLessThan(server.invoices.length);
    await signIn(page, accounts.owner, '/owner');
    await openCrm(page, 3, 'Invoices');

    await chip(page, 'Paid').click();
    await expect(chip(page, 'Paid')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, 'All')).toHaveAttribute('aria-pressed', 'false');
    await expectCardTitles(
      cardList(page, 'Invoices'),
      cardTitles.Invoices({ ...server, invoices: paid }),
    );

    // No customer has the status "Paid".
    await tab(page, 'Customers').click();
    await expect(panel(page, 'Customers').getByText('No records found.')).toBeInViewport();
    // The chip stays pressed even where its status matches no record, so it still applies on
    // returning to the invoices.
    await expect(chip(page, 'Paid')).toHaveAttribute('aria-pressed', 'true');
    await tab(page, 'Invoices').click();
    await expect(chip(page, 'Paid')).toHaveAttribute('aria-pressed', 'true');
    await expectCardTitles(
      cardList(page, 'Invoices'),
      cardTitles.Invoices({ ...server, invoices: paid }),
    );
  });

  test('the refresh button keeps the lists on screen, marked as updating, until the overview is back; tab, chip and search stay', async ({
    page,
    request,
    baseURL,
  }) => {
    const server = await serverOverview(request, baseURL!, accounts.owner);
    // What the chip alone should leave. It is used at the end, once the search has been cleared.
    const paid = { ...server, invoices: server.invoices.filter((i) => i.status === 'Paid') };
    await signIn(page, accounts.owner, '/owner');
    await openCrm(page, 3, 'Invoices');
    await chip(page, 'Paid').click();
    await searchField(page).fill(customerName);
    // The chip and the search combine: this customer has invoices, but none that are paid. The
    // empty result must also survive the refresh without giving way to the skeleton.
    await expect(panel(page, 'Invoices').getByText('No records found.')).toBeVisible();

    // The hold is in place before the click, so the updating state lasts until `release` is called
    // and can be checked without racing the answer.
    const release = await holdNextOverview(page);
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(updating(page)).toBeVisible();
    await expect(skeleton(page)).toHaveCount(0);
    await expect(panel(page, 'Invoices').getByText('No records found.')).toBeVisible();

    release();
    await expect(updating(page)).toHaveCount(0);
    await expect(selectedTab(page)).toHaveText('Invoices');
    await expect(chip(page, 'Paid')).toHaveAttribute('aria-pressed', 'true');
    await expect(searchField(page)).toHaveValue(customerName);
    // Clearing the search leaves the chip as the only filter, which shows that it is applied to
    // the refreshed data and not just drawn as pressed.
    await searchField(page).fill('');
    await expectCardTitles(cardList(page, 'Invoices'), cardTitles.Invoices(paid));
  });

  test('pulling down the list at its top refreshes, the list staying on screen meanwhile', async ({
    page,
    request,
    baseURL,
  }) => {
    const server = await serverOverview(request, baseURL!, accounts.owner);
    await signIn(page, accounts.owner, '/owner');
    await openCrm(page, 1, 'Complaints');
    // Counting starts after the CRM has opened, so the first load is left out and the pull alone
    // must account for exactly one request.
    const fetches = countRequests(page, 'GET', crmOverviewPath);

    const release = await holdNextOverview(page);
    const card = await cardList(page, 'Complaints').getByRole('listitem').first().boundingBox();
    expect(card).not.toBeNull();
    // The drag begins 20 pixels inside the first card and goes straight down by 260: for a card
    // whose top is at 200, from 220 to 480.
    const start = { x: card!.x + card!.width / 2, y: card!.y + 20 };
    await touchDrag(page, start, { x: start.x, y: start.y + 260 });
    await expect(updating(page)).toBeVisible();
    await expect(skeleton(page)).toHaveCount(0);
    expect(fetches.count).toBe(1);

    release();
    await expect(updating(page)).toHaveCount(0);
    await expectCardTitles(cardList(page, 'Complaints'), cardTitles.Complaints(server));
  });

  test('a sideways swipe on the pages moves to the next tab and back', async ({ page }) => {
    // Real touch input: the browser scrolls the pages and snaps them as on a device.
    await signIn(page, accounts.owner, '/owner');
    await openCrm(page, 0, 'Customers');
    const box = (await page.getByTestId('swipe-tab-pages').boundingBox())!;
    const y = box.y + box.height / 2;
    // Swipes run between 80 and 20 percent of the width, at mid-height: in pages 400 wide starting
    // at 0, from 320 to 80. Moving the finger left brings in the next tab.
    const right = { x: box.x + box.width * 0.8, y };
    const left = { x: box.x + box.width * 0.2, y };

    await touchDrag(page, right, left, 20);
    await expect(selectedTab(page)).toHaveText('Complaints');
    await expect(cardList(page, 'Complaints')).toBeInViewport();
    await expect(cardList(page, 'Customers')).not.toBeInViewport();

    await touchDrag(page, left, right, 20);
    await expect(selectedTab(page)).toHaveText('Customers');
    await expect(cardList(page, 'Customers')).toBeInViewport();
  });

  test('a tab chosen in the bar stays chosen when something else scrolls the pages while it slides in', async ({
    page,
  }) => {
    await signIn(page, accounts.owner, '/owner');
    await openCrm(page, 3, 'Invoices');
    // One frame into the slide, something other than the person scrolls the
    // pages (as focus moving into view or a layout change would): it stops
    // between pages.
    const customers = await tab(page, 'Customers').elementHandle();
    // All of this runs inside the page, so the click, the single frame and the scroll follow each
    // other without a round trip to the test. The slide from index 3 to 0 is interrupted at 1.4
    // page widths, nearest to Complaints; a screen that took its tab from the scroll position
    // would choose that one instead of Customers.
    await page.getByTestId('swipe-tab-pages').evaluate(async (pages, chosen) => {
      chosen!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      await new Promise(requestAnimationFrame);
      pages.scrollTo({ left: pages.clientWidth * 1.4, behavior: 'instant' });
    }, customers);
    await expect(selectedTab(page)).toHaveText('Customers');
    await expect(cardList(page, 'Customers')).toBeInViewport();
    await expect(cardList(page, 'Complaints')).not.toBeInViewport();
  });

  test('the report goes to the print dialog of a hidden frame and lists every invoice, whatever the search', async ({
    page,
    request,
    baseURL,
  }) => {
    const server = await serverOverview(request, baseURL!, accounts.owner);
    await capturePdfHandOvers(page, { pdfViewer: true });
    await signIn(page, accounts.owner, '/owner');
    await openCrm(page, 3, 'Invoices');
    // The search is shown to be in force before the report is made. Only then does a report with
    // every invoice prove that it ignores the filter.
    await searchField(page).fill(customerName);
    await expectCardTitles(
      cardList(page, 'Invoices'),
      cardTitles.Invoices(recordsOf(server, customerName)),
    );

    await reportButton(page).click();
    // Printing follows the click asynchronously, so the count is polled. Only after it reaches 1
    // is there a captured PDF to read.
    await expect.poll(() => printCount(page)).toBe(1);
    const [report] = await printedPdfs(page);
    expect(await pdfLines(report!)).toEqual(reportLines(server));
  });

  test('without an inline PDF viewer the report and an invoice are downloaded', async ({
    page,
    request,
    baseURL,
  }) => {
    const server = await serverOverview(request, baseURL!, accounts.owner);
    const invoice = server.invoices[0]!;
    await capturePdfHandOvers(page, { pdfViewer: false });
    await signIn(page, accounts.owner, '/owner');
    await openCrm(page, 3, 'Invoices');

    const reportDownload = page.waitForEvent('download');
    await reportButton(page).click();
    const report = await reportDownload;
    expect(report.suggestedFilename()).toBe('Corvane-CRM-Report.pdf');
    // The same expected lines as for the printed report: the way of handing over must not change
    // the content.
    expect(await pdfLines(await downloadedBytes(report))).toEqual(reportLines(server));

    const invoiceDownload = page.waitForEvent('download');
    await page.getByRole('button', { name: `Print PDF of Invoice ${invoice.number}` }).click();
    const document = await invoiceDownload;
    expect(document.suggestedFilename()).toBe(`Invoice-${invoice.number}.pdf`);
    expectInvoicePdf(await pdfLines(await downloadedBytes(document)), invoice);
    // Checked after both downloads, so neither of them may have opened the print dialog as well.
    expect(await printCount(page)).toBe(0);
  });

  test('a complaint is found by its number, and a reload keeps the open tab and the search', async ({
    page,
    request,
    baseURL,
  }) => {
    const server = await serverOverview(request, baseURL!, accounts.owner);
    const complaint = server.complaints[1]!;
    await signIn(page, accounts.owner, '/owner');
    await openCrm(page, 0, 'Customers');

    // Typed in lower case to show that numbers, like names, are found in any letter case. The
    // address must then hold the text as typed.
    await searchField(page).fill(complaint.id.toLowerCase());
    await tab(page, 'Complaints').click();
    await expectCardTitles(cardList(page, 'Complaints'), [complaint.subject]);
    // The whole address is compared, so `tab` must come before `q`, and the encoding must be that
    // of URLSearchParams.
    await expect(page).toHaveURL(
      `/crm?${new URLSearchParams({ tab: '1', q: complaint.id.toLowerCase() }).toString()}`,
    );

    await page.reload();
    await expect(selectedTab(page)).toHaveText('Complaints');
    await expect(searchField(page)).toHaveValue(complaint.id.toLowerCase());
    await expectCardTitles(cardList(page, 'Complaints'), [complaint.subject]);
    // The address was replaced, not added to: Back leaves the CRM.
    await page.goBack();
    await expect(page).toHaveURL(/\/owner$/);
  });

  test('a customer whose phone holds no mobile number gets no chat button, on the card or their page', async ({
    page,
  }) => {
    // The phone is changed in the database, so the back-end is this test's own.
    test.slow();
    // This server has its own origin, so addresses below are written out in full and sign-in goes
    // through the login form there.
    const server = await StoppableServer.start();
    try {
      // Without `fileMustExist`, a wrong path would create a new empty database in place of an
      // error at this point.
      const db = new Database(server.databasePath, { fileMustExist: true });
      try {
        // The phone is changed before the browser signs in, so the first overview it loads already
        // has the landline number.
        db.prepare('UPDATE customers SET phone = ? WHERE name = ?').run(
          '020 2543 1234',
          customerName,
        );
      } finally {
        // The connection closes even if the update throws, and the outer `finally` then still
        // stops the server.
        db.close();
      }
      await page.goto(`${server.origin}/login`);
      await fillSignIn(page, accounts.owner, seedPassword);
      await page.getByRole('button', { name: 'Login' }).click();
      await expect(page).toHaveURL(/\/owner$/);
      await page.goto(`${server.origin}/crm?tab=0`);

      const landline = page.getByRole('article', { name: customerName });
      await expect(landline).toBeVisible();
      await expect(landline.getByText('020 2543 1234')).toBeVisible();
      // The card and its number are already visible, so the missing button cannot be explained by
      // a card that has not been drawn.
      await expect(landline.getByRole('button', { name: /WhatsApp/ })).toHaveCount(0);
      // Another customer, with a mobile number, keeps the chat.
      const others = page.getByRole('button', { name: /^WhatsApp / });
      // Also a control for the check above: it shows that chat buttons are found under this kind
      // of name.
      await expect(others.first()).toBeVisible();

      await tab(page, 'Reminders').click();
      const reminders = page.getByRole('tabpanel', { name: 'Reminders' });
      await expect(cardList(page, 'Reminders')).toBeInViewport();
      await searchField(page).fill(customerName);
      await expect(reminders.getByRole('article').first()).toBeVisible();
      // Looked up inside the Reminders panel, so that chat buttons on other tabs' cards do not
      // count.
      await expect(reminders.getByRole('button', { name: /WhatsApp/ })).toHaveCount(0);

      await page.goto(`${server.origin}/crm/customers/CU-12`);
      // The call link bears the customer's name, which confirms that CU-12 is the customer whose
      // phone was changed. It also shows that a landline can still be called.
      await expect(page.getByRole('link', { name: `Call ${customerName}` })).toBeVisible();
      await expect(page.getByRole('button', { name: `WhatsApp ${customerName}` })).toHaveCount(0);
    } finally {
      await server.stop();
    }
  });

  test.describe('WhatsApp', () => {
    const chats = [
      {
        card: 'customer',
        tab: 0,
        label: 'Customers',
        // A function and not a value, because the table is built when the tests are declared,
        // before any overview has been fetched. The customer must exist in the seed, as the lookup
        // asserts a match.
        record: (server: ServerCrmOverview) => {
          const customer = server.customers.find((c) => c.name === customerName)!;
          return {
            button: `WhatsApp ${customer.name}`,
            phone: customer.phone,
            message: `Hello ${customer.name}, this is from Corvane support.`,
          };
        },
      },
      {
        card: 'payment reminder',
        tab: 5,
        label: 'Reminders',
        // Uses the customer's first reminder. The amount goes in unformatted, so 5000 reads "Rs
        // 5000" here, where the PDFs would write "Rs 5000.00".
        record: (server: ServerCrmOverview) => {
          const reminder = server.reminders.find((r) => r.customer === customerName)!;
          return {
            button: `WhatsApp ${reminder.invoice_no}`,
            phone: reminder.phone,
            message: `Payment reminder: ${reminder.invoice_no} pending Rs ${reminder.amount}. Please clear payment.`,
          };
        },
      },
    ] as const;

    for (const { card, tab: tabIndex, label, record } of chats) {
      test(`a ${card} card opens the chat in a new page with the prepared message`, async ({
        page,
        context,
        request,
        baseURL,
      }) => {
        const server = await serverOverview(request, baseURL!, accounts.owner);
        const { button, phone, message } = record(server);
        // The machine has no outside network: the chat host answers from here.
        await context.route('https://wa.me/**', (route) =>
          route.fulfill({ contentType: 'text/plain', body: 'chat' }),
        );
        await signIn(page, accounts.owner, '/owner');
        await openCrm(page, tabIndex, label);

        // Listening starts before the click, or the new page could open unnoticed and the wait
        // would run out.
        const opened = context.waitForEvent('page');
        await page.getByRole('button', { name: button }).click();
        const chat = await opened;
        // Waiting for the answered text makes sure the new page has reached the chat address
        // before its URL is read.
        await expect(chat.locator('body')).toHaveText('chat');

        const url = new URL(chat.url());
        expect(url.origin).toBe('https://wa.me');
        // Everything but digits is dropped and 91 put in front: "12345 67890" gives
        // "/911234567890". The seeded phone must therefore not carry the country code itself, or
        // it would appear twice.
        expect(url.pathname).toBe(`/91${phone.replace(/\D+/g, '')}`);
        // Spaces must be sent as "%20" and commas as "%2C", the way encodeURIComponent writes
        // them; URLSearchParams would write spaces as "+" and fail this comparison.
        expect(url.search).toBe(`?text=${encodeURIComponent(message)}`);
        // The CRM stays where it was.
        await expect(page).toHaveURL(new RegExp(`/crm\\?tab=${tabIndex}$`));
      });
    }
  });
});
