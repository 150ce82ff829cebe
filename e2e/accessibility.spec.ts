/*
 * Runs axe in a real browser against a series of the app's pages, once in the light and once in
 * the dark theme, and fails on any serious or critical finding. A test first brings its page to a
 * known state, signing in where an account is needed, and waits for an element that shows the
 * content has arrived. It then lets the colours settle and expects the list of findings to be
 * empty. A scan sees only what is rendered at that moment, so tests that open a tab, menu, sheet
 * or message scan again afterwards.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { accounts, signIn } from './support/app';
import { holdSessionCheck } from './support/hold-session-check';

/** Serious and critical findings of axe (WCAG 2.1 A and AA) on what the page shows now. */
async function seriousViolations(page: Page): Promise<string[]> {
  // The tags limit the run to rules for levels A and AA of WCAG 2.0 and 2.1; axe's best-practice
  // rules carry none of them and do not run.
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  // Each finding becomes one string, the rule's id and then the selectors of its elements, such as
  // "color-contrast: .chip, .card > p". A failed comparison with the empty list therefore prints
  // where to look. Minor and moderate findings are dropped here.
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
}

/** Waits until the theme's 200 ms blend has settled, so colours are measured as shown. */
async function settled(page: Page): Promise<void> {
  // Twice the length of the blend, which leaves a margin for a late start. A scan during the blend
  // could measure the contrast of a passing, in-between colour.
  await page.waitForTimeout(400);
}

// The loop runs while the file loads and registers every test twice. The theme in the group's
// title keeps the full titles distinct, as Playwright refuses duplicates within a file.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`accessibility, ${colorScheme} theme`, () => {
    test.beforeEach(async ({ page }) => {
      // Set before any navigation, so the first render already sees the emulated theme and the
      // reduced motion.
      await page.emulateMedia({ colorScheme, reducedMotion: 'reduce' });
    });

    test('splash', async ({ page }) => {
      // Must come before the navigation: the splash has to stay on screen through the wait and the
      // scan.
      await holdSessionCheck(page);
      await page.goto('/splash');
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
      await settled(page);
      expect(await seriousViolations(page)).toEqual([]);
    });

    test('sign-in, with field messages and a sign-in message', async ({ page }) => {
      await page.goto('/login');
      // Submitting the untouched form brings up the field messages, the first of the two states
      // scanned.
      await page.getByRole('button', { name: 'Login' }).click();
      await expect(page.getByText('Enter email or mobile.')).toBeVisible();
      await settled(page);
      expect(await seriousViolations(page)).toEqual([]);

      await page.getByLabel('Email or mobile').fill(accounts.owner);
      // With both fields filled, the alert comes from the refused sign-in and not from an empty
      // field. Without `exact`, the label would match any other label that contains "password".
      await page.getByLabel('Password', { exact: true }).fill('wrong-password');
      await page.getByRole('button', { name: 'Login' }).click();
      await expect(page.getByRole('alert')).toHaveText('Invalid login details.');
      expect(await seriousViolations(page)).toEqual([]);
    });

    test('owner dashboard', async ({ page }) => {
      await signIn(page, accounts.owner, '/owner');
      await expect(page.getByRole('list', { name: 'Latest activity' })).toBeVisible();
      await settled(page);
      expect(await seriousViolations(page)).toEqual([]);
    });

    test('sales dashboard and a pushed page', async ({ page }) => {
      await signIn(page, accounts.sales, '/sales');
      await settled(page);
      expect(await seriousViolations(page)).toEqual([]);
      await page.getByRole('list', { name: 'Quick actions' }).getByRole('button').first().click();
      await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
    });

    test('technician home', async ({ page }) => {
      await signIn(page, accounts.technician, '/technician');
      // Retries until at least one job is listed, so the scan covers real cards; the account needs
      // a job today.
      await expect(
        page.getByRole('list', { name: "Today's jobs" }).getByRole('listitem'),
      ).not.toHaveCount(0);
      await settled(page);
      expect(await seriousViolations(page)).toEqual([]);

      // Without the location permission the card adds its message.
      await page.getByRole('button', { name: 'Start live tracking' }).click();
      await expect(page.getByRole('status')).toHaveText(
        'Location permission is required for live tracking.',
      );
      expect(await seriousViolations(page)).toEqual([]);
    });

    test('job detail', async ({ page }) => {
      await signIn(page, accounts.technician, '/technician');
      await page
        .getByRole('list', { name: "Today's jobs" })
        .getByRole('listitem')
        .first()
        .getByRole('button')
        .click();
      // Measured once the map has drawn its marker.
      await expect(page.getByRole('region', { name: 'Site map' })).toHaveAttribute(
        'aria-busy',
        'false',
      );
      await settled(page);
      expect(await seriousViolations(page)).toEqual([]);
    });

    test('owner tracking', async ({ page }) => {
      await signIn(page, accounts.owner, '/owner');
      await page.getByRole('button', { name: 'Technician tracking' }).click();
      await expect(page.getByRole('region', { name: 'Technician map' })).toHaveAttribute(
        'aria-busy',
        'false',
      );
      await settled(page);
      expect(await seriousViolations(page)).toEqual([]);
    });

    test('CRM, customers and invoices', async ({ page }) => {
      await signIn(page, accounts.owner, '/owner');
      await page.goto('/crm');
      await expect(
        page.getByRole('list', { name: 'Customers' }).getByRole('listitem'),
      ).not.toHaveCount(0);
      await settled(page);
      expect(await seriousViolations(page)).toEqual([]);

      // Invoice cards carry the PDF action where customer cards carry the chat.
      await page.getByRole('tab', { name: 'Invoices' }).click();
      // Playwright can count a panel lying off screen as visible, so being in the viewport is what
      // shows that the tab has changed.
      await expect(page.getByRole('list', { name: 'Invoices' })).toBeInViewport();
      expect(await seriousViolations(page)).toEqual([]);
    });

    test('inventory, products under a chip, the chart and the scanner without a camera', async ({
      page,
    }) => {
      await signIn(page, accounts.owner, '/owner');
      await page.goto('/inventory');
      await expect(
        page.getByRole('list', { name: 'Products' }).getByRole('listitem'),
      ).not.toHaveCount(0);
      // A selected chip and "Low Stock" cards.
      await page
        .getByRole('group', { name: 'Filter by status' })
        .getByRole('button', { name: 'Low Stock' })
        .click();
      await settled(page);
      expect(await seriousViolations(page)).toEqual([]);

      await page.getByRole('tab', { name: 'Reports' }).click();
      await expect(page.getByRole('img', { name: /warehouse/i })).toBeInViewport();
      expect(await seriousViolations(page)).toEqual([]);

      // Headless Chromium refuses the camera: the scanner page shows its message.
      await page.getByRole('button', { name: 'Scan barcode or QR code' }).click();
      await expect(page.getByRole('button', { name: 'Back to inventory' })).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
    });

    test('reports, with the server’s figures and the share menu open', async ({ page }) => {
      await signIn(page, accounts.owner, '/owner');
      await page.goto('/reports');
      // A locator is looked up anew at each use, so it can be defined before the rows have loaded.
      const rows = page.getByRole('region', { name: 'Report Data' }).getByRole('listitem');
      await expect(rows).not.toHaveCount(0);
      await expect(page.getByRole('img', { name: /^Top customers: / })).toBeVisible();
      await settled(page);
      expect(await seriousViolations(page)).toEqual([]);

      await page.getByRole('button', { name: 'Share summary' }).click();
      await expect(page.getByRole('menuitem', { name: 'WhatsApp' })).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
    });

    test('page not found', async ({ page }) => {
      await signIn(page, accounts.owner, '/owner');
      await page.goto('/nowhere');
      await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
      await settled(page);
      expect(await seriousViolations(page)).toEqual([]);
    });

    test('notifications, with the server’s list and the reminder sheet open', async ({ page }) => {
      await signIn(page, accounts.owner, '/owner');
      await page.goto('/notifications');
      await expect(
        page.getByRole('list', { name: 'Notifications' }).getByRole('article'),
      ).not.toHaveCount(0);
      await settled(page);
      expect(await seriousViolations(page)).toEqual([]);

      await page.getByRole('button', { name: 'Schedule reminder' }).click();
      await expect(page.getByRole('heading', { name: 'Schedule Reminder' })).toBeVisible();
      // The sheet brings new content onto the page, so its colours get their own wait.
      await settled(page);
      expect(await seriousViolations(page)).toEqual([]);
    });
  });
}
