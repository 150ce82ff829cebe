import { expect, test, type Page } from '@playwright/test';
import { LookCheck, viewportPicture } from './support/look';

/**
 * The sign-in screen must keep its look to the pixel, in both themes and on
 * both devices. The reference pictures were taken of the screen as it was
 * first built; `CORVANE_RECORD_LOOK=1` takes them anew from the current build.
 */
const referenceFolder = 'e2e/fixtures/sign-in-look';

const states: readonly { name: string; reach: (page: Page) => Promise<void> }[] = [
  { name: 'empty', reach: async () => undefined },
  {
    name: 'field-messages',
    reach: async (page) => {
      await page.getByLabel('Email or mobile').press('Enter');
      await expect(page.getByText('Enter your password.')).toBeVisible();
    },
  },
  {
    name: 'refused',
    reach: async (page) => {
      await page.getByLabel('Email or mobile').fill('nobody@corvane.test');
      await page.getByLabel('Password', { exact: true }).fill('wrong-password');
      await page.getByRole('button', { name: 'Show password' }).click();
      await page.getByLabel('Password', { exact: true }).press('Enter');
      await expect(page.getByRole('alert')).toBeVisible();
    },
  },
  {
    name: 'signing-in',
    reach: async (page) => {
      await page.route('**/auth/login', () => undefined);
      await page.getByLabel('Email or mobile').fill('owner@corvane.test');
      await page.getByLabel('Password', { exact: true }).fill('a-password');
      await page.getByLabel('Password', { exact: true }).press('Enter');
      await expect(page.getByRole('button', { name: 'Signing in' })).toBeDisabled();
      await page.getByLabel('Password', { exact: true }).blur();
    },
  },
];

test.describe('sign-in look', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`matches its reference pictures (${colorScheme})`, async ({ page }, testInfo) => {
      const look = new LookCheck(page, referenceFolder);
      for (const state of states) {
        await page.emulateMedia({ colorScheme });
        await page.goto('/login');
        await expect(page.getByRole('heading', { name: 'Sign in to Corvane 360' })).toBeVisible();
        // The language control comes just after the first frame.
        await expect(page.getByRole('combobox', { name: /Language/ })).toBeVisible();
        await page.evaluate(() => document.fonts.ready);
        await state.reach(page);
        // Nothing hovered; ripples and label moves are fast-forwarded by the screenshot.
        await page.mouse.move(0, 0);
        // The spinner turns at its own pace.
        const shot = await viewportPicture(page, '[role="progressbar"] { visibility: hidden; }');
        await look.compare(`${state.name}-${colorScheme}-${testInfo.project.name}`, shot);
      }
      look.expectAllAlike();
    });
  }
});
