/*
 * Checks the reports page and the business details in Hindi, and the reports in Marathi, against
 * what the back-end answers for the same owner. The API answers are read before the sign-in and
 * give both the allowed words and one amount to look for on the page. A shared helper opens the
 * reports and waits for data, since an empty page would pass the word check without proving
 * anything.
 */
import { expect, test, type Page } from '@playwright/test';
import { accounts } from './support/app';
import { englishWordsShown, signInInLanguage, wordsOf } from './support/languages';
import { serverReports } from './support/reports';
import { apiGet, apiSession } from './support/technician';

// A product term people say as it is, which the business details name.
const productTerms = ['UPI'];

async function openReports(page: Page, reportData: string): Promise<void> {
  await page.goto('/reports');
  // The first list item marks the data as arrived; the region's name differs by language, so the
  // caller passes it.
  await expect(
    page.getByRole('region', { name: reportData }).getByRole('listitem').first(),
  ).toBeVisible();
}

test('the reports and the business details read in Hindi, with the back-end’s data as it came', async ({
  page,
  request,
  baseURL,
}) => {
  const reports = await serverReports(request, baseURL!, accounts.owner);
  const session = await apiSession(request, baseURL!, accounts.owner);
  const business = await apiGet<unknown>(request, baseURL!, '/api/business/profile', session);
  await signInInLanguage(page, 'hi', accounts.owner, '/owner');

  await openReports(page, 'रिपोर्ट का डेटा');
  await expect(page.getByRole('heading', { level: 1, name: 'रिपोर्ट' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'रिपोर्ट प्रिंट करें' })).toBeVisible();
  // The pattern accepts a range such as "अवधि: 1 मई 2026 से 31 मई 2026 तक". `\S+` takes a month in
  // any script, so an English month is left to the word check.
  await expect(page.getByText(/^अवधि: \d+ \S+ \d{4} से \d+ \S+ \d{4} तक$/)).toBeVisible();
  const revenue = page.getByRole('region', { name: 'कमाई का ग्राफ़' }).getByRole('img');
  await expect(revenue).toHaveAccessibleName(/^कमाई: /);
  await expect(revenue).toHaveAccessibleDescription('रुपये प्रति दिन');
  // Needs at least one KPI of type `currency` in the answer; the first one is compared.
  const firstAmount = reports.kpis.find((kpi) => kpi.type === 'currency')!;
  // Rounded to whole rupees and grouped the Indian way: 1234567.6 becomes 1234568 and is looked
  // for as ₹12,34,568.
  await expect(
    page
      .getByRole('region', { name: firstAmount.label, exact: true })
      .getByText(`₹${new Intl.NumberFormat('en-IN').format(Math.round(firstAmount.value))}`),
  ).toBeVisible();
  // Read before the share menu opens, so this covers the reports page alone.
  expect(await englishWordsShown(page, wordsOf(reports))).toEqual([]);
  await page.getByRole('button', { name: 'सारांश भेजें' }).click();
  await expect(page.getByRole('menuitem', { name: 'ईमेल' })).toBeVisible();
  await page.keyboard.press('Escape');

  await page.goto('/owner/business');
  await expect(page.getByRole('heading', { level: 1, name: 'बिज़नेस की जानकारी' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'टैक्स' }).getByText('GST नंबर')).toBeVisible();
  await expect(page.getByRole('region', { name: 'टैक्स' })).toContainText('(कोड 27)');
  // The set holding "UPI" is passed in for the profile's words to join, so both are allowed on
  // this page.
  expect(await englishWordsShown(page, wordsOf(business, new Set(productTerms)))).toEqual([]);
});

test('the reports read in Marathi', async ({ page, request, baseURL }) => {
  const reports = await serverReports(request, baseURL!, accounts.owner);
  await signInInLanguage(page, 'mr', accounts.owner, '/owner');

  await openReports(page, 'रिपोर्टचा डेटा');
  await expect(page.getByRole('button', { name: 'स्प्रेडशीट शेअर करा' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'विक्रीची विभागणी' })).toBeVisible();
  // Looser than the Hindi pattern: it fixes the Marathi words around the two dates and leaves the
  // dates open.
  await expect(page.getByText(/^कालावधी: .+ ते .+$/)).toBeVisible();
  expect(await englishWordsShown(page, wordsOf(reports))).toEqual([]);
});
