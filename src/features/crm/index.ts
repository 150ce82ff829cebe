/**
 * Public face of the CRM for the rest of the app. The route table imports
 * only `screens.ts`, so what this index brings lands only in the chunks of
 * the screens that import it (the owner's search).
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
export { crmViewModelProvider } from './presentation/viewmodels/crm-view-model';
export { crmListAt, customerPageAt } from './presentation/views/customer-records';
