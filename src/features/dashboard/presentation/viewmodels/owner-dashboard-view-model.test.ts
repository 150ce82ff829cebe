import { describe, expect, it } from 'vitest';
import { LoadState, override, ProviderContainer, sessionScope } from '@/core/registry';
import { OwnerDashboard } from '../../domain/entities/owner-dashboard';
import type { OwnerDashboardRepository } from '../../domain/repositories/owner-dashboard-repository';
import {
  ownerDashboardRepositoryProvider,
  ownerDashboardViewModelProvider,
} from './owner-dashboard-view-model';

/** Answers each fetch with the next outcome in line and counts the fetches. */
class FakeOwnerDashboardRepository implements OwnerDashboardRepository {
  fetches = 0;
  constructor(private readonly outcomes: (OwnerDashboard | Error)[]) {}

  async fetchOwnerDashboard(): Promise<OwnerDashboard> {
    this.fetches += 1;
    const next = this.outcomes.shift() ?? OwnerDashboard.fallback;
    if (next instanceof Error) throw next;
    return next;
  }
}

const real: OwnerDashboard = { ...OwnerDashboard.fallback, metrics: [] };

function containerWith(repository: OwnerDashboardRepository): ProviderContainer {
  return new ProviderContainer([override(ownerDashboardRepositoryProvider, repository)]);
}

describe('OwnerDashboardViewModel', () => {
  it('is loading until the first fetch settles, then keeps the result without fetching again', async () => {
    const repository = new FakeOwnerDashboardRepository([real]);
    const container = containerWith(repository);
    const viewModel = container.read(ownerDashboardViewModelProvider);

    expect(viewModel.state).toEqual(LoadState.loading());
    await expect(viewModel.ready).resolves.toEqual(LoadState.data(real));
    expect(container.read(ownerDashboardViewModelProvider).state).toEqual(LoadState.data(real));
    expect(repository.fetches).toBe(1);
  });

  it('passes through loading on refresh and ends on the new outcome', async () => {
    const repository = new FakeOwnerDashboardRepository([real, OwnerDashboard.fallback]);
    const viewModel = containerWith(repository).read(ownerDashboardViewModelProvider);
    await viewModel.ready;
    const seen: string[] = [];
    viewModel.subscribe(() => seen.push(viewModel.state.status));

    await viewModel.refresh();

    expect(seen).toEqual(['loading', 'data']);
    expect(viewModel.state).toEqual(LoadState.data(OwnerDashboard.fallback));
  });

  it('turns a failure outside the repository into the error state', async () => {
    const failure = new Error('unexpected');
    const viewModel = containerWith(new FakeOwnerDashboardRepository([failure])).read(
      ownerDashboardViewModelProvider,
    );
    await expect(viewModel.ready).resolves.toEqual(LoadState.error(failure));
  });

  it('fetches afresh for the next user once the session scope is dropped', async () => {
    const repository = new FakeOwnerDashboardRepository([real, OwnerDashboard.fallback]);
    const container = containerWith(repository);
    await container.read(ownerDashboardViewModelProvider).ready;

    container.invalidateTagged(sessionScope);

    const next = container.read(ownerDashboardViewModelProvider);
    await expect(next.ready).resolves.toEqual(LoadState.data(OwnerDashboard.fallback));
    expect(repository.fetches).toBe(2);
  });
});
