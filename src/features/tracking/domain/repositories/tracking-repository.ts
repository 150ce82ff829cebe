import type { TechnicianLocationPing } from '../entities/technician-tracking';

export interface TrackingRepository {
  /** Reports one position; never fails (a lost report is not retried). */
  sendLocation(ping: TechnicianLocationPing): Promise<void>;
}
