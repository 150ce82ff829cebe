/*
 * Checks in a browser that the sign-in page's colours follow the device's colour scheme, that a
 * validation message takes the dark error colour, and that two renderings of /splash match. The
 * splash test opens two pages in one browser context, one with its scripts held and one with its
 * session check held, then compares their screenshots in memory. When CORVANE_SHOTS names a
 * folder, pictures are saved there as well, but no assertion reads them.
 */
import { expect, test, type Page } from '@playwright/test';
import { countDifferentPixels } from './support/compare-images';
import { holdScripts, holdSessionCheck } from './support/hold-session-check';

const shots = process.env.CORVANE_SHOTS;

/** The dark scheme's error colour (#FFB4AB). */
const DARK_ERROR = 'rgb(255, 180, 171)';

/**
 * The spinners turn at their own pace; everything else must match to the
 * pixel. The right-most CSS pixel is left out: at fractional device scales
 * its last device column is blended differently by a fixed layer.
 */
function withoutSpinner(page: Page) {
  const viewport = page.viewportSize() ?? { width: 0, height: 0 };
  // Hiding by visibility keeps the spinner's box in the layout, so nothing around it moves. On a
  // 1280×800 viewport the clip is 1279×800.
  return {
    style: '[role="progressbar"] { visibility: hidden; }',
    clip: { x: 0, y: 0, width: viewport.width - 1, height: viewport.height },
  };
}

test.describe('theme', () => {
  test('follows the device between light and dark live; the sign-in card turns to the dark surface', async ({
    page,
  }, testInfo) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/login');
    const field = page.getByLabel('Email or mobile').locator('..');
    const card = page.getByRole('form', { name: 'Sign in' }).locator('..');
    const darkGradient = page.getByTestId('dark-page-gradient');

    await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(247, 250, 255)');
    await expect(field).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(card).toHaveCSS('background-color', 'rgba(255, 255, 255, 0.78)');
    await expect(darkGradient).toHaveCSS('opacity', '0');
    if (shots) await page.screenshot({ path: `${shots}/login-light-${testInfo.project.name}.png` });

    // The page is not reloaded here, so the checks below pass only if the open page reacts to the
    // change. toHaveCSS retries, which gives a colour or opacity transition time to finish.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(7, 17, 31)');
    await expect(field).toHaveCSS('background-color', 'rgb(17, 28, 46)');
    await expect(darkGradient).toHaveCSS('opacity', '1');
    await expect(card).toHaveCSS('background-color', 'rgba(16, 27, 45, 0.78)');
    if (shots) await page.screenshot({ path: `${shots}/login-dark-${testInfo.project.name}.png` });
  });

  test('messages on the dark card take the dark theme’s light red, so they stay readable', async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto('/login');
    // Submitting the untouched form is what brings up the message.
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByText('Enter email or mobile.')).toHaveCSS('color', DARK_ERROR);
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`the static splash paints the same picture as the splash screen (${colorScheme})`, async ({
      page,
      context,
    }, testInfo) => {
      await page.emulateMedia({ colorScheme });
      // The hold has to be in place before goto, because navigation is what starts loading the
      // scripts.
      await holdScripts(page);
      await page.goto('/splash');
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
      const staticSplash = await page.screenshot(withoutSpinner(page));
      if (shots) {
        await page.screenshot({
          path: `${shots}/static-splash-${colorScheme}-${testInfo.project.name}.png`,
        });
      }

      // A page from the same context has the same viewport and device scale, so both screenshots
      // have equal dimensions. The colour scheme is emulated per page and must be set again.
      const app = await context.newPage();
      await app.emulateMedia({ colorScheme });
      await holdSessionCheck(app);
      await app.goto('/splash');
      await expect(app.locator('main[aria-busy="true"]')).toBeVisible();
      await expect(app.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
      const splashView = await app.screenshot(withoutSpinner(app));
      if (shots) {
        await app.screenshot({
          path: `${shots}/splash-${colorScheme}-${testInfo.project.name}.png`,
        });
      }
      // Rounded corners may blend one step apart; anything visible would be far above this.
      expect(await countDifferentPixels(app, staticSplash, splashView, 2)).toBe(0);
    });
  }
});
