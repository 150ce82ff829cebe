/*
 * Forwards position reports and technician lists to the repository it is given, adding no catch or
 * fallback of its own, so a rejection from that repository reaches the caller; the owner's view
 * model puts its own catch on the fetch.
 */
import type { Answer } from '@/core/answers';
import type { TechnicianLocationPing, TechnicianTracking } from '../entities/technician-tracking';
import type { TrackingRepository } from '../repositories/tracking-repository';

export class SendTechnicianLocationUseCase {
  constructor(private readonly repository: TrackingRepository) {}

  call(ping: TechnicianLocationPing): Promise<void> {
    return this.repository.sendLocation(ping);
  }
}

export class FetchTechnicianTrackingUseCase {
  constructor(private readonly repository: TrackingRepository) {}

  call(): Promise<Answer<readonly TechnicianTracking[]>> {
    return this.repository.fetchTechnicians();
  }

  kept(): Promise<Answer<readonly TechnicianTracking[]> | null> {
    return this.repository.keptTechnicians();
  }
}
