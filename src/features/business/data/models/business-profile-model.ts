import { readText, type JsonObject } from '@/core/json';
import type { BusinessProfile } from '../../domain/entities/business-profile';

/** Reader of the business profile, alone or inside another answer. */
export class BusinessProfileModel {
  /** Every field a text; a missing one reads as empty. */
  static fromJson(json: JsonObject): BusinessProfile {
    return {
      name: readText(json, ['name', 'business_name']),
      address: readText(json, ['address']),
      phone: readText(json, ['phone']),
      email: readText(json, ['email']),
      gstin: readText(json, ['gstin']),
      state: readText(json, ['state']),
      stateCode: readText(json, ['state_code']),
      bankDetails: readText(json, ['bank_details']),
      upiId: readText(json, ['upi_id']),
    };
  }
}
