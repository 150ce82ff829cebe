/** Public face of the tracking feature for the rest of the app. */
export { TechnicianLocationPing } from './domain/entities/technician-tracking';
export type {
  TechnicianLocationPingJson,
  TechnicianTracking,
  TrackingPoint,
} from './domain/entities/technician-tracking';
export type { TrackingRepository } from './domain/repositories/tracking-repository';
export type { SendTechnicianLocationUseCase } from './domain/usecases/tracking-use-cases';
export {
  ownerTrackingViewModelProvider,
  sendTechnicianLocationUseCaseProvider,
  trackingRemoteDataSourceProvider,
  trackingRepositoryProvider,
} from './presentation/viewmodels/tracking-providers';
export {
  technicianLiveTrackingProvider,
  TechnicianLiveTrackingViewModel,
  trackingLocationSettings,
  TrackingMessages,
} from './presentation/viewmodels/tracking-providers';
export { shownTrackingMessage } from './presentation/viewmodels/live-tracking-messages';
export {
  liveTrackingTexts,
  TechnicianLiveTrackingState,
} from './presentation/viewmodels/technician-live-tracking-state';
export type { OwnerTrackingViewModel } from './presentation/viewmodels/owner-tracking-view-model';
