import { describe, expect, it } from 'vitest';
import { LoadState, override, ProviderContainer, sessionScope } from '@/core/registry';
import { schedulerProvider } from '@/platform/scheduler';
import { FakePageVisibility, FakeScheduler } from '@/platform/testing';
import { pageVisibilityProvider } from '@/platform/visibility';
import {
  TechnicianTracking,
  type TechnicianLocationPing,
} from '../../domain/entities/technician-tracking';
import type { TrackingRepository } from '../../domain/repositories/tracking-repository';
import { ownerTrackingViewModelProvider, trackingRepositoryProvider } from './tracking-providers';

type Team = readonly TechnicianTracking[];

/** Holds every fetch open until the test answers it, so fetches can overlap at will. */
class HeldTrackingRepository implements TrackingRepository {
  readonly fetches: { resolve: (team: Team) => void; reject: (error: Error) => void }[] = [];

  fetchTechnicians(): Promise<Team> {
    return new Promise((resolve, reject) => this.fetches.push({ resolve, reject }));
  }

  async sendLocation(_ping: TechnicianLocationPing): Promise<void> {}

  /** Answers fetch `index` (in the order they started). */
  answer(index: number, team: Team): void {
    this.fetches[index]?.resolve(team);
  }
}

const [sample] = TechnicianTracking.fallback(new Date(2026, 6, 7, 10, 0));
const team = (name: string): Team => [{ ...sample!, name }];

const period = 20_000;

/** Lets the answered fetches reach the view model. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp({ visible = true } = {}) {
  const repository = new HeldTrackingRepository();
  const scheduler = new FakeScheduler();
  const visibility = new FakePageVisibility();
  visibility.setVisible(visible);
  const container = new ProviderContainer([
    override(trackingRepositoryProvider, repository),
    override(schedulerProvider, scheduler),
    override(pageVisibilityProvider, visibility),
  ]);
  const viewModel = container.read(ownerTrackingViewModelProvider);
  const seen: LoadState<Team>[] = [];
  viewModel.subscribe(() => seen.push(viewModel.state));
  const names = () =>
    seen.map((state) => (state.status === 'data' ? state.value[0]?.name : state.status));
  return { repository, scheduler, visibility, container, viewModel, seen, names };
}

/** A view model past its first load, showing "first". */
async function loaded(options?: { visible?: boolean }) {
  const setup = setUp(options);
  expect(setup.viewModel.state).toEqual(LoadState.loading());
  setup.repository.answer(0, team('first'));
  await setup.viewModel.ready;
  setup.seen.length = 0;
  return setup;
}

describe('OwnerTrackingViewModel', () => {
  it('loads once on build, then a tick replaces the data without passing through loading', async () => {
    const { repository, scheduler, viewModel, names } = await loaded();
    expect(viewModel.state).toEqual(LoadState.data(team('first')));
    expect(repository.fetches).toHaveLength(1);

    scheduler.advance(period - 1);
    expect(repository.fetches).toHaveLength(1);
    scheduler.advance(1);
    expect(repository.fetches).toHaveLength(2);
    repository.answer(1, team('tick'));
    await settle();

    expect(names()).toEqual(['tick']);
    scheduler.advance(period);
    expect(repository.fetches).toHaveLength(3);
  });

  it('passes through loading on a refresh press', async () => {
    const { repository, viewModel, names } = await loaded();
    const refreshed = viewModel.refresh();
    repository.answer(1, team('pressed'));
    await refreshed;
    expect(names()).toEqual(['loading', 'pressed']);
  });

  it('publishes a failure outside the repository as the error state, silently on a tick', async () => {
    const { repository, scheduler, viewModel, seen } = await loaded();
    const failure = new Error('unexpected');
    scheduler.advance(period);
    repository.fetches[1]?.reject(failure);
    await settle();
    expect(seen).toEqual([LoadState.error(failure)]);
    expect(viewModel.state).toEqual(LoadState.error(failure));
  });

  it.each([
    ['the older answers last', [2, 1]],
    ['the older answers first', [1, 2]],
  ])('publishes only the latest started of overlapping fetches when %s', async (_, order) => {
    const { repository, scheduler, viewModel, names } = await loaded();
    scheduler.advance(period); // a tick over a slow answer…
    const pressed = viewModel.refresh(); // …then a refresh press
    const answers: Record<number, Team> = { 1: team('stale tick'), 2: team('pressed') };
    for (const index of order) {
      repository.answer(index, answers[index]!);
      await settle();
    }
    await pressed;
    expect(names()).toEqual(['loading', 'pressed']);
    expect(viewModel.state).toEqual(LoadState.data(team('pressed')));
  });

  it('stops its timer and stops listening when the session is dropped', async () => {
    const { repository, scheduler, visibility, container } = await loaded();
    expect(scheduler.pendingTimers).toBe(1);

    container.invalidateTagged(sessionScope);

    expect(scheduler.pendingTimers).toBe(0);
    expect(visibility.listenerCount).toBe(0);
    scheduler.advance(3 * period);
    visibility.setVisible(false);
    visibility.setVisible(true);
    expect(repository.fetches).toHaveLength(1);
  });

  it('pauses while the page is hidden and refreshes once, silently, on return', async () => {
    const { repository, scheduler, visibility, names } = await loaded();
    scheduler.advance(period / 2);
    visibility.setVisible(false);
    scheduler.advance(5 * period);
    expect(repository.fetches).toHaveLength(1);

    visibility.setVisible(true);
    expect(repository.fetches).toHaveLength(2);
    repository.answer(1, team('back'));
    await settle();
    expect(names()).toEqual(['back']);

    // The period starts again from the return.
    scheduler.advance(period - 1);
    expect(repository.fetches).toHaveLength(2);
    scheduler.advance(1);
    expect(repository.fetches).toHaveLength(3);
    expect(scheduler.pendingTimers).toBe(1);
  });

  it('built while hidden, loads without a timer and starts it on the first return', async () => {
    const { repository, scheduler, visibility } = await loaded({ visible: false });
    expect(scheduler.pendingTimers).toBe(0);
    scheduler.advance(3 * period);
    expect(repository.fetches).toHaveLength(1);

    visibility.setVisible(true);
    expect(repository.fetches).toHaveLength(2);
    expect(scheduler.pendingTimers).toBe(1);
  });
});
