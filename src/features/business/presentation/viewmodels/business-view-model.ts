import { RealAnswerViewModel } from '@/core/answers';
import { dioProvider } from '@/core/network/api-client';
import { provider, sessionScope } from '@/core/registry';
import { lastAnswersProvider } from '@/core/storage/last-answers';
import { BusinessRemoteDataSource } from '../../data/datasources/business-remote-data-source';
import { BusinessRepositoryImpl } from '../../data/repositories/business-repository-impl';
import type {
  BusinessDetails,
  BusinessRepository,
} from '../../domain/repositories/business-repository';
import { FetchBusinessProfileUseCase } from '../../domain/usecases/fetch-business-profile-use-case';

const perUser = { tags: [sessionScope] };

export const businessRemoteDataSourceProvider = provider(
  'businessRemoteDataSourceProvider',
  (ref) => new BusinessRemoteDataSource(ref.watch(dioProvider)),
  perUser,
);

export const businessRepositoryProvider = provider<BusinessRepository>(
  'businessRepositoryProvider',
  (ref) =>
    new BusinessRepositoryImpl(
      ref.watch(businessRemoteDataSourceProvider),
      ref.watch(lastAnswersProvider),
    ),
  perUser,
);

export const fetchBusinessProfileUseCaseProvider = provider(
  'fetchBusinessProfileUseCaseProvider',
  (ref) => new FetchBusinessProfileUseCase(ref.watch(businessRepositoryProvider)),
  perUser,
);

/**
 * The business details. With nothing real to show, a failed load is the
 * error state (the screen says so and offers to try again); real details on
 * screen are never replaced by that failure, they stay marked with their age.
 */
export class BusinessViewModel extends RealAnswerViewModel<BusinessDetails> {
  private _fetch!: FetchBusinessProfileUseCase;

  protected obtainSource(): FetchBusinessProfileUseCase {
    this._fetch = this.ref.watch(fetchBusinessProfileUseCaseProvider);
    return this._fetch;
  }
}

export const businessViewModelProvider = provider(
  'businessViewModelProvider',
  (ref) => new BusinessViewModel(ref),
  perUser,
);
