/*
 * Exercises the notifications screen against a running back-end: the list, its priority filter,
 * reminders, delivery settings and handing a card's text to other apps. Expected titles are mostly
 * read from the server first and then compared with the cards, so the tests follow the seeded
 * data. Tests that write a notification start a server of their own and stop it in a finally
 * block, while the others share one and leave its list unchanged. The closing tests separate two
 * failures: with no list loaded earlier, marked demonstration cards appear; with one loaded, the
 * real list stays under a notice.
 */
import { expect, test, type Page } from '@playwright/test';
import { accounts, signIn } from './support/app';
import { catchSchemeNavigations, schemeNavigations } from './support/job-detail';
import {
  controlledByServiceWorker,
  demoBanner,
  demoRefusal,
  failApiRequests,
  goOffline,
  keptDataNotice,
} from './support/network';
import {
  cardTitles,
  notificationCards,
  openNotifications,
  priorityChip,
  recordShownNotifications,
  scheduleOnServer,
  sendButton,
  serverNotifications,
  settingsCard,
  shownNotifications,
  silentSwitch,
} from './support/notifications';
import { StoppableServer } from './support/server';
import { apiSession, signInAt } from './support/technician';

/** The demonstration titles, shown only when the back-end's list cannot be used. */
const fallbackTitles = ['High priority complaint', 'Payment reminder scheduled', 'AMC renewal due'];

const reminderMessage = 'Invoice payment is pending. Please clear it.';

/**
 * A locator is looked up afresh at each use, so this helper serves both to fill in the open sheet
 * and to check that it has gone.
 */
const reminderSheet = (page: Page) => page.getByRole('dialog', { name: 'Schedule Reminder' });

/** The local day of `date` as a date input writes it: "2026-12-22". */
function localDay(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  // getMonth counts from 0, hence the + 1: December is 11 and must be written "12". The local
  // getters matter too, since toISOString would give the UTC day, which near midnight can be the
  // day before or after.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The clock part of a local date-time text in words: "2026-12-21T18:58:15.956" gives "6:58 pm". */
function clockWords(text: string): string {
  // Characters 11 to 15 are the hours and minutes: "18:58" becomes 18 and 58. The text is cut
  // rather than parsed as a date, so no time zone can shift it.
  const [hours, minutes] = text.slice(11, 16).split(':').map(Number) as [number, number];
  // 18 % 12 gives 6, while 0 and 12 both give 0 and have to read as 12: "00:05" becomes "12:05 am"
  // and "12:30" becomes "12:30 pm".
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  return `${twelve}:${String(minutes).padStart(2, '0')} ${hours < 12 ? 'am' : 'pm'}`;
}

/** A second of real time in which a due timer would have shown its notification. */
async function quietMoment(page: Page): Promise<void> {
  // An absence cannot be polled for, as the check would pass at once. The pause runs outside the
  // page, so a clock installed in the page does not shorten it.
  await page.waitForTimeout(1_000);
}

test.describe('notifications', () => {
  test('shows the server’s notifications, and push as not set up without Firebase settings', async ({
    page,
    request,
    baseURL,
  }) => {
    // An empty list would make the title comparison below pass with no cards on the screen, so the
    // length is checked first.
    const server = await serverNotifications(request, baseURL!, accounts.owner);
    expect(server.length).toBeGreaterThan(0);
    await signIn(page, accounts.owner, '/owner');
    await openNotifications(page);

    // Given an array, toHaveText requires the same number of cards in the same order, not just the
    // presence of each title.
    await expect(cardTitles(page)).toHaveText(server.map((n) => n.title));
    for (const title of fallbackTitles) {
      await expect(page.getByRole('article', { name: title })).toHaveCount(0);
    }
    await expect(settingsCard(page)).toContainText(
      'Push notifications are not set up on this device.',
    );
    await expect(settingsCard(page)).not.toContainText('Firebase');
  });

  test('priority chips narrow the cards to that priority, and "All" shows every one', async ({
    page,
    request,
    baseURL,
  }) => {
    const server = await serverNotifications(request, baseURL!, accounts.owner);
    await signIn(page, accounts.owner, '/owner');
    await openNotifications(page);

    // The owner's seeded list holds no "normal" notification: that chip shows no card.
    for (const priority of ['critical', 'low', 'normal', 'high'] as const) {
      // The loop goes straight from one chip to the next without "All" in between, so a filter
      // that added to the previous one would show too many cards.
      await priorityChip(page, priority).click();
      await expect(priorityChip(page, priority)).toHaveAttribute('aria-pressed', 'true');
      await expect(cardTitles(page)).toHaveText(
        server.filter((n) => n.priority === priority).map((n) => n.title),
      );
    }
    await priorityChip(page, 'All').click();
    await expect(cardTitles(page)).toHaveText(server.map((n) => n.title));
  });

  test('a scheduled reminder leads the list here and on the server, and shows quietly at its time', async ({
    page,
    context,
    request,
  }) => {
    // The back-end's list must lead with this test's reminder, so the back-end is its own.
    test.slow();
    const server = await StoppableServer.start();
    try {
      // The permission is granted for this server's origin, which is not the shared baseURL.
      await context.grantPermissions(['notifications'], { origin: server.origin });
      await recordShownNotifications(page);
      // The fake clock has to be in place before the app sets its timers. After install, time
      // keeps running at its normal pace and can also be moved forward by hand.
      await page.clock.install();
      await signInAt(page, server.origin, accounts.owner, '/owner');
      await openNotifications(page);

      await silentSwitch(page).click();
      await expect(settingsCard(page)).toContainText('Silent Mode enabled');

      const title = 'Collect INV-2407 from Magarpatta Logistics';
      await page.getByRole('button', { name: 'Schedule reminder' }).click();
      await expect(reminderSheet(page)).toBeVisible();
      await reminderSheet(page).getByLabel('Title').fill(title);
      // Names match by substring unless exact is set, so a plain "Schedule" could also find a
      // button with a longer name.
      await reminderSheet(page).getByRole('button', { name: 'Schedule', exact: true }).click();
      await expect(reminderSheet(page)).toBeHidden();
      await expect(cardTitles(page).first()).toHaveText(title);
      await expect(page.getByText(/^Reminder set for (Today|Tomorrow), /)).toBeVisible();

      const [top] = await serverNotifications(request, server.origin, accounts.owner);
      // toMatchObject ignores further fields such as the time. Just the title was typed in, so the
      // message, priority and channels are what the sheet supplies by itself.
      expect(top).toMatchObject({
        title,
        message: reminderMessage,
        priority: 'high',
        channels: ['push', 'whatsapp', 'sms', 'email'],
      });
      const at = top!.scheduled_at!;
      // The time reads in words; its machine form shows nowhere.
      await expect(notificationCards(page).first()).toContainText(
        new RegExp(`Scheduled: (Today|Tomorrow), ${clockWords(at)}`),
      );
      await expect(page.getByText(at.slice(0, 16).replace('T', ' '))).toHaveCount(0);

      // The time is local and 15 minutes from the sheet's opening, seconds ago.
      const wait = await page.evaluate((text) => new Date(text).getTime() - Date.now(), at);
      // The 15 minutes count from the opening of the sheet, so a few seconds are already gone: the
      // wait is at most 900,000 ms and should still exceed 840,000 ms.
      expect(wait).toBeGreaterThan(14 * 60_000);
      expect(wait).toBeLessThanOrEqual(15 * 60_000);

      // This stops two seconds short of the due time. With a wait of 890,000 ms the clock moves
      // 888,000, and the quiet moment then uses about one of the two seconds left, so nothing may
      // have been shown yet.
      await page.clock.fastForward(wait - 2_000);
      await quietMoment(page);
      expect(await shownNotifications(page)).toEqual([]);

      // Four more seconds carry the clock past the due time. The poll then gives the notification
      // real time to appear, and silent is true because of the switch set at the start.
      await page.clock.fastForward(4_000);
      await expect
        .poll(() => shownNotifications(page))
        .toEqual([{ title, body: reminderMessage, silent: true, channel: 'corvane_reminders' }]);
    } finally {
      await server.stop();
    }
  });

  test('a reminder set with the picker and "+1h" twice lands two hours after the picked time', async ({
    page,
    request,
  }) => {
    // A back-end of its own: the reminder it writes must not show in other tests' lists.
    const server = await StoppableServer.start();
    const title = `Renew the AMC of Deccan Traders ${test.info().project.name}`;
    // setDate carries over month and year ends: the 31st of December plus one day becomes the 1st
    // of January.
    const tomorrow = new Date();
    tomorrow.setDate(tomorrow.getDate() + 1);
    const day = localDay(tomorrow);
    const yesterday = new Date();
    yesterday.setDate(yesterday.getDate() - 1);

    try {
      await signInAt(page, server.origin, accounts.owner, '/owner');
      await openNotifications(page);
      await page.getByRole('button', { name: 'Schedule reminder' }).click();
      const sheet = reminderSheet(page);
      await sheet.getByLabel('Title').fill(title);
      await expect(sheet.getByText('Default: 15 minutes from now')).toBeVisible();

      // A time already passed is refused in words, and nothing is scheduled.
      const picker = sheet.getByLabel('Reminder time');
      // Using yesterday makes the time a past one at whatever hour the test runs; 9:30 today would
      // be past or future depending on the run.
      await picker.fill(`${localDay(yesterday)}T09:30`);
      await expect(sheet.getByText('Default: 15 minutes from now')).toHaveCount(0);
      await sheet.getByRole('button', { name: 'Schedule', exact: true }).click();
      await expect(sheet.getByText('That time has passed. Choose a later time.')).toBeVisible();

      // The refusal left the sheet open, so the same picker is filled again. The two steps then
      // add to the picked time and not to the current one: 9:30, 10:30, 11:30.
      await picker.fill(`${day}T09:30`);
      await expect(sheet.getByText('Scheduled: Tomorrow, 9:30 am')).toBeVisible();
      const later = sheet.getByRole('button', { name: '+1h' });
      await later.click();
      await later.click();
      await expect(picker).toHaveValue(`${day}T11:30`);
      await sheet.getByRole('button', { name: 'Schedule', exact: true }).click();
      await expect(sheet).toBeHidden();
      await expect(page.getByText('Reminder set for Tomorrow, 11:30 am')).toBeVisible();

      // The lookup goes by title, as this test makes no claim about the reminder's place in the
      // list.
      const saved = (await serverNotifications(request, server.origin, accounts.owner)).find(
        (n) => n.title === title,
      );
      // The saved value is local time with seconds and milliseconds at zero and no zone suffix. If
      // the reminder was not saved, the optional access gives undefined and the comparison fails.
      expect(saved?.scheduled_at).toBe(`${day}T11:30:00.000`);

      await page.reload();
      await expect(page.getByRole('article', { name: title })).toContainText(
        'Scheduled: Tomorrow, 11:30 am',
      );
    } finally {
      await server.stop();
    }
  });

  test('silent mode and the channel chips survive a reload', async ({ page }) => {
    await signIn(page, accounts.owner, '/owner');
    await openNotifications(page);
    const sms = settingsCard(page).getByRole('button', { name: 'SMS', exact: true });
    // Both controls are toggles, so their starting state is pinned down first; otherwise a click
    // could switch the setting the opposite way.
    await expect(silentSwitch(page)).not.toBeChecked();
    await expect(sms).toHaveAttribute('aria-pressed', 'true');

    await silentSwitch(page).click();
    await sms.click();
    await expect(settingsCard(page)).toContainText('Silent Mode enabled');
    await expect(sms).toHaveAttribute('aria-pressed', 'false');

    await page.reload();
    // The cards are awaited first, so the settings are read on a screen that has finished loading
    // its list after the reload.
    await expect(notificationCards(page)).not.toHaveCount(0);
    await expect(silentSwitch(page)).toBeChecked();
    await expect(settingsCard(page)).toContainText('Silent Mode enabled');
    await expect(sms).toHaveAttribute('aria-pressed', 'false');
    // The remaining channels must still be on, which shows that the reload restored one changed
    // chip and not a whole row switched off.
    for (const other of ['Push', 'WhatsApp', 'Email']) {
      await expect(
        settingsCard(page).getByRole('button', { name: other, exact: true }),
      ).toHaveAttribute('aria-pressed', 'true');
    }
  });

  test('a card passes its text on by WhatsApp, SMS and e-mail, percent-encoded', async ({
    page,
    context,
    request,
  }) => {
    // The card's text is the test's own, so the back-end is its own too.
    const server = await StoppableServer.start();
    try {
      const title = 'Dues & renewals #7';
      // Each special character would damage a link if left raw: "&" would end the text after
      // "INV-2407", "%" would begin an escape, and the "#" in the title would start a fragment.
      // Encoded, they become %26, %25 and %23, and the line break becomes %0A.
      const message = 'Pay 50% of INV-2407 & call back?\nभुगतान बाकी है';
      const owner = await apiSession(request, server.origin, accounts.owner);
      // The notification is written through the API before the browser signs in, so the first list
      // the screen loads already holds it.
      await scheduleOnServer(request, server.origin, owner, {
        title,
        message,
        priority: 'normal',
        channels: ['whatsapp', 'sms', 'email'],
      });
      // The machine has no outside network: the chat host answers from here.
      await context.route('https://wa.me/**', (route) =>
        route.fulfill({ contentType: 'text/plain', body: 'chat' }),
      );
      await catchSchemeNavigations(page);
      await signInAt(page, server.origin, accounts.owner, '/owner');
      await openNotifications(page);
      const card = page.getByRole('article', { name: title });

      // The wait starts before the click and is awaited after it. Started later, it could miss a
      // window that had already opened.
      const opened = context.waitForEvent('page');
      await sendButton(card, title, 'WhatsApp').click();
      const chat = await opened;
      await expect(chat.locator('body')).toHaveText('chat');
      // The chat link carries the message alone; of the three links, the e-mail one is the one
      // that also has the title, as its subject.
      expect(chat.url()).toBe(`https://wa.me/?text=${encodeURIComponent(message)}`);

      await sendButton(card, title, 'SMS').click();
      await sendButton(card, title, 'e-mail').click();
      // Polling allows for the delay between click and navigation. The expected order is the order
      // of the clicks, SMS before e-mail.
      await expect
        .poll(() => schemeNavigations(page))
        .toEqual([
          `sms:?body=${encodeURIComponent(message)}`,
          `mailto:?subject=${encodeURIComponent(title)}&body=${encodeURIComponent(message)}`,
        ]);
      // The screen stays where it was.
      await expect(page).toHaveURL(/\/notifications$/);
      await expect(cardTitles(page).first()).toHaveText(title);
    } finally {
      await server.stop();
    }
  });

  test('on a first visit with every request failing, the demonstration notifications are marked and pass nothing on', async ({
    page,
    context,
  }) => {
    const chats: string[] = [];
    await context.route('https://wa.me/**', (route) => {
      chats.push(route.request().url());
      return route.fulfill({ contentType: 'text/plain', body: 'chat' });
    });
    const windows: string[] = [];
    // The test's own page exists before this listener is added, so any entry here is a window
    // opened by the app.
    context.on('page', (opened) => windows.push(opened.url()));
    await catchSchemeNavigations(page);
    await signIn(page, accounts.owner, '/owner');
    // Requests start failing after sign-in but before the notifications screen is first opened, so
    // that screen has no list of its own to fall back on. The next test reverses this order and
    // expects the kept list.
    await failApiRequests(page);
    await openNotifications(page);

    await expect(demoBanner(page)).toContainText('the server could not be reached');
    await expect(cardTitles(page)).toHaveText(fallbackTitles);
    for (const title of fallbackTitles) {
      const card = page.getByRole('article', { name: title });
      for (const via of ['WhatsApp', 'SMS', 'e-mail'] as const) {
        await sendButton(card, title, via).click();
        await expect(page.getByText(demoRefusal)).toBeVisible();
      }
    }
    // The three checks below are for absences, so a window or navigation that starts late gets a
    // moment to show up first.
    await quietMoment(page);
    expect(windows).toEqual([]);
    expect(chats).toEqual([]);
    expect(await schemeNavigations(page)).toEqual([]);
    await expect(page).toHaveURL(/\/notifications$/);
  });

  test('the real list survives failing requests under the kept notice, and a reminder still leads it', async ({
    page,
    request,
    baseURL,
  }) => {
    const titles = (await serverNotifications(request, baseURL!, accounts.owner)).map(
      (n) => n.title,
    );
    await signIn(page, accounts.owner, '/owner');
    await openNotifications(page);
    await expect(cardTitles(page)).toHaveText(titles);

    // The real list was on screen before requests began to fail, so a failed refresh must leave it
    // there and not swap in the demonstration cards.
    await failApiRequests(page);
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(keptDataNotice(page)).toBeVisible();
    await expect(cardTitles(page)).toHaveText(titles);
    await expect(demoBanner(page)).toHaveCount(0);

    // The reload drops everything held in the page's memory while requests still fail, so these
    // titles can come only from what the browser has stored.
    await page.reload();
    await expect(keptDataNotice(page)).toBeVisible();
    await expect(cardTitles(page)).toHaveText(titles);

    // Nothing reaches the back-end, so the shared list stays as it was.
    const reminder = 'Call Magarpatta Logistics about the AMC';
    await page.getByRole('button', { name: 'Schedule reminder' }).click();
    await reminderSheet(page).getByLabel('Title').fill(reminder);
    await reminderSheet(page).getByRole('button', { name: 'Schedule', exact: true }).click();
    await expect(reminderSheet(page)).toBeHidden();
    // The wording matters: the reminder exists on this device alone, and the message has to say
    // so.
    await expect(
      page.getByText(/^Reminder set for .+ on this device; the server did not save it\.$/),
    ).toBeVisible();
    await expect(cardTitles(page)).toHaveText([reminder, ...titles]);
    await expect(keptDataNotice(page)).toBeVisible();
  });

  test('offline, and after a reload offline, the real list stays under the kept notice', async ({
    page,
    context,
    request,
    baseURL,
  }) => {
    const titles = (await serverNotifications(request, baseURL!, accounts.owner)).map(
      (n) => n.title,
    );
    await signIn(page, accounts.owner, '/owner');
    await openNotifications(page);
    await expect(cardTitles(page)).toHaveText(titles);
    // Offline, the reload below cannot fetch the document from the network. A service worker has
    // to be in control of the page by then, or the browser would show its own error page.
    await controlledByServiceWorker(page);

    // This cuts the connection for the whole context, where the previous test made API requests
    // fail and could still load the app itself.
    await goOffline(context);
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(keptDataNotice(page)).toBeVisible();
    await expect(cardTitles(page)).toHaveText(titles);

    await page.reload();
    await expect(keptDataNotice(page)).toBeVisible();
    await expect(cardTitles(page)).toHaveText(titles);
    await expect(demoBanner(page)).toHaveCount(0);
  });
});
