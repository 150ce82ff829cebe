/*
 * Maps the back-office GET endpoints to services, giving each its allowed roles and its contract
 * schema. Handlers hold almost no logic: they pass on the stores and, where figures depend on the
 * day, the time read at that request. A null from the evidence service or the profile store
 * becomes a 404 here, because those layers report absence without knowing about HTTP.
 */
import { ApiPaths } from '@contract/api';
import { RouteSchemas } from '@contract/routes';
import type { ApiContext } from '../context';
import { HttpError } from '../http/errors';
import type { TypedApi } from '../http/typed-api';
import { crmOverview } from '../services/crm-overview';
import { inventoryOverview } from '../services/inventory-overview';
import { ownerDashboard } from '../services/owner-dashboard';
import { ownerJobEvidence, ownerJobs } from '../services/owner-jobs';
import { reportsOverview } from '../services/reports-overview';
import { salesDashboard } from '../services/sales-dashboard';
import { technicianTracking } from '../services/technician-tracking';

/** The back-office reads: the owner's own screens, and those the owner shares with sales. */
export async function ownerRoutes(
  api: TypedApi,
  { stores, clock, settings }: ApiContext,
): Promise<void> {
  api.get(
    ApiPaths.ownerDashboard,
    { config: { access: ['owner'] }, schema: RouteSchemas.ownerDashboard },
    async () => ownerDashboard(stores, clock()),
  );
  api.get(
    ApiPaths.ownerTechniciansTracking,
    { config: { access: ['owner'] }, schema: RouteSchemas.ownerTechniciansTracking },
    async () => technicianTracking(stores, clock(), settings.trackingRoutePoints),
  );
  api.get(
    ApiPaths.ownerJobs,
    { config: { access: ['owner'] }, schema: RouteSchemas.ownerJobs },
    async () => ownerJobs(stores, clock()),
  );
  api.get(
    `${ApiPaths.ownerJobs}/:jobId/evidence`,
    { config: { access: ['owner'] }, schema: RouteSchemas.ownerJobEvidence },
    async (request) => {
      const { jobId } = request.params;
      // Only digits without a leading zero, 16 at most, are turned into a number and looked up.
      // Texts such as "JC-7001" or "0" become null without touching the database and share the
      // answer for an unknown job.
      const evidence = /^[1-9]\d{0,15}$/.test(jobId)
        ? await ownerJobEvidence(stores, Number(jobId))
        : null;
      // The id is echoed from the address, so it is cut to 64 characters to keep the message
      // short.
      if (evidence === null) throw new HttpError(404, `No job ${jobId.slice(0, 64)}.`);
      return evidence;
    },
  );
  api.get(
    ApiPaths.salesDashboard,
    { config: { access: ['sales', 'owner'] }, schema: RouteSchemas.salesDashboard },
    async () => salesDashboard(stores, clock()),
  );
  api.get(
    ApiPaths.crmOverview,
    { config: { access: ['owner', 'sales'] }, schema: RouteSchemas.crmOverview },
    async () => crmOverview(stores.crm, clock()),
  );
  api.get(
    ApiPaths.businessProfile,
    { config: { access: ['owner', 'sales'] }, schema: RouteSchemas.businessProfile },
    async () => {
      const profile = await stores.crm.companyProfile();
      // A profile that was never set is an error answer, so clients need not tell an empty profile
      // from a real one.
      if (profile === null) throw new HttpError(404, 'No business profile has been set.');
      return profile;
    },
  );
  api.get(
    ApiPaths.inventoryOverview,
    { config: { access: ['owner', 'sales'] }, schema: RouteSchemas.inventoryOverview },
    async () => inventoryOverview(stores.inventory),
  );
  api.get(
    ApiPaths.reportsOverview,
    { config: { access: ['owner', 'sales'] }, schema: RouteSchemas.reportsOverview },
    async () => reportsOverview(stores.reports, clock()),
  );
}
