import type { TechnicianLocationPing, TechnicianTracking } from '../entities/technician-tracking';

export interface TrackingRepository {
  /**
   * The owner's tracked technicians; never fails and never empty: any failure
   * gives the demonstration technicians.
   */
  fetchTechnicians(): Promise<readonly TechnicianTracking[]>;

  /** Reports one position; never fails (a lost report is not retried). */
  sendLocation(ping: TechnicianLocationPing): Promise<void>;
}
