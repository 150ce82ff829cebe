/*
 * Drives the notifications view model through loads, refreshes, settings changes and reminders,
 * with a repository whose fetches and schedules stay pending until a test answers them, so the
 * states in between can be checked. `start` builds a container over a device and a repository,
 * `loaded` also settles the first load, and `refreshWith` runs one further refresh to its end.
 * Answers are matched to calls by number, so a test has to know how many fetches went before.
 * Restarts and changes of user are played by building a new container over the same device object.
 * The use cases and the settings storage between the view model and the fakes are the real ones.
 */
import { describe, expect, it } from 'vitest';
import { Answer, type Origin } from '@/core/answers';
import { LoadState, override, ProviderContainer, sessionScope } from '@/core/registry';
import { SessionKeys, secureStorageProvider } from '@/core/storage/token-storage';
import { preferencesProvider } from '@/platform/preferences';
import { FakePreferences, FakeSecureStore } from '@/platform/testing';
import { AppNotification } from '../../data/demo/app-notification';
import {
  NotificationSettings,
  type PushTokenRegistration,
  type ReminderSaved,
} from '../../domain/entities/notification-entities';
import type { NotificationsRepository } from '../../domain/repositories/notifications-repository';
import {
  notificationsRepositoryProvider,
  notificationsViewModelProvider,
  type NotificationsState,
} from './notifications-view-model';

/**
 * A promise settled from outside. `promise` has to stay below the other two fields: its executor
 * runs during field initialisation and assigns them, and where class fields are defined on the
 * instance, a later bare declaration would reset them to undefined.
 */
class Deferred<T> {
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

type Notifications = Answer<readonly AppNotification[]>;

/**
 * Fetches and schedules wait for the test to answer them (in call order);
 * registration and the kept list answer at once.
 */
class ControlledRepository implements NotificationsRepository {
  /**
   * Three outcomes can be set, also between loads: a token with whether the back-end saved it,
   * null for push messaging being unavailable, or an Error that is thrown.
   */
  registration: PushTokenRegistration | null | Error = { token: 'token-1', saved: true };
  /**
   * Counts attempts, including those that throw or return null.
   */
  registrations = 0;
  kept: Notifications | null = null;
  readonly scheduled: { notification: AppNotification; settings: NotificationSettings }[] = [];
  private readonly fetches: Deferred<Notifications>[] = [];
  private readonly schedules: Deferred<void>[] = [];
  /**
   * Kept apart from `fetches.length`, because a test may create an answer before the fetch that
   * takes it.
   */
  private fetchCount = 0;

  /** The answer of the fetch numbered `index`, whether or not it has been asked for yet. */
  fetchAnswer(index: number): Deferred<Notifications> {
    // Whichever side asks first creates the entry and the other finds the same one. A test can
    // therefore resolve answer 0 before `fetch` is called, and the call then gets a promise that
    // is already settled.
    return (this.fetches[index] ??= new Deferred());
  }

  scheduleAnswer(index: number): Deferred<void> {
    return (this.schedules[index] ??= new Deferred());
  }

  /**
   * Each call takes the next number. A first load whose registration fails never gets here, so the
   * refresh after it still takes number 0.
   */
  fetch(): Promise<Notifications> {
    return this.fetchAnswer(this.fetchCount++).promise;
  }

  async keptNotifications(): Promise<Notifications | null> {
    return this.kept;
  }

  /**
   * Being async turns the throw into a rejected promise, which is how the view model meets a
   * failing messaging service.
   */
  async registerPushToken(): Promise<PushTokenRegistration | null> {
    this.registrations += 1;
    if (this.registration instanceof Error) throw this.registration;
    return this.registration;
  }

  /**
   * The call is recorded before its answer is looked up, so the first call has length 1 and takes
   * answer 0. A resolved answer always reports that the back-end took its copy.
   */
  schedule(notification: AppNotification, settings: NotificationSettings): Promise<ReminderSaved> {
    this.scheduled.push({ notification, settings });
    return this.scheduleAnswer(this.scheduled.length - 1).promise.then(() => ({ onServer: true }));
  }
}

const record = (id: string): AppNotification => ({
  id,
  title: `Title ${id}`,
  message: `Message ${id}`,
  priority: 'normal',
  channels: ['push'],
  scheduledAt: null,
});

const first = [record('s-1'), record('s-2')];
const second = [record('s-3')];
const at = (hour: number) => new Date(2026, 6, 7, hour, 0);
const live = (items: readonly AppNotification[], hour = 9) => Answer.live(items, at(hour));
/**
 * A zero timeout runs only after the queued promise callbacks, which gives the kept list and the
 * stored settings time to be read and shown while the fetch is still pending.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const reminder: AppNotification = {
  ...record('scheduled-1783417800000'),
  priority: 'high',
  scheduledAt: new Date(2026, 6, 7, 10, 5),
};
const silent = NotificationSettings.defaults.copyWith({ silentMode: true });

/** One device: preferences and the secure store outlive containers, as they outlive restarts. */
function device(userId = 'u-7') {
  return {
    preferences: new FakePreferences(),
    secure: new FakeSecureStore({ [SessionKeys.token]: 'jwt', [SessionKeys.userId]: userId }),
  };
}

/**
 * Default arguments are evaluated on each call, so two plain calls share nothing. Passing the same
 * `on` with a new repository plays a restart: fetch numbers begin at 0 again while the stored data
 * stays.
 */
function start(on = device(), repository = new ControlledRepository()) {
  const container = new ProviderContainer([
    override(notificationsRepositoryProvider, repository),
    override(preferencesProvider, on.preferences),
    override(secureStorageProvider, on.secure),
  ]);
  return {
    ...on,
    repository,
    container,
    viewModel: container.read(notificationsViewModelProvider),
  };
}

type Started = ReturnType<typeof start>;

/** A view model whose first load has settled on `first`. */
async function loaded(on = device(), repository = new ControlledRepository()): Promise<Started> {
  // The repository must not have answered a fetch yet, since the first load is settled through
  // answer 0.
  const started = start(on, repository);
  started.repository.fetchAnswer(0).resolve(live(first));
  await started.viewModel.ready;
  return started;
}

/**
 * Throws with the actual status, so a test that expected a list reports which state it met
 * instead.
 */
function data({ viewModel }: Started): NotificationsState {
  const state = viewModel.state;
  if (state.status !== 'data') throw new Error(`expected data, the state is ${state.status}`);
  return state.value;
}

const idsOf = (started: Started) => data(started).items.map((n) => n.id);

/**
 * `index` must be the number the coming fetch will take: 1 for the first refresh after `loaded`. A
 * bare array has no `origin` and is wrapped as a live answer received at 10:00, an hour after the
 * first list; a ready-made answer passes through as it is.
 */
async function refreshWith(
  started: Started,
  index: number,
  answer: readonly AppNotification[] | Notifications,
) {
  const refreshing = started.viewModel.refresh();
  started.repository.fetchAnswer(index).resolve('origin' in answer ? answer : live(answer, 10));
  await refreshing;
}

describe('NotificationsViewModel: where the list comes from', () => {
  it('shows the kept list, marked as updating, while the token and the fresh list load', async () => {
    const repository = new ControlledRepository();
    repository.kept = Answer.kept(first, at(8));
    const started = start(device(), repository);
    // Reading the kept list is asynchronous, so the state is still loading here; after the tick
    // the kept list is up, with no token because registration belongs to the unfinished load.
    expect(started.viewModel.state).toEqual(LoadState.loading());
    await tick();
    expect(data(started)).toMatchObject({
      items: first,
      origin: { kind: 'kept', savedAt: at(8) },
      updating: true,
      pushToken: null,
    });
    repository.fetchAnswer(0).resolve(live(second, 10));
    await started.viewModel.ready;
    expect(data(started)).toMatchObject({
      items: second,
      origin: { kind: 'live', receivedAt: at(10) },
      updating: false,
      pushToken: 'token-1',
    });
  });

  it('keeps the list on screen through a refresh, marked as updating', async () => {
    const started = await loaded();
    // Subscribing after the first load leaves just the refresh's two publications: the old list
    // marked as updating, then the new one. A pass through loading would show up as another
    // status.
    const seen: string[] = [];
    started.viewModel.subscribe(() => seen.push(started.viewModel.state.status));
    const refreshing = started.viewModel.refresh();
    expect(data(started)).toMatchObject({ items: first, updating: true, pushToken: 'token-1' });
    started.repository.fetchAnswer(1).resolve(live(second, 10));
    await refreshing;
    expect(data(started)).toMatchObject({ items: second, updating: false });
    expect(seen).toEqual(['data', 'data']);
  });

  const demoList = AppNotification.fallback();
  // Both cases expect 09:00, the time the list on screen was received. In the second, the kept
  // list from 07:00 is older than that and loses to it.
  it.each<[string, Answer<readonly AppNotification[]>, Origin]>([
    [
      'the back-end cannot be reached and nothing is kept',
      Answer.demo(demoList, 'unreachable'),
      { kind: 'kept', savedAt: at(9) },
    ],
    ['only an older list is kept', Answer.kept(second, at(7)), { kind: 'kept', savedAt: at(9) }],
  ])(
    'a refresh that falls back keeps the real list on screen, reminders and all, aged, when %s',
    async (_case, fallback, origin) => {
      const started = await loaded();
      started.repository.scheduleAnswer(0).resolve();
      // The reminder is on screen before the refresh starts and no longer waiting, so it survives
      // only if the whole shown list is kept.
      await started.viewModel.scheduleReminder(reminder);
      await refreshWith(started, 1, fallback);
      expect(idsOf(started)).toEqual([reminder.id, 's-1', 's-2']);
      expect(data(started)).toMatchObject({ origin, updating: false, pushToken: 'token-1' });
    },
  );

  it('takes the business having no records as the truth, over the list on screen', async () => {
    const started = await loaded();
    // Unlike 'unreachable', this reason is an answer from the back-end, so even a demonstration
    // list replaces the real one.
    await refreshWith(started, 1, Answer.demo(demoList, 'noRecords'));
    expect(data(started)).toMatchObject({
      items: demoList,
      origin: { kind: 'demo', why: 'noRecords' },
    });
  });

  it.each([
    ['a refresh over the list fetched earlier', 'refresh'],
    ['the first load, over the list kept on the device', 'build'],
  ] as const)(
    'a failure of the messaging service keeps the real list, aged, in %s',
    async (_case, load) => {
      const repository = new ControlledRepository();
      if (load === 'refresh') {
        // The first load has to end without a token. With one known, a failing registration is
        // caught and the refresh succeeds; with null the error reaches the load and fails it.
        repository.registration = null;
        const started = await loaded(device(), repository);
        repository.registration = new Error('messaging service failed');
        // The fetch itself succeeds here, but its list is discarded because the registration after
        // it rejects.
        await refreshWith(started, 1, second);
        expect(data(started)).toMatchObject({
          items: first,
          origin: { kind: 'kept', savedAt: at(9) },
          updating: false,
        });
      } else {
        repository.kept = Answer.kept(first, at(8));
        // Registration comes before the fetch in the first load, so no fetch is made and the list
        // kept at 08:00 is all there is to show.
        repository.registration = new Error('messaging service failed');
        const started = start(device(), repository);
        await started.viewModel.ready;
        expect(data(started)).toMatchObject({
          items: first,
          origin: { kind: 'kept', savedAt: at(8) },
          updating: false,
          pushToken: null,
        });
      }
    },
  );
});

describe('NotificationsViewModel: the device token', () => {
  it('registers in build and not again once the back-end has accepted the token', async () => {
    const started = await loaded();
    expect(data(started)).toMatchObject({ items: first, pushToken: 'token-1' });
    await refreshWith(started, 1, second);
    // The refresh finds the state's token equal to the accepted one and does not ask the messaging
    // service again.
    expect(started.repository.registrations).toBe(1);
    expect(data(started)).toMatchObject({ items: second, pushToken: 'token-1' });
  });

  it('keeps a refused token and registers again on each refresh until it is accepted', async () => {
    const repository = new ControlledRepository();
    repository.registration = { token: 'token-1', saved: false };
    const started = await loaded(device(), repository);
    expect(data(started).pushToken).toBe('token-1');

    repository.registration = new Error('messaging service failed');
    await refreshWith(started, 1, second);
    expect(data(started)).toMatchObject({ items: second, pushToken: 'token-1' });

    repository.registration = { token: 'token-1', saved: true };
    await refreshWith(started, 2, first);
    await refreshWith(started, 3, second);
    // The first load is refused (1), the first refresh throws (2), the second is accepted (3), and
    // the third no longer asks.
    expect(repository.registrations).toBe(3);
    expect(data(started).pushToken).toBe('token-1');
  });

  it('asks on every refresh while push messaging is unavailable, and the token stays absent', async () => {
    const repository = new ControlledRepository();
    repository.registration = null;
    const started = await loaded(device(), repository);
    await refreshWith(started, 1, second);
    // One attempt in the first load and one in the refresh: a null token is never treated as
    // accepted.
    expect(repository.registrations).toBe(2);
    expect(data(started).pushToken).toBeNull();
  });

  it('is in error when the messaging service fails, and registers again on refresh', async () => {
    const repository = new ControlledRepository();
    const failure = new Error('messaging service failed');
    repository.registration = failure;
    const started = start(device(), repository);
    // `ready` resolves with the error state rather than rejecting, so awaiting it is fine in tests
    // of failing loads too.
    await expect(started.viewModel.ready).resolves.toEqual(LoadState.error(failure));

    repository.registration = { token: 'token-2', saved: true };
    // Answer 0 is still unused, because the failed registration stopped the first load before its
    // fetch.
    await refreshWith(started, 0, second);
    expect(data(started)).toMatchObject({ items: second, pushToken: 'token-2' });
  });
});

describe('NotificationsViewModel: settings', () => {
  it('keeps changed settings through a refresh and a restart', async () => {
    const on = device();
    const started = await loaded(on);
    // `toBe` checks for the shared defaults object itself, which is what a user without stored
    // settings gets. Stored settings are compared by content instead.
    expect(data(started).settings).toBe(NotificationSettings.defaults);
    await started.viewModel.updateSettings(silent);
    await refreshWith(started, 1, second);
    expect(data(started).settings).toEqual(silent);

    const restarted = await loaded(on);
    expect(data(restarted).settings).toEqual(silent);
  });

  it('gives another user on the same device the defaults', async () => {
    const on = device('u-7');
    await (await loaded(on)).viewModel.updateSettings(silent);
    // Only the user id changes. The preferences still hold what the first user saved, so the
    // defaults show that settings are looked up per user.
    await on.secure.write(SessionKeys.userId, 'u-8');
    expect(data(await loaded(on)).settings).toBe(NotificationSettings.defaults);
  });

  it.each([
    ['after the screen was opened in that session', true],
    ['also when that session never opened the screen', false],
  ])('drops them at sign-out, %s', async (_case, opened) => {
    const on = device();
    await (await loaded(on)).viewModel.updateSettings(silent);

    // After a restart; sign-out wipes the secure store, then drops every per-user provider.
    const session = opened ? await loaded(on) : null;
    // The order matters: the clean-up that removes the settings runs when the user id is already
    // gone from the secure store.
    await on.secure.deleteAll();
    session?.container.invalidateTagged(sessionScope);
    // Nothing is awaited after the invalidation, so the stored entries must be gone by the time it
    // returns.
    if (opened) expect(on.preferences.entries.size).toBe(0);

    await on.secure.write(SessionKeys.userId, 'u-7');
    // The same user signs in again, so the defaults cannot come from a different user id. When the
    // screen was not opened, no provider existed to clean up at sign-out, and the old entry has to
    // be gone once this load is done.
    expect(data(await loaded(on)).settings).toBe(NotificationSettings.defaults);
    expect(on.preferences.entries.size).toBe(0);
  });

  it('changes and stores nothing while loading or in error', async () => {
    const on = device();
    // Fetch 0 is never answered and nothing is kept, so this view model stays in loading for the
    // whole test.
    const loading = start(on);
    await loading.viewModel.updateSettings(silent);
    expect(loading.viewModel.state).toEqual(LoadState.loading());

    const repository = new ControlledRepository();
    repository.registration = new Error('messaging service failed');
    const failed = start(on, repository);
    await failed.viewModel.ready;
    await failed.viewModel.updateSettings(silent);
    expect(failed.viewModel.state.status).toBe('error');
    expect(on.preferences.entries.size).toBe(0);
  });
});

describe('NotificationsViewModel.scheduleReminder', () => {
  it('schedules with the current settings and puts the reminder in front', async () => {
    const started = await loaded();
    await started.viewModel.updateSettings(silent);
    const scheduling = started.viewModel.scheduleReminder(reminder);
    started.repository.scheduleAnswer(0).resolve();
    await scheduling;
    expect(started.repository.scheduled).toEqual([{ notification: reminder, settings: silent }]);
    expect(idsOf(started)).toEqual([reminder.id, 's-1', 's-2']);
  });

  it('leaves the list unchanged and rejects when the device refuses the time', async () => {
    const started = await loaded();
    const refusal = new Error('Must be a date in the future');
    started.repository.scheduleAnswer(0).reject(refusal);
    await expect(started.viewModel.scheduleReminder(reminder)).rejects.toBe(refusal);
    // The very same array is expected: a refused reminder is never queued, so the list is not even
    // rebuilt.
    expect(data(started).items).toBe(first);
  });

  // The scheduling starts over s-1 and s-2, but the view model reads its state again once the
  // device has answered. The reminder therefore lands in front of s-3, and the older items do not
  // come back.
  it('does not undo a refresh that finished while scheduling', async () => {
    const started = await loaded();
    const scheduling = started.viewModel.scheduleReminder(reminder);
    await refreshWith(started, 1, second);
    started.repository.scheduleAnswer(0).resolve();
    await scheduling;
    expect(idsOf(started)).toEqual([reminder.id, 's-3']);
  });

  // While `updating` is true the reminder is shown but also stays in the waiting list. Without
  // that, the refreshed list, which does not contain it, would replace it.
  it('joins the list on screen while a refresh runs over it, and the refreshed list', async () => {
    const started = await loaded();
    const refreshing = started.viewModel.refresh();
    started.repository.scheduleAnswer(0).resolve();
    await started.viewModel.scheduleReminder(reminder);
    expect(data(started).updating).toBe(true);
    expect(idsOf(started)).toEqual([reminder.id, 's-1', 's-2']);
    started.repository.fetchAnswer(1).resolve(live(second, 10));
    await refreshing;
    expect(idsOf(started)).toEqual([reminder.id, 's-3']);
  });

  it('joins the kept list shown during the first load, and the fresh list after it', async () => {
    const repository = new ControlledRepository();
    repository.kept = Answer.kept(first, at(8));
    const started = start(device(), repository);
    await tick();
    repository.scheduleAnswer(0).resolve();
    await started.viewModel.scheduleReminder(reminder);
    expect(idsOf(started)).toEqual([reminder.id, 's-1', 's-2']);
    repository.fetchAnswer(0).resolve(live(second, 10));
    await started.viewModel.ready;
    expect(idsOf(started)).toEqual([reminder.id, 's-3']);
    // The reminder stopped waiting when the fresh list was published, so from here the back-end's
    // answer alone decides what is shown.
    await refreshWith(started, 1, second);
    expect(idsOf(started)).toEqual(['s-3']);
  });

  it('schedules while the first load runs, with the stored settings, and shows it once data arrives', async () => {
    const on = device();
    await (await loaded(on)).viewModel.updateSettings(silent);
    const started = start(on);
    started.repository.scheduleAnswer(0).resolve();
    // No data is on screen, so the settings come from the stored ones the view model began reading
    // when it was built. Defaults here would make the reminder sound on a silent device.
    await started.viewModel.scheduleReminder(reminder);
    expect(started.repository.scheduled).toEqual([{ notification: reminder, settings: silent }]);
    expect(started.viewModel.state).toEqual(LoadState.loading());

    started.repository.fetchAnswer(0).resolve(live(first));
    await started.viewModel.ready;
    expect(idsOf(started)).toEqual([reminder.id, 's-1', 's-2']);
  });

  it('schedules in error and shows it, once, in the next list', async () => {
    const repository = new ControlledRepository();
    repository.registration = new Error('messaging service failed');
    const started = start(device(), repository);
    await started.viewModel.ready;
    // The different title is what sets this reminder apart: duplicates are found by title,
    // message, priority and time, and ids are not compared.
    const later = { ...reminder, id: 'scheduled-1783417900000', title: 'Later' };
    repository.scheduleAnswer(0).resolve();
    repository.scheduleAnswer(1).resolve();
    await started.viewModel.scheduleReminder(reminder);
    await started.viewModel.scheduleReminder(later);
    expect(started.viewModel.state.status).toBe('error');

    repository.registration = { token: 'token-1', saved: true };
    // The back-end's copy of the first reminder comes back with its own id.
    await refreshWith(started, 0, [{ ...reminder, id: '88' }, ...second]);
    // Waiting is newest first, so `later` leads. The first reminder matches the item with id '88'
    // in those four fields and is left out, which leaves the back-end's copy as the only one.
    expect(idsOf(started)).toEqual([later.id, '88', 's-3']);
    await refreshWith(started, 1, second);
    // Publishing the previous list emptied the queue, so neither reminder is added a second time.
    expect(idsOf(started)).toEqual(['s-3']);
  });
});
