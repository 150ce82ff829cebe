/*
 * Opens the CRM in Hindi and a customer page in Marathi and looks for English words that the data
 * does not explain. The words allowed come from the server's overview plus a few product terms,
 * and what englishWordsShown finds beyond them must be an empty list. Each reading waits for
 * content first, because a screen that is still empty shows no English either.
 */
import { expect, test } from '@playwright/test';
import { accounts } from './support/app';
import { serverOverview } from './support/crm';
import { englishWordsShown, signInInLanguage, wordsOf } from './support/languages';

/** A seeded customer with records of every kind. */
const customerName = 'Magarpatta Logistics';

// Product terms people say in Latin letters, on these screens beside the data.
const shownTerms = ['CRM', 'PDF', 'WhatsApp'];
/**
 * Builds the set of accepted words from the whole overview, so names and notes typed in English
 * are not taken for missing translations.
 */
const explained = (overview: unknown) => wordsOf(overview, new Set(shownTerms));

/**
 * The same word names a tab and the list it opens, so the loop below finds both with one string.
 */
const hindiTabs = ['ग्राहक', 'शिकायतें', 'कोटेशन', 'बिल', 'AMC', 'रिमाइंडर'] as const;

test('the CRM in Hindi: every tab and the customer page show no English but the data', async ({
  page,
  request,
  baseURL,
}) => {
  const overview = await serverOverview(request, baseURL!, accounts.owner);
  const dataWords = explained(overview);
  await signInInLanguage(page, 'hi', accounts.owner, '/owner');
  await page.goto('/crm');

  const tabs = page.getByRole('tablist', { name: 'CRM सूचियाँ' });
  const search = page.getByRole('searchbox', { name: 'ग्राहक, बिल, शिकायत खोजें...' });
  await expect(search).toBeVisible();
  await expect(
    page.getByRole('group', { name: 'स्टेटस से छाँटें' }).getByRole('button', { name: 'सभी' }),
  ).toHaveAttribute('aria-pressed', 'true');
  // The first card has to be visible before the words are read, so this needs at least one seeded
  // record for each tab.
  for (const name of hindiTabs) {
    await tabs.getByRole('tab', { name, exact: true }).click();
    const cards = page.getByRole('list', { name, exact: true }).getByRole('article');
    await expect(cards.first()).toBeVisible();
    // The tab's name is the message, so a failure tells where the English words stood.
    expect(await englishWordsShown(page, dataWords), name).toEqual([]);
  }

  const invoice = overview.invoices[0]!;
  await tabs.getByRole('tab', { name: 'बिल', exact: true }).click();
  await expect(
    page
      .getByRole('article', { name: `बिल ${invoice.number}` })
      .getByRole('button', { name: `बिल ${invoice.number} का PDF प्रिंट करें` }),
  ).toBeVisible();

  // The loop ended on the reminders and the check after it on the invoices, so the customers tab
  // is chosen again before searching.
  await tabs.getByRole('tab', { name: 'ग्राहक', exact: true }).click();
  await search.fill(customerName);
  await page.getByRole('button', { name: `${customerName} खोलें` }).click();
  await expect(page.getByRole('heading', { name: customerName, level: 1 })).toBeVisible();
  await expect(page.getByRole('region', { name: 'संपर्क' })).toBeVisible();
  await expect(page.getByRole('link', { name: `${customerName} को कॉल करें` })).toBeVisible();
  expect(await englishWordsShown(page, dataWords)).toEqual([]);
});

test('a customer page opened directly in Marathi', async ({ page, request, baseURL }) => {
  const overview = await serverOverview(request, baseURL!, accounts.owner);
  // The id is looked up by name, so the test does not depend on how the seed numbers its
  // customers.
  const customer = overview.customers.find((c) => c.name === customerName)!;
  await signInInLanguage(page, 'mr', accounts.owner, '/owner');
  // A full page load straight to the customer, so the chosen language has to outlast it and the
  // page cannot rely on the list having been opened before.
  await page.goto(`/crm/customers/${customer.id}`);

  await expect(page.getByRole('heading', { name: customerName, level: 1 })).toBeVisible();
  await expect(page.getByRole('list', { name: 'बिले', exact: true })).toBeVisible();
  await expect(page.getByRole('link', { name: `${customerName} ला कॉल करा` })).toBeVisible();
  expect(await englishWordsShown(page, explained(overview))).toEqual([]);
});
