import type { Answer } from '@/core/answers';
import type { BusinessProfile } from '../entities/business-profile';

/** The profile, or null when the business has set none. */
export type BusinessDetails = BusinessProfile | null;

export interface BusinessRepository {
  /**
   * The profile as the back-end has it; a failed request gives this user's
   * last real answer kept on the device, and fails when none is kept. There
   * is no demonstration profile: made-up details of a business are no help.
   */
  profile(): Promise<Answer<BusinessDetails>>;
  /** This user's last real answer kept on the device, or null. */
  keptProfile(): Promise<Answer<BusinessDetails> | null>;
}
