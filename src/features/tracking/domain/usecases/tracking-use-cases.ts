import type { TechnicianLocationPing } from '../entities/technician-tracking';
import type { TrackingRepository } from '../repositories/tracking-repository';

export class SendTechnicianLocationUseCase {
  constructor(private readonly repository: TrackingRepository) {}

  call(ping: TechnicianLocationPing): Promise<void> {
    return this.repository.sendLocation(ping);
  }
}
