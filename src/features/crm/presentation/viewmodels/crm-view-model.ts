import { AnswerViewModel } from '@/core/answers';
import { dioProvider } from '@/core/network/api-client';
import { provider, sessionScope } from '@/core/registry';
import { lastAnswersProvider } from '@/core/storage/last-answers';
import { CrmRemoteDataSource } from '../../data/datasources/crm-remote-data-source';
import { CrmRepositoryImpl } from '../../data/repositories/crm-repository-impl';
import type { CrmOverview } from '../../domain/entities/crm-entities';
import type { CrmRepository } from '../../domain/repositories/crm-repository';
import { FetchCrmOverviewUseCase } from '../../domain/usecases/fetch-crm-overview-use-case';

// Every link of the chain holds this user's customers (or the client that
// fetched them), so all of them drop on sign-out.
const perUser = { tags: [sessionScope] };

export const crmRemoteDataSourceProvider = provider(
  'crmRemoteDataSourceProvider',
  (ref) => new CrmRemoteDataSource(ref.watch(dioProvider)),
  perUser,
);

export const crmRepositoryProvider = provider<CrmRepository>(
  'crmRepositoryProvider',
  (ref) =>
    new CrmRepositoryImpl(ref.watch(crmRemoteDataSourceProvider), ref.watch(lastAnswersProvider)),
  perUser,
);

export const fetchCrmOverviewUseCaseProvider = provider(
  'fetchCrmOverviewUseCaseProvider',
  (ref) => new FetchCrmOverviewUseCase(ref.watch(crmRepositoryProvider)),
  perUser,
);

/**
 * Fetches the overview the first time the screen reads it and keeps it for
 * the session, so reopening the CRM shows the last state without a request;
 * only `refresh` fetches again. What the device kept shows meanwhile.
 */
export class CrmViewModel extends AnswerViewModel<CrmOverview> {
  private _fetch!: FetchCrmOverviewUseCase;

  protected obtainSource(): FetchCrmOverviewUseCase {
    this._fetch = this.ref.watch(fetchCrmOverviewUseCaseProvider);
    return this._fetch;
  }
}

export const crmViewModelProvider = provider(
  'crmViewModelProvider',
  (ref) => new CrmViewModel(ref),
  perUser,
);
