import type { Answer } from '@/core/answers';
import type { TechnicianLocationPing, TechnicianTracking } from '../entities/technician-tracking';

export interface TrackingRepository {
  /**
   * The owner's tracked technicians; never fails and never empty. A failed
   * request gives this user's last real list kept on the device, else the
   * demonstration technicians, each marked as such in the answer; an answer
   * with nobody in it gives the demonstration technicians, marked.
   */
  fetchTechnicians(): Promise<Answer<readonly TechnicianTracking[]>>;

  /** This user's last real list kept on the device, or null. */
  keptTechnicians(): Promise<Answer<readonly TechnicianTracking[]> | null>;

  /** Reports one position; never fails (a lost report is not retried). */
  sendLocation(ping: TechnicianLocationPing): Promise<void>;
}
