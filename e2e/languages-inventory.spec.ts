/*
 * Walks the owner's inventory in Hindi and Marathi and expects its Latin words to come from the
 * server's inventory or the short list of product terms. The allowed words are gathered before the
 * sign-in, and a shared helper then opens the tabs one by one and checks each panel. The Hindi
 * test also works the status chips, the report and the scanner.
 */
import { expect, test, type Page } from '@playwright/test';
import { accounts } from './support/app';
import { englishWordsShown, signInInLanguage, wordsOf } from './support/languages';
import { serverInventory } from './support/inventory';

// Product terms the inventory shows as people say them.
const inventoryTerms = ['PDF'];

/**
 * A locator is resolved each time it is used, so calling this again inside the loop finds the tabs
 * as they are then.
 */
const tabs = (page: Page) => page.getByRole('tablist').getByRole('tab');

/** Opens each tab in turn and expects no English word on it beyond the data's own. */
async function expectNoEnglishOnAnyTab(page: Page, dataWords: Set<string>): Promise<void> {
  const count = await tabs(page).count();
  // `count()` does not wait, so callers must have the screen drawn first. The fixed number also
  // keeps the loop from passing over an empty tab list.
  expect(count).toBe(6);
  for (let index = 0; index < count; index += 1) {
    const tab = tabs(page).nth(index);
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    const name = (await tab.textContent()) ?? '';
    // The panel is found by its tab's text, and being in the viewport shows it is the one on
    // screen, not merely present in the page.
    await expect(page.getByRole('tabpanel', { name })).toBeInViewport();
    // A soft failure lets the loop go on, so one run reports the leftover words of every tab, each
    // under its tab's name.
    expect.soft(await englishWordsShown(page, dataWords), name).toEqual([]);
  }
}

test('the inventory in Hindi: its tabs, chips, figures, report and scanner say nothing in English', async ({
  page,
  request,
  baseURL,
}) => {
  const server = await serverInventory(request, baseURL!, accounts.owner);
  const dataWords = wordsOf(server, new Set(inventoryTerms));
  await signInInLanguage(page, 'hi', accounts.owner, '/owner');
  // This loads the app anew, so both the session and the chosen language have to outlast a page
  // load.
  await page.goto('/inventory');

  await expect(page.getByRole('heading', { name: 'स्टॉक', exact: true })).toBeVisible();
  await expect(page.getByRole('list', { name: 'प्रोडक्ट' }).getByRole('article')).not.toHaveCount(0);
  await expect(page.getByRole('region', { name: 'स्टॉक की कीमत' })).toContainText(/₹\d/);
  await expect(page.getByRole('searchbox')).toHaveAccessibleName(
    'प्रोडक्ट, बारकोड, आइटम कोड, गोदाम खोजें...',
  );
  const chips = page.getByRole('group', { name: 'स्टेटस से छाँटें' });
  await chips.getByRole('button', { name: 'कम स्टॉक', exact: true }).click();
  await expect(chips.getByRole('button', { name: 'कम स्टॉक', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // Back to all products, so the walk through the tabs is not narrowed by the low-stock filter.
  await chips.getByRole('button', { name: 'सभी', exact: true }).click();
  await expectNoEnglishOnAnyTab(page, dataWords);
  // The walk ends with the sixth tab selected, and the report is looked for from there.
  await expect(page.getByRole('heading', { name: 'गोदाम स्टॉक रिपोर्ट' })).toBeVisible();
  await expect(page.getByRole('img', { name: /^हर गोदाम का स्टॉक: / })).toBeVisible();

  await page.getByRole('button', { name: 'बारकोड या QR कोड स्कैन करें' }).click();
  await expect(page.getByRole('heading', { name: 'बारकोड / QR स्कैनर' })).toBeVisible();
  expect(await englishWordsShown(page, dataWords)).toEqual([]);
});

test('the inventory in Marathi', async ({ page, request, baseURL }) => {
  const server = await serverInventory(request, baseURL!, accounts.owner);
  const dataWords = wordsOf(server, new Set(inventoryTerms));
  await signInInLanguage(page, 'mr', accounts.owner, '/owner');
  await page.goto('/inventory');

  await expect(page.getByRole('heading', { name: 'स्टॉक', exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'प्रॉडक्ट्स' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('list', { name: 'प्रॉडक्ट्स' }).getByRole('article')).not.toHaveCount(0);
  await expectNoEnglishOnAnyTab(page, dataWords);
});
