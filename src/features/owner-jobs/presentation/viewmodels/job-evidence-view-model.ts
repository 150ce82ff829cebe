import { RealAnswerViewModel, type AnswerSource } from '@/core/answers';
import type { Provider, Ref } from '@/core/registry';
import type { JobEvidence } from '../../domain/entities/job-evidence';
import type { FetchJobEvidenceUseCase } from '../../domain/usecases/owner-jobs-use-cases';

/**
 * One job's evidence, fetched the first time its screen reads it and kept
 * for the session, so returning to the job shows it at once; `refresh`
 * fetches again. What the device kept shows meanwhile.
 */
export class JobEvidenceViewModel extends RealAnswerViewModel<JobEvidence> {
  private _fetch!: FetchJobEvidenceUseCase;

  constructor(
    ref: Ref,
    private readonly fetchUseCase: Provider<FetchJobEvidenceUseCase>,
    readonly jobId: string,
  ) {
    super(ref);
  }

  protected obtainSource(): AnswerSource<JobEvidence> {
    this._fetch = this.ref.watch(this.fetchUseCase);
    const fetch = this._fetch;
    return { call: () => fetch.call(this.jobId), kept: () => fetch.kept(this.jobId) };
  }
}

/** The most jobs whose evidence stays loaded; the longest unopened goes first. */
const viewModelsHeld = 12;

/** The evidence view model of each job opened this session. */
export class JobEvidenceViewModels {
  private readonly byJob = new Map<string, JobEvidenceViewModel>();

  constructor(
    private readonly ref: Ref,
    private readonly fetchUseCase: Provider<FetchJobEvidenceUseCase>,
  ) {}

  of(jobId: string): JobEvidenceViewModel {
    let viewModel = this.byJob.get(jobId);
    if (viewModel === undefined) {
      viewModel = new JobEvidenceViewModel(this.ref, this.fetchUseCase, jobId);
      if (this.byJob.size >= viewModelsHeld) {
        const oldest = this.byJob.keys().next().value;
        if (oldest !== undefined) this.byJob.delete(oldest);
      }
    } else {
      this.byJob.delete(jobId);
    }
    this.byJob.set(jobId, viewModel);
    return viewModel;
  }
}
