/*
 * Drives the owner's view model inside a real provider container where the repository, the
 * scheduler and the page visibility are replaced by fakes. Fetches stay open until a test answers
 * them by start order, so index 0 is the load made on build and later indexes are ticks, refresh
 * presses or returns to the page. Timer time moves only through the fake scheduler, while answers
 * travel on real promises, so a test awaits them before it checks what was published. Published
 * states are collected from a subscription and compared as short texts.
 */
import { describe, expect, it } from 'vitest';
import { Answer, type Shown } from '@/core/answers';
import { LoadState, override, ProviderContainer, sessionScope } from '@/core/registry';
import { schedulerProvider } from '@/platform/scheduler';
import { FakePageVisibility, FakeScheduler } from '@/platform/testing';
import { pageVisibilityProvider } from '@/platform/visibility';
import { TechnicianTracking } from '../../data/demo/technician-tracking';
import type { TechnicianLocationPing } from '../../domain/entities/technician-tracking';
import type { TrackingRepository } from '../../domain/repositories/tracking-repository';
import { ownerTrackingViewModelProvider, trackingRepositoryProvider } from './tracking-providers';

type Team = readonly TechnicianTracking[];

/** Holds every fetch open until the test answers it, so fetches can overlap at will. */
class HeldTrackingRepository implements TrackingRepository {
  /**
   * In start order and never removed, so the length doubles as the number of requests made so far.
   */
  readonly fetches: {
    resolve: (answer: Answer<Team>) => void;
    reject: (error: Error) => void;
  }[] = [];
  kept: Answer<Team> | null = null;

  fetchTechnicians(): Promise<Answer<Team>> {
    // The executor runs synchronously, so a fetch is counted as soon as it is called and tests can
    // check the length without awaiting.
    return new Promise((resolve, reject) => this.fetches.push({ resolve, reject }));
  }

  async keptTechnicians(): Promise<Answer<Team> | null> {
    return this.kept;
  }

  async sendLocation(_ping: TechnicianLocationPing): Promise<void> {}

  /** Answers fetch `index` (in the order they started). */
  answer(index: number, answer: Answer<Team>): void {
    // An index that has not been started is ignored, so the fetch must be under way before it is
    // answered.
    this.fetches[index]?.resolve(answer);
  }
}

/**
 * Months count from zero, so 6 is July.
 */
const [sample] = TechnicianTracking.fallback(new Date(2026, 6, 7, 10, 0));
/**
 * Lists differ only by name, which is enough for `states` to tell which answer is showing.
 */
const team = (name: string): Team => [{ ...sample!, name }];
const at = (minute: number) => new Date(2026, 6, 7, 10, minute);
const live = (name: string, minute = 0) => Answer.live(team(name), at(minute));
/** What the repository falls back to when the request fails and nothing was kept. */
const unreachable = () => Answer.demo(TechnicianTracking.fallback(), 'unreachable');

/**
 * Must equal the view model's default period, since `setUp` passes no period of its own.
 */
const period = 20_000;

/** Lets the answered fetches reach the view model. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp({ visible = true, kept = null as Answer<Team> | null } = {}) {
  const repository = new HeldTrackingRepository();
  repository.kept = kept;
  const scheduler = new FakeScheduler();
  const visibility = new FakePageVisibility();
  // Has to come before the view model is read: build checks visibility once to decide whether to
  // start the timer.
  visibility.setVisible(visible);
  const container = new ProviderContainer([
    override(trackingRepositoryProvider, repository),
    override(schedulerProvider, scheduler),
    override(pageVisibilityProvider, visibility),
  ]);
  const viewModel = container.read(ownerTrackingViewModelProvider);
  // Read as the screen reads it, which starts the first load.
  expect(viewModel.state).toEqual(LoadState.loading());
  // Subscribed after the first read, so the initial loading state is not among the recorded ones.
  const seen: LoadState<Shown<Team>>[] = [];
  viewModel.subscribe(() => seen.push(viewModel.state));
  /** Each published state: the first name shown, where it came from, and whether it is updating. */
  const states = () =>
    seen.map((state) =>
      state.status === 'data'
        ? `${state.value.value[0]?.name} ${state.value.origin.kind}${state.value.updating ? ' updating' : ''}`
        : state.status,
    );
  return { repository, scheduler, visibility, container, viewModel, seen, states };
}

/** A view model past its first load, showing "first", received at 10:00. */
async function loaded(options?: { visible?: boolean }) {
  const setup = setUp(options);
  setup.repository.answer(0, live('first'));
  await setup.viewModel.settled();
  // Emptied in place because the subscription and `states` both hold this same array.
  setup.seen.length = 0;
  return setup;
}

describe('OwnerTrackingViewModel', () => {
  it('loads once on build, then a tick replaces the data without passing through loading', async () => {
    const { repository, scheduler, viewModel, states } = await loaded();
    expect(viewModel.state).toEqual(LoadState.data({ ...live('first'), updating: false }));
    expect(repository.fetches).toHaveLength(1);

    // At 19,999 ms nothing has fired; the next millisecond completes the 20,000 and starts the
    // second fetch.
    scheduler.advance(period - 1);
    expect(repository.fetches).toHaveLength(1);
    scheduler.advance(1);
    expect(repository.fetches).toHaveLength(2);
    repository.answer(1, live('tick', 1));
    await settle();

    expect(states()).toEqual(['tick live']);
    // The tick sets its successor itself, so one more period brings a third fetch.
    scheduler.advance(period);
    expect(repository.fetches).toHaveLength(3);
  });

  it('shows the list kept on the device while the first fetch is out, then the fresh one', async () => {
    const { repository, states } = setUp({ kept: Answer.kept(team('kept'), at(0)) });
    await settle();
    expect(states()).toEqual(['kept kept updating']);
    repository.answer(0, live('fresh', 5));
    await settle();
    expect(states()).toEqual(['kept kept updating', 'fresh live']);
  });

  it('shows the demonstration team, marked, only when the first fetch fails with nothing kept', async () => {
    const { repository, viewModel } = setUp();
    const demo = unreachable();
    // Reading the state in `setUp` has already started fetch 0, so it can be answered at once.
    repository.answer(0, demo);
    await viewModel.settled();
    expect(viewModel.state).toEqual(LoadState.data({ ...demo, updating: false }));
  });

  // Both rows must end in the same state: whatever the repository falls back to, the real list on
  // screen wins over the demonstration team.
  it.each([
    ['gives the list it kept', Answer.kept(team('first'), at(0))],
    ['could keep nothing and falls back to the demonstration team', unreachable()],
  ])(
    'keeps the real list through a failed tick, marked with its time, where the repository %s; the next good tick is live again',
    async (_case, fallback) => {
      const { repository, scheduler, viewModel, states } = await loaded();
      scheduler.advance(period);
      repository.answer(1, fallback);
      await settle();
      expect(states()).toEqual(['first kept']);
      // The time stays 10:00, when "first" arrived, although the failed tick came a period later.
      expect(viewModel.state).toEqual(
        LoadState.data({ ...Answer.kept(team('first'), at(0)), updating: false }),
      );

      scheduler.advance(period);
      repository.answer(2, live('back', 2));
      await settle();
      expect(states()).toEqual(['first kept', 'back live']);
    },
  );

  it('keeps the real list through a tick that fails outside the repository', async () => {
    const { repository, scheduler, states } = await loaded();
    scheduler.advance(period);
    // The view model's own catch turns this rejection into an unreachable demonstration answer, so
    // it ends like the failed ticks above.
    repository.fetches[1]?.reject(new Error('unexpected'));
    await settle();
    expect(states()).toEqual(['first kept']);
  });

  it('keeps the list on screen through a refresh press, marked as updating', async () => {
    const { repository, viewModel, states } = await loaded();
    const refreshed = viewModel.refresh();
    repository.answer(1, live('pressed', 1));
    await refreshed;
    // Unlike a silent tick, a press publishes at once, with the old list marked as updating, and
    // again when the answer is in.
    expect(states()).toEqual(['first live updating', 'pressed live']);
  });

  // The numbers are fetch indexes: 1 is the tick, 2 the later press.
  it.each([
    ['the older answers last', [2, 1]],
    ['the older answers first', [1, 2]],
  ])('publishes only the latest started of overlapping fetches when %s', async (_, order) => {
    const { repository, scheduler, viewModel, states } = await loaded();
    scheduler.advance(period); // a tick over a slow answer…
    const pressed = viewModel.refresh(); // …then a refresh press
    const answers: Record<number, Answer<Team>> = {
      1: live('stale tick', 1),
      2: live('pressed', 2),
    };
    for (const index of order) {
      repository.answer(index, answers[index]!);
      // Lets each answer take full effect before the next one, so the order in the row is really
      // what is tested.
      await settle();
    }
    await pressed;
    // "stale tick" is missing in both orders: once the press has started, the tick's answer no
    // longer counts, even when it arrives first.
    expect(states()).toEqual(['first live updating', 'pressed live']);
  });

  it('stops its timer and stops listening when the session is dropped', async () => {
    const { repository, scheduler, visibility, container } = await loaded();
    expect(scheduler.pendingTimers).toBe(1);

    // Runs the view model's dispose callback, which removes the visibility listener and clears the
    // timer.
    container.invalidateTagged(sessionScope);

    expect(scheduler.pendingTimers).toBe(0);
    expect(visibility.listenerCount).toBe(0);
    scheduler.advance(3 * period);
    visibility.setVisible(false);
    visibility.setVisible(true);
    // The one fetch is the load on build; neither three periods nor a hide and return added
    // another.
    expect(repository.fetches).toHaveLength(1);
  });

  it('pauses while the page is hidden and refreshes once, silently, on return', async () => {
    const { repository, scheduler, visibility, states } = await loaded();
    // Half a period is used up before hiding, to show below that it is not credited after the
    // return.
    scheduler.advance(period / 2);
    visibility.setVisible(false);
    scheduler.advance(5 * period);
    expect(repository.fetches).toHaveLength(1);

    visibility.setVisible(true);
    expect(repository.fetches).toHaveLength(2);
    repository.answer(1, live('back', 3));
    await settle();
    // No "updating" entry comes first, which is what makes the refresh on return silent.
    expect(states()).toEqual(['back live']);

    // The period starts again from the return.
    scheduler.advance(period - 1);
    expect(repository.fetches).toHaveLength(2);
    scheduler.advance(1);
    expect(repository.fetches).toHaveLength(3);
    // The return and the tick after it leave a single timer running, not one each.
    expect(scheduler.pendingTimers).toBe(1);
  });

  it('built while hidden, loads without a timer and starts it on the first return', async () => {
    // Being hidden holds back only the timer; the first load still goes out and is answered here.
    const { repository, scheduler, visibility } = await loaded({ visible: false });
    expect(scheduler.pendingTimers).toBe(0);
    scheduler.advance(3 * period);
    expect(repository.fetches).toHaveLength(1);

    // With no timer running, becoming visible both refreshes at once and starts the period.
    visibility.setVisible(true);
    expect(repository.fetches).toHaveLength(2);
    expect(scheduler.pendingTimers).toBe(1);
  });
});
