/*
 * Exercises scheduling, replacement and restart of browser reminders with a hand-driven clock and
 * a display that only records. Each test gets a new database name from setUp, and opening a second
 * instance over the same name plays a reload. Advancing the clock fires the timers, but the
 * database work behind them is asynchronous, so tests poll with until before reading shown.
 */
import { describe, expect, it } from 'vitest';
import { FakeScheduler } from '@/platform/testing';
import { BrowserLocalNotifications, type DisplayNotification } from './browser-local-notifications';
import { PastScheduleError, type NotificationDetails } from './local-notifications';

const details: NotificationDetails = {
  channel: { id: 'corvane_reminders', name: 'Corvane Reminders', description: 'd' },
  importance: 2,
  priority: -1,
  playSound: false,
};

/**
 * Raised by each setUp so that no test finds another's reminders. The reload test also reads it to
 * rebuild its own database name, which works only while no other setUp has run in between.
 */
let databases = 0;

function setUp(start = 1_000_000) {
  const scheduler = new FakeScheduler(start);
  const shown: { title: string; options: NotificationOptions }[] = [];
  const display: DisplayNotification = async (title, options) => {
    shown.push({ title, options });
  };
  const databaseName = `reminders-test-${++databases}`;
  const open = () => new BrowserLocalNotifications({ display, scheduler, databaseName });
  return { scheduler, shown, open };
}

/** IndexedDB work settles over several tasks; wait until the display has happened. */
async function until(condition: () => boolean): Promise<void> {
  // Gives up quietly after 100 turns, leaving the expect that follows to report the failure. Where
  // nothing should be shown, all 100 turns pass, giving a wrong notification time to appear.
  for (let i = 0; i < 100 && !condition(); i++) await new Promise((r) => setTimeout(r, 0));
}

describe('BrowserLocalNotifications', () => {
  it.each([
    ['a past time', -1],
    ['the current instant', 0],
  ])('refuses %s', async (_case, offset) => {
    const { scheduler, open } = setUp();
    const notifications = open();
    await notifications.initialize({ defaultIcon: '/icon.png' });
    await expect(
      notifications.zonedSchedule(1, 't', 'b', new Date(scheduler.now() + offset), details),
    ).rejects.toBeInstanceOf(PastScheduleError);
  });

  it('keeps a reminder across a reload and shows it when due, quietly when silent', async () => {
    const { scheduler, shown, open } = setUp();
    const first = open();
    await first.initialize({ defaultIcon: '/icon.png' });
    await first.zonedSchedule(
      7,
      'Service due',
      'Printer AMC',
      new Date(scheduler.now() + 60_000),
      details,
    );

    // A reload: a fresh instance over the same database, with the first one's timers gone.
    const reloaded = new FakeScheduler(scheduler.time);
    const second = new BrowserLocalNotifications({
      display: async (title, options) => void shown.push({ title, options }),
      scheduler: reloaded,
      databaseName: `reminders-test-${databases}`,
    });
    await second.initialize({ defaultIcon: '/icon.png' });
    // One millisecond short of the 60,000 ms wait, so the next advance(1) lands exactly on the due
    // time.
    reloaded.advance(59_999);
    await until(() => shown.length > 0);
    expect(shown).toEqual([]);
    reloaded.advance(1);
    await until(() => shown.length > 0);
    expect(shown).toEqual([
      {
        title: 'Service due',
        options: expect.objectContaining({ body: 'Printer AMC', tag: 'corvane-7', silent: true }),
      },
    ]);
  });

  it('lets a second reminder with the same id replace the first', async () => {
    const { scheduler, shown, open } = setUp();
    const notifications = open();
    await notifications.initialize({ defaultIcon: '/icon.png' });
    await notifications.zonedSchedule(3, 'Old', 'b', new Date(scheduler.now() + 1_000), details);
    await notifications.zonedSchedule(3, 'New', 'b', new Date(scheduler.now() + 2_000), details);
    // Passes both due times, so the first reminder would show at 1,000 ms if its timer had
    // survived.
    scheduler.advance(2_000);
    await until(() => shown.length > 0);
    expect(shown.map((s) => s.title)).toEqual(['New']);
  });

  it('shows at start-up a reminder that fell due while the app was closed', async () => {
    const { scheduler, shown, open } = setUp();
    const first = open();
    await first.initialize({ defaultIcon: '/icon.png' });
    await first.zonedSchedule(4, 'Missed', 'b', new Date(scheduler.now() + 1_000), details);
    // Moves the clock without advance, so the first instance's timer does not run while the app
    // counts as closed.
    scheduler.time += 5_000;
    const second = open();
    await second.initialize({ defaultIcon: '/icon.png' });
    scheduler.advance(0);
    await until(() => shown.length > 0);
    // Both instances hold a timer on this scheduler, so the reminder may show twice; the check
    // therefore asks for containment, not equality.
    expect(shown.map((s) => s.title)).toContain('Missed');
  });
});
