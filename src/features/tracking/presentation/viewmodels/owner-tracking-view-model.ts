import { Answer, AnswerViewModel, type AnswerSource, type Shown } from '@/core/answers';
import type { Provider, Ref } from '@/core/registry';
import type { PageVisibility } from '@/platform/visibility';
import type { Scheduler } from '@/platform/scheduler';
import { TechnicianTracking } from '../../data/demo/technician-tracking';
import type { FetchTechnicianTrackingUseCase } from '../../domain/usecases/tracking-use-cases';

type Team = readonly TechnicianTracking[];

export interface OwnerTrackingDependencies {
  /** Watched at build, so the view model is rebuilt when the fetch chain is dropped. */
  readonly fetchUseCase: Provider<FetchTechnicianTrackingUseCase>;
  readonly scheduler: Scheduler;
  readonly visibility: PageVisibility;
  /** Time between silent refreshes; the product runs on the default. */
  readonly refreshPeriodMs?: number;
}

/**
 * The owner's live list of technicians. The first load shows the list kept
 * on the device while the fresh one is on its way; after it, the list is
 * fetched again every 20 seconds without anything changing on screen until
 * the answer is in, so the map updates in place. A tick that fails keeps
 * the real positions on screen with their real ages, marked as kept: the
 * demonstration team only shows where nothing real was ever kept. The
 * period pauses while the page is hidden and, on return, one silent refresh
 * brings the list up to date before the period starts again. Overlapping
 * fetches (a tick over a slow answer, a refresh press) publish only the
 * latest started one. Disposal, at sign-out, stops the timer.
 */
export class OwnerTrackingViewModel extends AnswerViewModel<Team> {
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

  protected obtainSource(): AnswerSource<Team> {
    this._fetch = this.ref.watch(this.dependencies.fetchUseCase);
    const fetch = this._fetch;
    return {
      // The repository never fails; should anything else, the load counts as
      // unreachable, so the real list on screen stays instead of an error.
      call: () =>
        fetch.call().catch(() => Answer.demo(TechnicianTracking.fallback(), 'unreachable')),
      kept: () => fetch.kept(),
    };
  }

  protected override build(interim: (value: Shown<Team>) => void): Promise<Shown<Team>> {
    const loading = super.build(interim);
    const { visibility } = this.dependencies;
    const stopListening = visibility.onChange((visible) => this.visibilityChanged(visible));
    this.ref.onDispose(() => {
      this.disposed = true;
      stopListening();
      this.stopTimer();
    });
    if (visibility.isVisible()) this.startTimer();
    return loading;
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
