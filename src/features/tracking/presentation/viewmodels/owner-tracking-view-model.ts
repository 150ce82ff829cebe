import { AsyncViewModel, LoadState, type Provider, type Ref } from '@/core/registry';
import type { PageVisibility } from '@/platform/visibility';
import type { Scheduler } from '@/platform/scheduler';
import type { TechnicianTracking } from '../../domain/entities/technician-tracking';
import type { FetchTechnicianTrackingUseCase } from '../../domain/usecases/tracking-use-cases';

export interface OwnerTrackingDependencies {
  /** Watched at build, so the view model is rebuilt when the fetch chain is dropped. */
  readonly fetchUseCase: Provider<FetchTechnicianTrackingUseCase>;
  readonly scheduler: Scheduler;
  readonly visibility: PageVisibility;
  /** Time between silent refreshes; the product runs on the default. */
  readonly refreshPeriodMs?: number;
}

/**
 * The owner's live list of technicians. After the first load it fetches again
 * every 20 seconds without passing through loading, so the map updates in
 * place. The period pauses while the page is hidden and, on return, one
 * silent refresh brings the list up to date before the period starts again.
 * Overlapping fetches (a tick over a slow answer, a refresh press) publish
 * only the latest started one. Disposal, at sign-out, stops the timer.
 */
export class OwnerTrackingViewModel extends AsyncViewModel<readonly TechnicianTracking[]> {
  static readonly refreshPeriodMs = 20_000;

  private _fetch!: FetchTechnicianTrackingUseCase;
  private timer: { readonly handle: unknown } | null = null;
  private disposed = false;

  constructor(
    ref: Ref,
    private readonly dependencies: OwnerTrackingDependencies,
  ) {
    super(ref);
  }

  protected build(): Promise<readonly TechnicianTracking[]> {
    this._fetch = this.ref.watch(this.dependencies.fetchUseCase);
    const { visibility } = this.dependencies;
    const stopListening = visibility.onChange((visible) => this.visibilityChanged(visible));
    this.ref.onDispose(() => {
      this.disposed = true;
      stopListening();
      this.stopTimer();
    });
    if (visibility.isVisible()) this.startTimer();
    return this._fetch.call();
  }

  /**
   * Fetches again and publishes the outcome. The refresh button and the pull
   * pass through loading; the timer's silent refresh replaces the data in
   * place.
   */
  override async refresh({ silent = false }: { readonly silent?: boolean } = {}): Promise<void> {
    this.currentState();
    if (!silent) this.setState(LoadState.loading());
    await this.settle(() => this._fetch.call());
  }

  private visibilityChanged(visible: boolean): void {
    if (this.disposed) return;
    if (!visible) {
      this.stopTimer();
      return;
    }
    if (this.timer !== null) return;
    void this.refresh({ silent: true });
    this.startTimer();
  }

  private startTimer(): void {
    this.stopTimer();
    const { scheduler, refreshPeriodMs = OwnerTrackingViewModel.refreshPeriodMs } =
      this.dependencies;
    const tick = () => {
      this.timer = { handle: scheduler.setTimer(tick, refreshPeriodMs) };
      void this.refresh({ silent: true });
    };
    this.timer = { handle: scheduler.setTimer(tick, refreshPeriodMs) };
  }

  private stopTimer(): void {
    if (this.timer === null) return;
    this.dependencies.scheduler.clearTimer(this.timer.handle);
    this.timer = null;
  }
}
