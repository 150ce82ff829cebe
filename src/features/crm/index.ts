/**
 * Public face of the CRM for the rest of the app: types only, so nothing of
 * the feature's code lands in the start-up bundle through this index. The
 * screen reaches the route table lazily.
 */
export type {
  CrmAmc,
  CrmComplaint,
  CrmCustomer,
  CrmDocument,
  CrmOverview,
  PaymentReminder,
} from './domain/entities/crm-entities';
export type { CrmRepository } from './domain/repositories/crm-repository';
export type { FetchCrmOverviewUseCase } from './domain/usecases/fetch-crm-overview-use-case';
export type { CrmViewModel } from './presentation/viewmodels/crm-view-model';
