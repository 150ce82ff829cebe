/*
 * Exercises the owner dashboard's view model against a repository whose fetches stay pending until
 * the test settles them. Each test builds its own container with that repository in place of the
 * real one, reads the view model to start a load, then settles the matching entry of `calls` and
 * checks the state. This makes the moments between request and answer observable.
 */
import { describe, expect, it } from 'vitest';
import { Answer, type Shown } from '@/core/answers';
import { LoadState, override, ProviderContainer, sessionScope } from '@/core/registry';
import { OwnerDashboard } from '../../data/demo/owner-dashboard';
import type { OwnerDashboardRepository } from '../../domain/repositories/owner-dashboard-repository';
import {
  ownerDashboardRepositoryProvider,
  ownerDashboardViewModelProvider,
} from './owner-dashboard-view-model';

type Outcome = Answer<OwnerDashboard> | Error;

/** Answers each fetch with the next outcome in line, settled by the test, and counts the fetches. */
class ControlledOwnerDashboardRepository implements OwnerDashboardRepository {
  /**
   * Holds one settling function per fetch, in order: `calls[0]` ends the first load and `calls[1]`
   * the next. Its length is therefore the number of fetches.
   */
  readonly calls: ((outcome: Outcome) => void)[] = [];
  kept: Answer<OwnerDashboard> | null = null;

  fetchOwnerDashboard(): Promise<Answer<OwnerDashboard>> {
    return new Promise((resolve, reject) =>
      this.calls.push((outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome))),
    );
  }

  async keptOwnerDashboard(): Promise<Answer<OwnerDashboard> | null> {
    return this.kept;
  }
}

const at = (hour: number) => new Date(2026, 11, 21, hour, 0);
/**
 * `real` has no metrics and `later` no activities, so a state holding one cannot pass for the
 * other.
 */
const real = Answer.live<OwnerDashboard>({ ...OwnerDashboard.fallback, metrics: [] }, at(9));
const later = Answer.live<OwnerDashboard>({ ...OwnerDashboard.fallback, activities: [] }, at(10));
const shown = (
  answer: Answer<OwnerDashboard>,
  updating = false,
): LoadState<Shown<OwnerDashboard>> => LoadState.data({ ...answer, updating });
/**
 * A zero timeout runs after the promise callbacks already waiting, which lets the kept read reach
 * the state while the fetch is still pending.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const repository = new ControlledOwnerDashboardRepository();
  const container = new ProviderContainer([override(ownerDashboardRepositoryProvider, repository)]);
  return { repository, container, viewModel: container.read(ownerDashboardViewModelProvider) };
}

/** A view model whose first load has settled on `first`. */
async function loaded() {
  const setup = setUp();
  // `ready` must be read before settling: it starts the load, and until then `calls[0]` is
  // undefined and the optional call would silently do nothing.
  const ready = setup.viewModel.ready;
  setup.repository.calls[0]?.(real);
  await ready;
  return setup;
}

describe('OwnerDashboardViewModel', () => {
  it('is loading until the first fetch settles, then keeps the result without fetching again', async () => {
    const { repository, container, viewModel } = setUp();
    expect(viewModel.state).toEqual(LoadState.loading());
    repository.calls[0]?.(real);
    await expect(viewModel.ready).resolves.toEqual(shown(real));
    // A second read of the provider gives the settled state at once; the single entry in `calls`
    // shows that it started no new fetch.
    expect(container.read(ownerDashboardViewModelProvider).state).toEqual(shown(real));
    expect(repository.calls).toHaveLength(1);
  });

  it('shows the dashboard kept on the device at once while the fresh one loads', async () => {
    const { repository, viewModel } = setUp();
    const kept = Answer.kept(real.value, at(8));
    // Set before the state is first read, because that read starts the load that looks for a kept
    // dashboard.
    repository.kept = kept;
    void viewModel.state;
    await tick();
    expect(viewModel.state).toEqual(shown(kept, true));
    repository.calls[0]?.(later);
    await viewModel.settled();
    expect(viewModel.state).toEqual(shown(later));
  });

  it('keeps the dashboard on screen through a refresh, marked as updating, and ends on the new one or the error', async () => {
    const { repository, viewModel } = await loaded();
    const seen: string[] = [];
    viewModel.subscribe(() => seen.push(viewModel.state.status));

    const refreshed = viewModel.refresh();
    // Checked before `calls[1]` is settled: the old dashboard is still the data, now with
    // `updating` true.
    expect(viewModel.state).toEqual(shown(real, true));
    repository.calls[1]?.(later);
    await refreshed;
    expect(viewModel.state).toEqual(shown(later));

    const failure = new Error('unexpected');
    const failed = viewModel.refresh();
    repository.calls[2]?.(failure);
    await failed;
    expect(viewModel.state).toEqual(LoadState.error(failure));
    // The subscription began after the first load, so two refreshes give four notices: updating,
    // new data, updating again, then the error. The first three all have status `data`.
    expect(seen).toEqual(['data', 'data', 'data', 'error']);
  });

  it('fetches afresh for the next user once the session scope is dropped', async () => {
    const { repository, container } = await loaded();
    // Dropping the scope discards the loaded view model, so the next read builds one that starts
    // its own fetch, settled here as `calls[1]`.
    container.invalidateTagged(sessionScope);

    const next = container.read(ownerDashboardViewModelProvider);
    const ready = next.ready;
    repository.calls[1]?.(later);
    await expect(ready).resolves.toEqual(shown(later));
    expect(repository.calls).toHaveLength(2);
  });
});
