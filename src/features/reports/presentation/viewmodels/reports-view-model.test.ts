import { describe, expect, it } from 'vitest';
import { LoadState, override, ProviderContainer, sessionScope } from '@/core/registry';
import { ReportsOverview } from '../../domain/entities/reports-entities';
import type { ReportsRepository } from '../../domain/repositories/reports-repository';
import { reportsRepositoryProvider, reportsViewModelProvider } from './reports-view-model';

/** Answers each call with the next pending promise in line, settled by the test. */
class ControlledReportsRepository implements ReportsRepository {
  readonly calls: { resolve: (overview: ReportsOverview) => void; reject: (e: unknown) => void }[] =
    [];

  overview(): Promise<ReportsOverview> {
    return new Promise((resolve, reject) => this.calls.push({ resolve, reject }));
  }
}

const first: ReportsOverview = { ...ReportsOverview.fallback, rows: [] };
const second: ReportsOverview = { ...ReportsOverview.fallback, revenue: [] };

function setUp() {
  const repository = new ControlledReportsRepository();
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
    await expect(viewModel.ready).resolves.toEqual(LoadState.data(first));
    expect(container.read(reportsViewModelProvider).state).toEqual(LoadState.data(first));
    expect(repository.calls).toHaveLength(1);
  });

  it('passes through loading on refresh and ends on the new overview, or on the error', async () => {
    const { repository, viewModel } = await loaded();
    const seen: string[] = [];
    viewModel.subscribe(() => seen.push(viewModel.state.status));

    const refreshed = viewModel.refresh();
    expect(viewModel.state).toEqual(LoadState.loading());
    repository.calls[1]?.resolve(second);
    await refreshed;
    expect(viewModel.state).toEqual(LoadState.data(second));

    const failure = new Error('unexpected');
    const failed = viewModel.refresh();
    repository.calls[2]?.reject(failure);
    await failed;
    expect(viewModel.state).toEqual(LoadState.error(failure));
    expect(seen).toEqual(['loading', 'data', 'loading', 'error']);
  });

  it('publishes the latest started refresh when two overlap, even if the older ends last', async () => {
    const { repository, viewModel } = await loaded();

    const older = viewModel.refresh();
    const newer = viewModel.refresh();
    repository.calls[2]?.resolve(second);
    await newer;
    repository.calls[1]?.resolve(first);
    await older;

    expect(viewModel.state).toEqual(LoadState.data(second));
  });

  it('is dropped with the session, so the next reader fetches afresh', async () => {
    const { repository, container, viewModel } = await loaded();

    container.invalidateTagged(sessionScope);
    const next = container.read(reportsViewModelProvider);

    expect(next).not.toBe(viewModel);
    expect(next.state).toEqual(LoadState.loading());
    expect(repository.calls).toHaveLength(2);
  });
});
