import { ApiPaths } from '@contract/api';

/** When the legacy database was seeded, and when its answers were taken (UTC). */
export const LEGACY_SEEDED_AT = new Date('2026-03-11T08:30:00.000Z');
export const LEGACY_ANSWERED_AT = new Date('2026-03-11T09:00:00.000Z');

/** The reads whose answers the legacy database keeps: who asks, and what. */
export const LEGACY_READS: readonly (readonly [string, string])[] = [
  ['owner', ApiPaths.ownerDashboard],
  ['sales', ApiPaths.salesDashboard],
  ['owner', ApiPaths.ownerTechniciansTracking],
  ['owner', ApiPaths.ownerJobs],
  ['sales', ApiPaths.businessProfile],
  ['owner', ApiPaths.crmOverview],
  ['sales', ApiPaths.inventoryOverview],
  ['owner', ApiPaths.reportsOverview],
  ['owner', ApiPaths.notifications],
  ['technician', ApiPaths.notifications],
  ['technician', ApiPaths.technicianJobsToday],
];
