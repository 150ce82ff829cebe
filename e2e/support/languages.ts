import { expect, type Page } from '@playwright/test';
import { seedPassword } from './app';

export const languageControl = (page: Page) =>
  page.getByRole('combobox', { name: /Language.*भाषा|भाषा.*Language/ });

// Product terms people say as they are, and the app's name.
const allowedTerms = new Set([
  'AMC',
  'GST',
  'QR',
  'OTP',
  'PDF',
  'CRM',
  'WhatsApp',
  'UPI',
  'ID',
  'Corvane',
  'pm',
  'am',
]);
// The language control lists each language in its own script.
const languageNames = new Set(['English']);

/** Every word of every text in a back-end answer: names and data may be Latin. */
export function wordsOf(value: unknown, into = new Set<string>()): Set<string> {
  if (typeof value === 'string') for (const word of value.match(/[A-Za-z]+/g) ?? []) into.add(word);
  else if (Array.isArray(value)) for (const item of value) wordsOf(item, into);
  else if (value !== null && typeof value === 'object') {
    for (const item of Object.values(value)) wordsOf(item, into);
  }
  return into;
}

/** The Latin-letter words on screen that neither the data nor the product terms explain. */
export async function englishWordsShown(
  page: Page,
  dataWords: Set<string> = new Set(),
): Promise<string[]> {
  const text = await page.locator('body').innerText();
  const words = text.match(/[A-Za-z]+/g) ?? [];
  return [...new Set(words)].filter(
    (word) => !allowedTerms.has(word) && !languageNames.has(word) && !dataWords.has(word),
  );
}

/** Signs in through the form after choosing `language` on the sign-in screen; waits for the role's home. */
export async function signInInLanguage(
  page: Page,
  language: 'hi' | 'mr',
  identifier: string,
  home: string,
): Promise<void> {
  await page.goto('/login');
  await languageControl(page).selectOption(language);
  await expect(page.locator('html')).toHaveAttribute('lang', language);
  await page.getByLabel(language === 'hi' ? 'ईमेल या मोबाइल' : 'ईमेल किंवा मोबाइल').fill(identifier);
  await page.getByLabel('पासवर्ड', { exact: true }).fill(seedPassword);
  await page.getByRole('button', { name: 'लॉग इन' }).click();
  await expect(page).toHaveURL(new RegExp(`${home}$`));
}
