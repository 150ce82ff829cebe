/*
 * Checks the states the reports view model goes through while it loads, refreshes and is dropped
 * with the session. A hand-settled repository replaces the real one in the provider container, so
 * each test decides when, and in which order, the fetches end. Reading the provider creates the
 * view model and starts its first fetch, so `calls[0]` is the first load and refreshes follow from
 * `calls[1]`.
 */
import { describe, expect, it } from 'vitest';
import { Answer, type Shown } from '@/core/answers';
import { LoadState, override, ProviderContainer, sessionScope } from '@/core/registry';
import { ReportsOverview } from '../../data/demo/reports-overview';
import type { ReportsRepository } from '../../domain/repositories/reports-repository';
import { reportsRepositoryProvider, reportsViewModelProvider } from './reports-view-model';

/** Answers each call with the next pending promise in line, settled by the test. */
class ControlledReportsRepository implements ReportsRepository {
  /**
   * One entry for each fetch, in the order started; the index is how a test picks the fetch to
   * settle.
   */
  readonly calls: {
    resolve: (answer: Answer<ReportsOverview>) => void;
    reject: (e: unknown) => void;
  }[] = [];
  kept: Answer<ReportsOverview> | null = null;

  overview(): Promise<Answer<ReportsOverview>> {
    return new Promise((resolve, reject) => this.calls.push({ resolve, reject }));
  }

  async keptOverview(): Promise<Answer<ReportsOverview> | null> {
    return this.kept;
  }
}

const at = new Date(2026, 11, 21, 10, 42);
/**
 * Each variant empties a different list, so `first` and `second` can be told apart by content.
 */
const first = Answer.live<ReportsOverview>({ ...ReportsOverview.fallback, rows: [] }, at);
const second = Answer.live<ReportsOverview>({ ...ReportsOverview.fallback, revenue: [] }, at);
const shown = (
  answer: Answer<ReportsOverview>,
  updating = false,
): LoadState<Shown<ReportsOverview>> => LoadState.data({ ...answer, updating });
/**
 * A timer runs after the promise callbacks already queued, so the kept overview has been published
 * by the time this resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(kept: Answer<ReportsOverview> | null = null) {
  const repository = new ControlledReportsRepository();
  // Must be set before the container is read, because that read already starts the loading.
  repository.kept = kept;
  const container = new ProviderContainer([override(reportsRepositoryProvider, repository)]);
  return { repository, container, viewModel: container.read(reportsViewModelProvider) };
}

/** A view model whose first load has settled on `first`. */
async function loaded() {
  const setup = setUp();
  const ready = setup.viewModel.ready;
  setup.repository.calls[0]?.resolve(first);
  await ready;
  return setup;
}

describe('ReportsViewModel', () => {
  it('is loading until the first fetch settles, then keeps the result without fetching again', async () => {
    const { repository, container, viewModel } = setUp();
    expect(viewModel.state).toEqual(LoadState.loading());
    repository.calls[0]?.resolve(first);
    await expect(viewModel.ready).resolves.toEqual(shown(first));
    expect(container.read(reportsViewModelProvider).state).toEqual(shown(first));
    expect(repository.calls).toHaveLength(1);
  });

  // The kept overview arrives through a promise, so the state is still loading right after
  // creation and shows it, marked as updating, one tick later.
  it('shows the overview kept on the device while the first fetch is out', async () => {
    const kept = Answer.kept<ReportsOverview>(ReportsOverview.fallback, new Date(2026, 11, 20));
    const { repository, viewModel } = setUp(kept);
    expect(viewModel.state).toEqual(LoadState.loading());
    await tick();
    expect(viewModel.state).toEqual(shown(kept, true));
    repository.calls[0]?.resolve(first);
    await viewModel.settled();
    expect(viewModel.state).toEqual(shown(first));
  });

  // Both refreshes first publish the old overview as updating and then their outcome, which makes
  // the four notifications. The status stays "data" until the error, so the screen does not fall
  // back to loading.
  it('keeps the overview on screen through a refresh, marked as updating, and ends on the new one or the error', async () => {
    const { repository, viewModel } = await loaded();
    const seen: string[] = [];
    viewModel.subscribe(() => seen.push(viewModel.state.status));

    const refreshed = viewModel.refresh();
    expect(viewModel.state).toEqual(shown(first, true));
    repository.calls[1]?.resolve(second);
    await refreshed;
    expect(viewModel.state).toEqual(shown(second));

    const failure = new Error('unexpected');
    const failed = viewModel.refresh();
    repository.calls[2]?.reject(failure);
    await failed;
    expect(viewModel.state).toEqual(LoadState.error(failure));
    expect(seen).toEqual(['data', 'data', 'data', 'error']);
  });

  // `calls[2]` belongs to the newer refresh and settles first. When `calls[1]` ends afterwards,
  // its result must be discarded, or older figures would replace newer ones.
  it('publishes the latest started refresh when two overlap, even if the older ends last', async () => {
    const { repository, viewModel } = await loaded();

    const older = viewModel.refresh();
    const newer = viewModel.refresh();
    repository.calls[2]?.resolve(second);
    await newer;
    repository.calls[1]?.resolve(first);
    await older;

    expect(viewModel.state).toEqual(shown(second));
  });

  // The second entry in `calls` shows that the new view model started its own fetch, and its
  // loading state that nothing came over from the dropped one.
  it('is dropped with the session, so the next reader fetches afresh', async () => {
    const { repository, container, viewModel } = await loaded();

    container.invalidateTagged(sessionScope);
    const next = container.read(reportsViewModelProvider);

    expect(next).not.toBe(viewModel);
    expect(next.state).toEqual(LoadState.loading());
    expect(repository.calls).toHaveLength(2);
  });
});
