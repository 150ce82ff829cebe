/*
 * Connects three endpoints to their services and holds little logic itself. Each handler passes on
 * the stores, the account taken from the request and one reading of the clock, so the body never
 * decides whose work is touched. Only the location report turns its service's result into
 * different statuses.
 */
import { ApiPaths } from '@contract/api';
import { RouteSchemas } from '@contract/routes';
import { accountOf } from '../auth/guard';
import type { ApiContext } from '../context';
import { HttpError } from '../http/errors';
import type { TypedApi } from '../http/typed-api';
import { syncEvidence } from '../services/evidence-sync';
import { recordPing } from '../services/location-reports';
import { todayJobs } from '../services/technician-jobs';

/** The technician's own work: today's jobs, evidence sync and location reports. */
export async function technicianRoutes(
  api: TypedApi,
  { stores, clock, settings }: ApiContext,
): Promise<void> {
  const access = ['technician'] as const;
  api.get(
    ApiPaths.technicianJobsToday,
    { config: { access }, schema: RouteSchemas.technicianJobsToday },
    async (request) => todayJobs(stores, accountOf(request), clock()),
  );
  // Items carry file paths and notes, not file contents, so one mebibyte leaves room for a long
  // queue.
  api.post(
    ApiPaths.technicianJobsSync,
    { config: { access }, schema: RouteSchemas.technicianJobsSync, bodyLimit: 1024 * 1024 },
    async (request) =>
      syncEvidence(stores, accountOf(request), request.body, clock(), settings.evidenceDailyQuota),
  );
  api.post(
    ApiPaths.technicianLocationPing,
    { config: { access }, schema: RouteSchemas.technicianLocationPing, bodyLimit: 2048 },
    async (request, reply) => {
      const waitSeconds = await recordPing(stores, accountOf(request).id, request.body, clock(), {
        minIntervalSeconds: settings.pingMinIntervalSeconds,
        minStepMeters: settings.routeMinStepMeters,
      });
      // Null means the report was stored; a number is the wait in seconds. Comparing with null,
      // not testing for truth, keeps a wait of 0 a refusal.
      if (waitSeconds !== null) {
        throw new HttpError(
          429,
          `One location report per ${settings.pingMinIntervalSeconds} seconds; this one was not stored.`,
          waitSeconds,
        );
      }
      return reply.code(204).send();
    },
  );
}
