import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Answer } from '@/core/answers';
import { activateLanguage } from '@/core/i18n';
import { override } from '@/core/registry';
import { externalLinksProvider } from '@/platform/links';
import { PastScheduleError } from '@/platform/local-notifications';
import { FakeExternalLinks } from '@/platform/testing';
import { DataNoticeTexts } from '@/shared/data-notice';
import { renderScreen } from '@/test/render-screen';
import { AppNotification } from '../../data/demo/app-notification';
import { NotificationSettings } from '../../domain/entities/notification-entities';
import type {
  NotificationSettingsRepository,
  NotificationsRepository,
} from '../../domain/repositories/notifications-repository';
import {
  notificationSettingsRepositoryProvider,
  notificationsRepositoryProvider,
} from '../viewmodels/notifications-view-model';
import { NotificationsModuleView } from './notifications-module-view';

type Notifications = Answer<readonly AppNotification[]>;

/**
 * Built anew per call. The reason "unreachable" is what the banner later words as "the server
 * could not be reached".
 */
const demoAnswer = (): Notifications => Answer.demo(AppNotification.fallback(), 'unreachable');

/**
 * Options for one render. The casts widen the defaults, as a bare null would leave no room for a
 * string or an Error. With no options the screen gets the demonstration list, no push token and a
 * server that accepts reminders.
 */
function showNotifications({
  token = null as string | null | Error,
  refuse = null as Error | null,
  onServer = true,
  answer = demoAnswer(),
  kept = null as Notifications | null,
} = {}) {
  // Keeps the silent flag beside the reminder, so a test can tell which settings the screen passed
  // along.
  const scheduled: { notification: AppNotification; silent: boolean }[] = [];
  // An object and not a plain value, because a test changes its token after rendering and the next
  // registration must see the new one.
  const registration = { token };
  const repository: NotificationsRepository = {
    fetch: async () => answer,
    keptNotifications: async () => kept,
    // Three outcomes from one option: an Error is thrown, a string counts as a registered token,
    // and null means the device has none.
    registerPushToken: async () => {
      const { token } = registration;
      if (token instanceof Error) throw token;
      return token ? { token, saved: true } : null;
    },
    schedule: async (notification, settings) => {
      // Thrown before the reminder is recorded, so a refused one leaves the scheduled list empty.
      if (refuse) throw refuse;
      scheduled.push({ notification, silent: settings.silentMode });
      return { onServer };
    },
  };
  // Local to this call, so settings changed in one test do not carry over into the next.
  let stored = NotificationSettings.defaults;
  const settingsRepository: NotificationSettingsRepository = {
    load: async () => stored,
    // The void operator drops the assigned value, so the promise resolves to undefined.
    save: async (settings) => void (stored = settings),
  };
  // Records the addresses in place of opening them.
  const links = new FakeExternalLinks();
  renderScreen(<NotificationsModuleView />, {
    path: '/notifications',
    overrides: [
      override(notificationsRepositoryProvider, repository),
      override(notificationSettingsRepositoryProvider, settingsRepository),
      override(externalLinksProvider, links),
    ],
  });
  return { scheduled, links, registration, user: userEvent.setup() };
}

// While the sheet is open the page beneath is hidden from the accessibility tree.
const cardTitles = ({ hidden = false } = {}) =>
  within(screen.getByRole('list', { name: 'Notifications', hidden }))
    .queryAllByRole('article', { hidden })
    .map((card) => card.getAttribute('aria-label'));
/**
 * Searches the filter group alone, as the priority words also stand on the cards.
 */
const chip = (label: string) =>
  within(screen.getByRole('group', { name: 'Filter by priority' })).getByRole('button', {
    name: label,
  });

describe('NotificationsModuleView', () => {
  // The demonstration list has three records, one of them critical and none low.
  it('filters by priority, and "All" brings every card back', async () => {
    const { user } = showNotifications();
    await screen.findByRole('list', { name: 'Notifications' });
    expect(cardTitles()).toHaveLength(3);
    await user.click(chip('critical'));
    expect(cardTitles()).toEqual(['AMC renewal due']);
    await user.click(chip('low'));
    // cardTitles looks the list up by role and would throw without it, so this also shows that the
    // empty list stays on the page.
    expect(cardTitles()).toEqual([]);
    expect(screen.getByRole('region', { name: 'Notification Channels' })).toBeInTheDocument();
    await user.click(chip('All'));
    expect(cardTitles()).toHaveLength(3);
  });

  // Silent mode starts off and no push token is given, which explains the first two lines expected
  // here.
  it('shows the settings lines and schedules silently once silent mode is on', async () => {
    const { scheduled, user } = showNotifications();
    const settings = await screen.findByRole('region', { name: 'Notification Channels' });
    expect(within(settings).getByText('Sound and vibration enabled')).toBeInTheDocument();
    expect(
      within(settings).getByText('Push notifications are not set up on this device.'),
    ).toBeInTheDocument();
    // The switch carries its name as visible text, not only for screen readers.
    expect(within(settings).getByText('Silent mode')).toBeVisible();
    await user.click(within(settings).getByRole('switch', { name: 'Silent mode' }));
    expect(within(settings).getByText('Silent Mode enabled')).toBeInTheDocument();
    await user.click(within(settings).getByRole('button', { name: 'SMS' }));
    expect(within(settings).getByRole('button', { name: 'SMS' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );

    await user.click(screen.getByRole('button', { name: 'Schedule reminder' }));
    await user.click(await screen.findByRole('button', { name: 'Schedule' }));
    // The click returns before the repository has necessarily been called, so the record is waited
    // for.
    await vi.waitFor(() => expect(scheduled).toHaveLength(1));
    // The flag comes from the settings as just switched, not from those loaded at the start.
    expect(scheduled[0]?.silent).toBe(true);
  });

  // Empty text is allowed: the reminder is stored with an empty title and message, and the card
  // supplies the name "Untitled reminder".
  it('opens the sheet with the prepared values; a cleared reminder joins the top of the list', async () => {
    const { scheduled, user } = showNotifications({ token: 'device-token' });
    expect(await screen.findByText('Push notifications are on.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Schedule reminder' }));
    const sheet = await screen.findByRole('presentation');
    expect(within(sheet).getByLabelText('Title')).toHaveValue('Payment Reminder');
    expect(within(sheet).getByLabelText('Message')).toHaveValue(
      'Invoice payment is pending. Please clear it.',
    );
    expect(within(sheet).getByRole('combobox', { name: 'Priority' })).toHaveTextContent('high');
    expect(within(sheet).getByText('Default: 15 minutes from now')).toBeInTheDocument();

    await user.clear(within(sheet).getByLabelText('Title'));
    await user.clear(within(sheet).getByLabelText('Message'));
    await user.click(within(sheet).getByRole('button', { name: 'Schedule' }));
    // The list is hidden from role queries until the sheet has gone, so the test waits before
    // looking for the new card.
    await vi.waitFor(() => expect(screen.queryByText('Schedule Reminder')).not.toBeInTheDocument());

    const reminder = scheduled[0]!.notification;
    // Clearing the text leaves the other prepared values alone: the priority stays high and the
    // four channels stay chosen.
    expect(reminder).toMatchObject({
      title: '',
      message: '',
      priority: 'high',
      channels: ['push', 'whatsapp', 'sms', 'email'],
    });
    expect(reminder.id).toMatch(/^scheduled-\d+$/);
    const list = await screen.findByRole('list', { name: 'Notifications' });
    const first = within(list).getAllByRole('article')[0]!;
    expect(first).toHaveAccessibleName('Untitled reminder');
    // Either day is accepted because the real clock is used: opened at 23:50, the default of 15
    // minutes later is 00:05 tomorrow.
    expect(first).toHaveTextContent(/Scheduled: (Today|Tomorrow), \d{1,2}:\d{2} [ap]m/);
    // The anchors match a chip's whole label, so a channel named inside a sentence would not be
    // counted.
    expect(within(first).getAllByText(/^(push|whatsapp|sms|email)$/)).toHaveLength(4);
  });

  // A past time has its own message; the other failure gets the general one that invites a second
  // try.
  it.each([
    [
      'the time has passed',
      new PastScheduleError(new Date()),
      'That time has passed. Choose a later time.',
    ],
    [
      'the device cannot keep reminders',
      new Error('IndexedDB refused'),
      'The reminder could not be set on this device. Try again.',
    ],
  ])(
    'keeps the sheet open and the list as it was, and says so, when %s',
    async (_, refusal, said) => {
      const { user } = showNotifications({ refuse: refusal });
      await screen.findByRole('list', { name: 'Notifications' });
      await user.click(screen.getByRole('button', { name: 'Schedule reminder' }));
      await user.click(await screen.findByRole('button', { name: 'Schedule' }));
      // The button must be usable again after the failure, or the user could not retry from the
      // open sheet.
      expect(await screen.findByRole('button', { name: 'Schedule' })).toBeEnabled();
      const sheet = screen.getByRole('dialog', { name: 'Schedule Reminder' });
      expect(within(sheet).getByText(said)).toBeVisible();
      expect(screen.queryByText(/^Reminder set for/)).not.toBeInTheDocument();
      // The sheet still covers the page, so the cards have to be queried as hidden. Three cards
      // mean that the refused reminder was not added.
      expect(cardTitles({ hidden: true })).toHaveLength(3);
    },
  );

  it('passes a message with "&" and a line break on, encoded, by all three links', async () => {
    const items = [
      { ...AppNotification.fallback()[0]!, title: 'Dues & more', message: 'Pay now &\nthanks' },
    ];
    // A live answer, because cards of the demonstration list do not open links.
    const { links, user } = showNotifications({ answer: Answer.live(items, new Date()) });
    const card = await screen.findByRole('article', { name: 'Dues & more' });
    for (const name of ['WhatsApp', 'SMS', 'e-mail']) {
      await user.click(within(card).getByRole('button', { name: `Send Dues & more by ${name}` }));
    }
    // The order follows the clicks above. The line break arrives as %0A and "&" as %26, so the
    // message stays one parameter.
    expect(links.opened).toEqual([
      'https://wa.me/?text=Pay%20now%20%26%0Athanks',
      'sms:?body=Pay%20now%20%26%0Athanks',
      'mailto:?subject=Dues%20%26%20more&body=Pay%20now%20%26%0Athanks',
    ]);
  });

  // Returns the buttons in the order WhatsApp, SMS, e-mail; the tests pick from it by index.
  const sendButtons = (card: HTMLElement, title: string) =>
    ['WhatsApp', 'SMS', 'e-mail'].map((name) =>
      within(card).getByRole('button', { name: `Send ${title} by ${name}` }),
    );

  it('marks the demonstration list and opens nothing from its cards; a reminder of the user goes', async () => {
    const { links, user } = showNotifications({ answer: demoAnswer() });
    const banner = await screen.findByRole('status', { name: 'Demonstration data' });
    expect(banner).toHaveTextContent('the server could not be reached');
    const card = screen.getByRole('article', { name: 'High priority complaint' });
    for (const button of sendButtons(card, 'High priority complaint')) await user.click(button);
    // Three clicks may leave more than one notice on the page, so the query accepts several.
    expect(await screen.findAllByText(DataNoticeTexts.refused)).not.toHaveLength(0);
    expect(links.opened).toEqual([]);

    // A reminder the user sets joins the same list but is not demonstration data, so its link must
    // open while its neighbours' stay shut.
    await user.click(screen.getByRole('button', { name: 'Schedule reminder' }));
    await user.click(await screen.findByRole('button', { name: 'Schedule' }));
    const reminder = await screen.findByRole('article', { name: 'Payment Reminder' });
    // Index 1 is the SMS button.
    await user.click(sendButtons(reminder, 'Payment Reminder')[1]!);
    expect(links.opened).toEqual([
      'sms:?body=Invoice%20payment%20is%20pending.%20Please%20clear%20it.',
    ]);
  });

  it('shows the demonstration list, marked and with pull-to-refresh, in the error state; a refresh brings the real list', async () => {
    const real = Answer.live(
      [{ ...AppNotification.fallback()[0]!, title: 'Stock low' }],
      new Date(),
    );
    // The fetch would succeed here; it is the failing push registration that puts the screen into
    // its error state.
    const { links, registration, user } = showNotifications({
      token: new Error('messaging service failed'),
      answer: real,
    });
    expect(await screen.findByRole('status', { name: 'Demonstration data' })).toBeInTheDocument();
    expect(cardTitles()).toEqual([
      'High priority complaint',
      'Payment reminder scheduled',
      'AMC renewal due',
    ]);
    expect(screen.getByTestId('pull-to-refresh')).toBeInTheDocument();
    await user.click(
      sendButtons(screen.getByRole('article', { name: 'AMC renewal due' }), 'AMC renewal due')[0]!,
    );
    // The demonstration rule holds in the error state too: the WhatsApp click opened nothing.
    expect(links.opened).toEqual([]);

    // Mends the registration through the shared object, so the refresh gets past it and reaches
    // the real list.
    registration.token = 'device-token';
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByRole('article', { name: 'Stock low' })).toBeInTheDocument();
    expect(screen.queryByRole('status', { name: 'Demonstration data' })).not.toBeInTheDocument();
  });

  it('shows the list kept on the device with its age, and passes its cards on', async () => {
    const kept = Answer.kept(
      [{ ...AppNotification.fallback()[0]!, title: 'Stock low', message: 'Reorder toner' }],
      new Date(2026, 11, 20, 18, 5),
    );
    // The same answer serves as the kept list and as the fetch result, so the screen ends on data
    // from the device whichever arrives last.
    const { links, user } = showNotifications({ answer: kept, kept });
    // Month 11 is December and 18:05 is written as 6:05 pm.
    expect(await screen.findByText('Offline · data from 20 Dec, 6:05 pm')).toBeInTheDocument();
    expect(screen.getByTestId('pull-to-refresh')).toBeInTheDocument();
    expect(screen.queryByRole('status', { name: 'Demonstration data' })).not.toBeInTheDocument();
    await user.click(
      sendButtons(screen.getByRole('article', { name: 'Stock low' }), 'Stock low')[0]!,
    );
    // Kept data was real when it was stored, so its cards open links, unlike the demonstration
    // ones.
    expect(links.opened).toEqual(['https://wa.me/?text=Reorder%20toner']);
  });
});

describe('NotificationsModuleView, the reminder time', () => {
  // A fixed clock (Monday 21 December 2026, 6:53:40 am); timers stay real.
  const now = new Date(2026, 11, 21, 6, 53, 40);
  beforeEach(() => {
    // Faking the timers as well would stall the waits in findBy queries and user events.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
  });
  // Puts the real Date back, so the fixed day does not reach later tests.
  afterEach(() => vi.useRealTimers());

  // Waits for the list before opening the sheet, so the screen has loaded. It adds the dialog, the
  // time picker and a pick helper to what showNotifications returns.
  async function openSheet(options?: Parameters<typeof showNotifications>[0]) {
    const shown = showNotifications(options);
    await screen.findByRole('list', { name: 'Notifications' });
    await shown.user.click(screen.getByRole('button', { name: 'Schedule reminder' }));
    const sheet = await screen.findByRole('dialog', { name: 'Schedule Reminder' });
    const picker = within(sheet).getByLabelText('Reminder time');
    // Sets the whole value in one change event, as typing a date and time key by key would pass
    // through partial values.
    const pick = (value: string) => fireEvent.change(picker, { target: { value } });
    return { ...shown, sheet, picker, pick };
  }

  it('adds "+1h" to the picked time, drops the default line once the time changes, and confirms the save', async () => {
    const { scheduled, sheet, picker, pick, user } = await openSheet();
    // 06:53:40 plus 15 minutes is 07:08:40, and the picker shows it to the minute.
    expect(picker).toHaveValue('2026-12-21T07:08');
    expect(picker).toHaveAccessibleDescription(
      'Scheduled: Today, 7:08 am Default: 15 minutes from now',
    );

    pick('2026-12-28T09:30');
    expect(within(sheet).queryByText('Default: 15 minutes from now')).not.toBeInTheDocument();
    const later = within(sheet).getByRole('button', { name: /^\+1h/ });
    await user.click(later);
    await user.click(later);
    // Two presses add up from the picked time: 09:30, then 10:30, then 11:30.
    expect(picker).toHaveValue('2026-12-28T11:30');
    // A week ahead is neither today nor tomorrow, so the text names the weekday and date.
    expect(within(sheet).getByText('Scheduled: Mon 28 Dec, 11:30 am')).toBeInTheDocument();

    await user.click(within(sheet).getByRole('button', { name: 'Schedule' }));
    expect(await screen.findByText('Reminder set for Mon 28 Dec, 11:30 am')).toBeInTheDocument();
    expect(scheduled[0]?.notification.scheduledAt).toEqual(new Date(2026, 11, 28, 11, 30));
  });

  // The repository resolves here and does not throw: the reminder counts as set, and just the
  // confirmation differs.
  it('says when only the device has the reminder because the server did not save it', async () => {
    const { sheet, user } = await openSheet({ onServer: false });
    await user.click(within(sheet).getByRole('button', { name: 'Schedule' }));
    expect(
      await screen.findByText(
        'Reminder set for Today, 7:08 am on this device; the server did not save it.',
      ),
    ).toBeInTheDocument();
  });

  it('"+1h" alone also drops the default line and moves from the prepared time', async () => {
    const { sheet, picker, user } = await openSheet();
    await user.click(within(sheet).getByRole('button', { name: /^\+1h/ }));
    // One hour on from the prepared 07:08.
    expect(picker).toHaveValue('2026-12-21T08:08');
    expect(within(sheet).queryByText('Default: 15 minutes from now')).not.toBeInTheDocument();
  });

  // The current minute is refused because the picker's 06:53 means 06:53:00, which is 40 seconds
  // before the fixed clock.
  it.each([
    ['a time already passed', '2026-12-21T06:50', 'That time has passed. Choose a later time.'],
    ['the current minute', '2026-12-21T06:53', 'That time has passed. Choose a later time.'],
    ['a cleared picker', '', 'Choose a date and time.'],
  ])('refuses %s with a message and schedules nothing', async (_, value, said) => {
    const { scheduled, sheet, picker, pick, user } = await openSheet();
    pick(value);
    // The message is already there once the value changes, before Schedule is pressed.
    expect(picker).toHaveAccessibleDescription(expect.stringContaining(said) as string);
    await user.click(within(sheet).getByRole('button', { name: 'Schedule' }));
    expect(picker).toBeInvalid();
    // Checked after the click: pressing Schedule with a refused time must not reach the
    // repository.
    expect(scheduled).toEqual([]);
    expect(screen.getByRole('dialog', { name: 'Schedule Reminder' })).toBeInTheDocument();
  });

  it('writes a saved reminder’s time in words, never in its machine form', async () => {
    const item = {
      ...AppNotification.fallback()[0]!,
      title: 'Collect INV-2407',
      scheduledAt: new Date(2026, 11, 21, 18, 58, 15, 956),
    };
    showNotifications({ answer: Answer.live([item], now) });
    const card = await screen.findByRole('article', { name: 'Collect INV-2407' });
    expect(card).toHaveTextContent('Scheduled: Today, 6:58 pm');
    // Looks at text content alone, so the machine form in the time element's dateTime attribute
    // does not count.
    expect(card).not.toHaveTextContent('2026');
  });

  // MUI icons carry their name in data-testid, so four different values mean four different icons.
  // A shared icon would make the set smaller than the list.
  it('gives every channel its own icon', async () => {
    showNotifications();
    const channels = await screen.findByRole('group', { name: 'Channels' });
    const icons = within(channels)
      .getAllByRole('button')
      .map((chip) => chip.querySelector('svg')?.getAttribute('data-testid'));
    expect(icons).toHaveLength(4);
    expect(new Set(icons).size).toBe(4);
  });
});

describe('NotificationsModuleView in Hindi', () => {
  // The language is shared by the whole module, and tests that look for English names would fail
  // if Hindi stayed active.
  afterEach(() => activateLanguage('en'));

  it('names chips, cards and the sheet in Hindi, filters by the chosen priority, and follows a switch back at once', async () => {
    // Switched before rendering, so the first render is already in Hindi.
    await activateLanguage('hi');
    const { user } = showNotifications();
    const list = await screen.findByRole('list', { name: 'सूचनाएं' });
    const chips = screen.getByRole('group', { name: 'प्राथमिकता से फ़िल्टर करें' });
    // Compares the order as well as the words: "All" first, then from low to critical.
    expect(
      within(chips)
        .getAllByRole('button')
        .map((chip) => chip.textContent),
    ).toEqual(['सभी', 'कम', 'सामान्य', 'ज़रूरी', 'बहुत ज़रूरी']);
    await user.click(within(chips).getByRole('button', { name: 'बहुत ज़रूरी' }));
    // The demonstration records are data: their titles stay as written.
    const card = within(list).getByRole('article', { name: 'AMC renewal due' });
    // One card left shows that the filter works on the priority itself, not on its English word.
    expect(within(list).getAllByRole('article')).toHaveLength(1);
    expect(within(card).getByText('बहुत ज़रूरी')).toBeInTheDocument();
    expect(within(card).getByText('पुश')).toBeInTheDocument();
    expect(
      within(card).getByRole('button', { name: 'AMC renewal due WhatsApp से भेजें' }),
    ).toBeInTheDocument();
    const settings = screen.getByRole('region', { name: 'सूचना चैनल' });
    expect(within(settings).getByText('इस डिवाइस पर पुश सूचनाएं सेट नहीं हैं।')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'रिमाइंडर सेट करें' }));
    const sheet = await screen.findByRole('dialog', { name: 'रिमाइंडर सेट करें' });
    expect(within(sheet).getByText('डिफ़ॉल्ट: अभी से 15 मिनट बाद')).toBeInTheDocument();
    // The real clock runs here, so the default time may fall today or tomorrow.
    expect(within(sheet).getByText(/^तय समय: (आज|कल), /)).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: 'सेट करें' }));
    expect(await screen.findByText(/^(आज|कल), .+ के लिए रिमाइंडर सेट हो गया$/)).toBeInTheDocument();

    // The page is hidden from role queries until the dialog has closed.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The switch updates mounted components from outside any user event, so act lets React finish
    // before the checks.
    await act(() => activateLanguage('en'));
    expect(screen.getByRole('region', { name: 'Notification Channels' })).toBeInTheDocument();
    // This card element was found before the switch; finding the English word in it shows that the
    // card was updated in place, although it is memoised and its props did not change.
    expect(within(card).getByText('critical')).toBeInTheDocument();
  });
});
