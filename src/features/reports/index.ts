/**
 * Public face of the reports for the rest of the app: types only, so nothing
 * of the feature's code lands in the start-up bundle through this index.
 */
export type {
  ReportKpi,
  ReportPoint,
  ReportRow,
  ReportSegment,
  ReportsOverview,
} from './domain/entities/reports-entities';
export type { ReportsRepository } from './domain/repositories/reports-repository';
export type { FetchReportsOverviewUseCase } from './domain/usecases/fetch-reports-overview-use-case';
export type { ReportsViewModel } from './presentation/viewmodels/reports-view-model';
