/**
 * Public face of the business details for the rest of the app: the profile
 * and its reader (the CRM reads the profile inside its own answer). The
 * route table imports only `screens.ts`.
 */
export type { BusinessProfile } from './domain/entities/business-profile';
export { BusinessProfileModel } from './data/models/business-profile-model';
