import type { FastifyInstance } from 'fastify';
import { ApiPaths } from '@contract/api';
import type { ApiContext } from '../context';
import { HttpError } from '../http/errors';
import { crmOverview } from '../services/crm-overview';
import { inventoryOverview } from '../services/inventory-overview';
import { ownerDashboard } from '../services/owner-dashboard';
import { ownerJobEvidence, ownerJobs } from '../services/owner-jobs';
import { reportsOverview } from '../services/reports-overview';
import { salesDashboard } from '../services/sales-dashboard';
import { technicianTracking } from '../services/technician-tracking';

/** The back-office reads: the owner's own screens, and those the owner shares with sales. */
export async function ownerRoutes(
  api: FastifyInstance,
  { stores, clock, settings }: ApiContext,
): Promise<void> {
  api.get(ApiPaths.ownerDashboard, { config: { access: ['owner'] } }, async () =>
    ownerDashboard(stores, clock()),
  );
  api.get(ApiPaths.ownerTechniciansTracking, { config: { access: ['owner'] } }, async () =>
    technicianTracking(stores, clock(), settings.trackingRoutePoints),
  );
  api.get(ApiPaths.ownerJobs, { config: { access: ['owner'] } }, async () =>
    ownerJobs(stores, clock()),
  );
  api.get<{ Params: { jobId: string } }>(
    `${ApiPaths.ownerJobs}/:jobId/evidence`,
    { config: { access: ['owner'] } },
    async (request) => {
      const { jobId } = request.params;
      const evidence = /^[1-9]\d{0,15}$/.test(jobId)
        ? await ownerJobEvidence(stores, Number(jobId))
        : null;
      if (evidence === null) throw new HttpError(404, `No job ${jobId.slice(0, 64)}.`);
      return evidence;
    },
  );
  api.get(ApiPaths.salesDashboard, { config: { access: ['sales', 'owner'] } }, async () =>
    salesDashboard(stores, clock()),
  );
  api.get(ApiPaths.crmOverview, { config: { access: ['owner', 'sales'] } }, async () =>
    crmOverview(stores.crm, clock()),
  );
  api.get(ApiPaths.businessProfile, { config: { access: ['owner', 'sales'] } }, async () => {
    const profile = await stores.crm.companyProfile();
    if (profile === null) throw new HttpError(404, 'No business profile has been set.');
    return profile;
  });
  api.get(ApiPaths.inventoryOverview, { config: { access: ['owner', 'sales'] } }, async () =>
    inventoryOverview(stores.inventory),
  );
  api.get(ApiPaths.reportsOverview, { config: { access: ['owner', 'sales'] } }, async () =>
    reportsOverview(stores.reports, clock()),
  );
}
