/*
 * Drives the sales view model through a provider container in which the repository alone is
 * replaced, so the use case and the view model are the app's own. setUp reads the state once,
 * which sets off the first fetch. The fetch then stays open until the test settles it through the
 * repository's list of calls, which is what lets the state in between be observed. Each test
 * settles a fetch first and awaits the view model after, because the other order would wait
 * forever.
 */
import { describe, expect, it } from 'vitest';
import { Answer } from '@/core/answers';
import { ApiError } from '@/core/network/api-error';
import { LoadState, override, ProviderContainer, sessionScope } from '@/core/registry';
import { SalesDashboard } from '../../data/demo/sales-dashboard';
import type { SalesDashboard as SalesFigures } from '../../domain/entities/sales-dashboard';
import type { SalesDashboardRepository } from '../../domain/repositories/sales-dashboard-repository';
import {
  salesDashboardRepositoryProvider,
  salesDashboardViewModelProvider,
} from './sales-dashboard-view-model';

type Outcome = Answer<SalesFigures> | Error;

/** Answers each fetch with the outcome the test settles it with. */
class ControlledSalesDashboardRepository implements SalesDashboardRepository {
  /**
   * One settling function per fetch, in the order asked: calls[0] is the first load, calls[1] the
   * refresh after it.
   */
  readonly calls: ((outcome: Outcome) => void)[] = [];
  kept: Answer<SalesFigures> | null = null;

  fetchSalesDashboard(): Promise<Answer<SalesFigures>> {
    // The promise body runs at once, so the entry is in the list before the caller gets its
    // promise.
    return new Promise((resolve, reject) =>
      this.calls.push((outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome))),
    );
  }

  async keptSalesDashboard(): Promise<Answer<SalesFigures> | null> {
    return this.kept;
  }
}

const at = (hour: number) => new Date(2026, 11, 21, hour, 0);
const today = { ...SalesDashboard.fallback, todayCalls: 3 };
const refused = new ApiError('status', 'GET', '/dashboard/sales', 403);
/**
 * A timer fires after the promise callbacks already queued, which gives the kept answer time to
 * reach the view model.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(kept: Answer<SalesFigures> | null = null) {
  const repository = new ControlledSalesDashboardRepository();
  repository.kept = kept;
  const container = new ProviderContainer([override(salesDashboardRepositoryProvider, repository)]);
  const vm = container.read(salesDashboardViewModelProvider);
  // Without this read nothing would have been fetched yet, and calls[0] would be undefined in the
  // tests.
  void vm.state;
  return { repository, container, vm };
}

describe('SalesDashboardViewModel', () => {
  it('shows the kept figures, updating, while today’s are on their way, then today’s', async () => {
    const { repository, vm } = setUp(Answer.kept(SalesDashboard.fallback, at(8)));
    await tick();
    expect(vm.state).toEqual(
      LoadState.data({ ...Answer.kept(SalesDashboard.fallback, at(8)), updating: true }),
    );
    repository.calls[0]!(Answer.live(today, at(9)));
    expect(await vm.settled()).toEqual(
      LoadState.data({ ...Answer.live(today, at(9)), updating: false }),
    );
  });

  it('ends in the refusal on a 403, replacing figures that were on screen', async () => {
    const { repository, vm } = setUp();
    repository.calls[0]!(Answer.live(today, at(9)));
    await vm.settled();
    // Not awaited yet: the refresh can finish only once calls[1] is settled on the next line.
    const refreshing = vm.refresh();
    repository.calls[1]!(refused);
    await refreshing;
    expect(vm.state).toEqual(LoadState.error(refused));
  });

  it('starts afresh for the next user after sign-out', async () => {
    const { repository, container, vm } = setUp();
    repository.calls[0]!(Answer.live(today, at(9)));
    await vm.settled();
    container.invalidateTagged(sessionScope);
    const next = container.read(salesDashboardViewModelProvider);
    expect(next).not.toBe(vm);
    // No second fetch has been settled, so anything but loading would be figures left over from
    // the first user.
    expect(next.state.status).toBe('loading');
  });
});
