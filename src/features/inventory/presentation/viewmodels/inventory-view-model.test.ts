/*
 * Checks how the inventory view model moves between loading, data and error as its requests
 * settle. The repository in the registry is replaced by one whose promises stay pending until a
 * test settles them, so a test can look at the state mid-request and choose the order in which
 * requests end. Each setup has its own container and repository, so calls count from index 0.
 */
import { describe, expect, it } from 'vitest';
import { Answer, type Shown } from '@/core/answers';
import { LoadState, override, ProviderContainer } from '@/core/registry';
import { InventoryOverview } from '../../data/demo/inventory-overview';
import type { InventoryRepository } from '../../domain/repositories/inventory-repository';
import { inventoryRepositoryProvider, inventoryViewModelProvider } from './inventory-view-model';

/** Answers each call with the next pending promise in line, settled by the test. */
class ControlledInventoryRepository implements InventoryRepository {
  readonly calls: {
    resolve: (answer: Answer<InventoryOverview>) => void;
    reject: (e: unknown) => void;
  }[] = [];
  /**
   * Stays null in these tests, so no kept overview can take the place of the loading state.
   */
  kept: Answer<InventoryOverview> | null = null;

  overview(): Promise<Answer<InventoryOverview>> {
    return new Promise((resolve, reject) => this.calls.push({ resolve, reject }));
  }

  async keptOverview(): Promise<Answer<InventoryOverview> | null> {
    return this.kept;
  }
}

const at = new Date(2026, 11, 21, 10, 42);
/**
 * Each answer empties a different list of the demonstration data, so `toEqual` can tell the first
 * from the second.
 */
const first = Answer.live<InventoryOverview>({ ...InventoryOverview.fallback, movements: [] }, at);
const second = Answer.live<InventoryOverview>(
  { ...InventoryOverview.fallback, warehouses: [] },
  at,
);
const shown = (
  answer: Answer<InventoryOverview>,
  updating = false,
): LoadState<Shown<InventoryOverview>> => LoadState.data({ ...answer, updating });

function setUp() {
  const repository = new ControlledInventoryRepository();
  const container = new ProviderContainer([override(inventoryRepositoryProvider, repository)]);
  return { repository, container, viewModel: container.read(inventoryViewModelProvider) };
}

/** A view model whose first load has settled on `first`. */
async function loaded() {
  const setup = setUp();
  const ready = setup.viewModel.ready;
  setup.repository.calls[0]?.resolve(first);
  await ready;
  return setup;
}

describe('InventoryViewModel', () => {
  it('is loading until the first fetch settles, then keeps the result without fetching again', async () => {
    const { repository, container, viewModel } = setUp();
    expect(viewModel.state).toEqual(LoadState.loading());
    repository.calls[0]?.resolve(first);
    await expect(viewModel.ready).resolves.toEqual(shown(first));
    expect(container.read(inventoryViewModelProvider).state).toEqual(shown(first));
    expect(repository.calls).toHaveLength(1);
  });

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
    // A failed refresh still resolves and the failure shows only in the state; a rejection would
    // make this await throw.
    await failed;
    expect(viewModel.state).toEqual(LoadState.error(failure));
    // Two entries per refresh: its start, still data but marked as updating, then its end, which
    // is data the first time and an error the second.
    expect(seen).toEqual(['data', 'data', 'data', 'error']);
  });

  it('publishes the latest started refresh when two overlap, even if the older ends last', async () => {
    const { repository, viewModel } = await loaded();

    const older = viewModel.refresh();
    const newer = viewModel.refresh();
    // Call 0 was the first load, so 1 is the older refresh and 2 the newer. The newer ends first,
    // and the older's late `first` must not replace `second`.
    repository.calls[2]?.resolve(second);
    await newer;
    repository.calls[1]?.resolve(first);
    await older;

    expect(viewModel.state).toEqual(shown(second));
  });
});
