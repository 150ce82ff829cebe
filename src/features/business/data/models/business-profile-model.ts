import type { BusinessProfileAnswer } from '@contract/crm';
import { readText, wireKeys, type JsonObject } from '@/core/json';
import type { BusinessProfile } from '../../domain/entities/business-profile';

const profile = wireKeys<BusinessProfileAnswer>();

/** Reader of the business profile, alone or inside another answer. */
export class BusinessProfileModel {
  /** Every field a text; a missing one reads as empty. */
  static fromJson(json: JsonObject): BusinessProfile {
    return {
      name: readText(json, profile('name', 'business_name')),
      address: readText(json, profile('address')),
      phone: readText(json, profile('phone')),
      email: readText(json, profile('email')),
      gstin: readText(json, profile('gstin')),
      state: readText(json, profile('state')),
      stateCode: readText(json, profile('state_code')),
      bankDetails: readText(json, profile('bank_details')),
      upiId: readText(json, profile('upi_id')),
    };
  }
}
