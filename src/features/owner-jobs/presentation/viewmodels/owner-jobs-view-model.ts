import { RealAnswerViewModel, type AnswerSource } from '@/core/answers';
import type { Provider, Ref } from '@/core/registry';
import type { OwnerJob } from '../../domain/entities/owner-job';
import type { FetchOwnerJobsUseCase } from '../../domain/usecases/owner-jobs-use-cases';

/**
 * The owner's list of today's and recent jobs, fetched the first time the
 * screen reads it and kept for the session; `refresh` fetches again. What
 * the device kept shows meanwhile.
 */
export class OwnerJobsViewModel extends RealAnswerViewModel<readonly OwnerJob[]> {
  private _fetch!: FetchOwnerJobsUseCase;

  constructor(
    ref: Ref,
    private readonly fetchUseCase: Provider<FetchOwnerJobsUseCase>,
  ) {
    super(ref);
  }

  protected obtainSource(): AnswerSource<readonly OwnerJob[]> {
    this._fetch = this.ref.watch(this.fetchUseCase);
    return this._fetch;
  }
}
