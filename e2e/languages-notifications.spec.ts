/*
 * Checks the notifications screen, its reminder sheet and the owner search in Hindi, and the
 * notifications screen again in Marathi. The server's records are read through the API first and
 * serve twice: as the expected card counts and titles, and as the words allowed to stay in
 * English. Words from other sources, such as channel names and the prepared reminder, are added by
 * hand where they appear.
 */
import { expect, test, type Page } from '@playwright/test';
import { accounts } from './support/app';
import { serverOverview } from './support/crm';
import { serverInventory } from './support/inventory';
import { englishWordsShown, signInInLanguage, wordsOf } from './support/languages';
import { serverNotifications } from './support/notifications';

// Channel names people say as they are, written so on the cards and chips.
const channelNames = ['WhatsApp', 'SMS'];
// The sheet's prepared reminder is the person's own text, sent as written.
const preparedReminder = ['Payment Reminder', 'Invoice payment is pending. Please clear it.'];

/** The cards of the list, found by its name in the language shown. */
const cards = (page: Page, listName: string) =>
  page.getByRole('list', { name: listName }).getByRole('article');

test.describe('notifications and the owner search in Hindi and Marathi', () => {
  test('the notifications screen and the reminder sheet speak Hindi, and a priority chip still filters', async ({
    page,
    request,
    baseURL,
  }) => {
    const notifications = await serverNotifications(request, baseURL!, accounts.owner);
    const dataWords = wordsOf([notifications, channelNames]);
    await signInInLanguage(page, 'hi', accounts.owner, '/owner');
    await page.goto('/notifications');

    await expect(page.getByRole('heading', { name: 'सूचनाएं', level: 1 })).toBeVisible();
    // One card for each notification answered. Waiting for the full count also means the list is
    // drawn before the word check reads the page.
    await expect(cards(page, 'सूचनाएं')).toHaveCount(notifications.length);
    await expect(page.getByRole('region', { name: 'सूचना चैनल' })).toContainText(
      'इस डिवाइस पर पुश सूचनाएं सेट नहीं हैं।',
    );
    await expect(page.getByRole('switch', { name: 'साइलेंट मोड' })).toBeVisible();
    expect(await englishWordsShown(page, dataWords)).toEqual([]);

    const chips = page.getByRole('group', { name: 'प्राथमिकता से फ़िल्टर करें' });
    await chips.getByRole('button', { name: 'बहुत ज़रूरी', exact: true }).click();
    // Given an array, `toHaveText` compares both number and order. If the server answers critical,
    // normal, critical, the headings must be exactly the first and third titles, in that order.
    await expect(cards(page, 'सूचनाएं').getByRole('heading', { level: 3 })).toHaveText(
      notifications.filter((n) => n.priority === 'critical').map((n) => n.title),
    );

    await page.getByRole('button', { name: 'रिमाइंडर सेट करें' }).click();
    const sheet = page.getByRole('dialog', { name: 'रिमाइंडर सेट करें' });
    await expect(sheet.getByLabel('शीर्षक')).toHaveValue(preparedReminder[0]!);
    // Today and tomorrow are both accepted, because a time set ahead can fall past midnight
    // depending on when the test runs.
    await expect(sheet.getByText(/^तय समय: (आज|कल), \d{1,2}:\d{2} [ap]m$/)).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'सेट करें', exact: true })).toBeVisible();
    // The reminder's words join the allowed ones only now, so the check of the screen above ran
    // without them.
    expect(await englishWordsShown(page, wordsOf(preparedReminder, dataWords))).toEqual([]);
  });

  test('the owner search speaks Hindi around the records it finds', async ({
    page,
    request,
    baseURL,
  }) => {
    // The two reads do not depend on each other, so they run together.
    const [crm, inventory] = await Promise.all([
      serverOverview(request, baseURL!, accounts.owner),
      serverInventory(request, baseURL!, accounts.owner),
    ]);
    await signInInLanguage(page, 'hi', accounts.owner, '/owner');
    await page.goto('/owner/search');

    const field = page.getByRole('searchbox', { name: 'ग्राहक, बिल, शिकायतें, प्रोडक्ट खोजें' });
    // The field must have the focus on arrival, without a click.
    await expect(field).toBeFocused();
    await expect(page.getByText('नाम, नंबर, फ़ोन या प्रोडक्ट कोड लिखें।')).toBeVisible();
    await field.fill('magarpatta');
    // Any count in the brackets will do, so the test does not depend on how many customers match.
    await expect(page.getByRole('heading', { name: /^ग्राहक \(\d+\)$/ })).toBeVisible();
    await expect(page.getByRole('list', { name: 'बिल' }).getByRole('button').first()).toHaveText(
      /^बिल INV-/,
    );
    // The allowed words come from both sources, since the search covers CRM records and products
    // alike.
    expect(await englishWordsShown(page, wordsOf([crm, inventory]))).toEqual([]);

    // A term meant to match nothing, which brings up the empty message.
    await field.fill('no such record 42');
    await expect(page.getByText('कुछ नहीं मिला।')).toBeVisible();
  });

  test('the notifications screen speaks Marathi', async ({ page, request, baseURL }) => {
    const notifications = await serverNotifications(request, baseURL!, accounts.owner);
    await signInInLanguage(page, 'mr', accounts.owner, '/owner');
    await page.goto('/notifications');

    await expect(page.getByRole('heading', { name: 'सूचना', level: 1 })).toBeVisible();
    await expect(cards(page, 'सूचना')).toHaveCount(notifications.length);
    await expect(page.getByRole('region', { name: 'सूचना चॅनल' })).toContainText(
      'आवाज आणि व्हायब्रेशन चालू आहेत',
    );
    // Nothing has been pressed yet, so this shows that the "all" chip is the one selected at
    // first.
    await expect(
      page.getByRole('group', { name: 'प्राधान्यानुसार फिल्टर करा' }).getByRole('button', {
        name: 'सर्व',
        exact: true,
      }),
    ).toHaveAttribute('aria-pressed', 'true');
    expect(await englishWordsShown(page, wordsOf([notifications, channelNames]))).toEqual([]);
  });
});
