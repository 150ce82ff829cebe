import type { FastifyInstance } from 'fastify';
import { ApiPaths, type LocationPingBody, type SyncBody } from '@contract/api';
import { accountOf } from '../auth/guard';
import type { ApiContext } from '../context';
import { HttpError } from '../http/errors';
import { syncEvidence } from '../services/evidence-sync';
import { recordPing } from '../services/location-reports';
import { todayJobs } from '../services/technician-jobs';
import { dateTimeText, filePath } from './schemas';

/** One request carries a device's whole offline queue; this bounds it. */
const MAX_SYNC_ITEMS = 500;

const syncSchema = {
  type: 'object',
  required: ['items'],
  additionalProperties: false,
  properties: {
    items: {
      type: 'array',
      maxItems: MAX_SYNC_ITEMS,
      items: {
        type: 'object',
        required: [
          'job_id',
          'before_image_path',
          'after_image_path',
          'voice_note_path',
          'signature_path',
          'notes',
          'created_at',
        ],
        additionalProperties: false,
        properties: {
          job_id: { type: 'string', minLength: 1, maxLength: 64 },
          before_image_path: filePath,
          after_image_path: filePath,
          voice_note_path: filePath,
          signature_path: filePath,
          notes: { type: 'string', maxLength: 10000 },
          created_at: dateTimeText,
        },
      },
    },
  },
} as const;

const pingSchema = {
  type: 'object',
  required: ['latitude', 'longitude', 'battery_percent', 'is_background', 'recorded_at'],
  additionalProperties: false,
  properties: {
    latitude: { type: 'number', minimum: -90, maximum: 90 },
    longitude: { type: 'number', minimum: -180, maximum: 180 },
    battery_percent: { type: 'integer', minimum: 0, maximum: 100 },
    is_background: { type: 'boolean' },
    recorded_at: dateTimeText,
  },
} as const;

/** The technician's own work: today's jobs, evidence sync and location reports. */
export async function technicianRoutes(
  api: FastifyInstance,
  { stores, clock, settings }: ApiContext,
): Promise<void> {
  const access = ['technician'] as const;
  api.get(ApiPaths.technicianJobsToday, { config: { access } }, async (request) =>
    todayJobs(stores, accountOf(request), clock()),
  );
  api.post<{ Body: SyncBody }>(
    ApiPaths.technicianJobsSync,
    { config: { access }, schema: { body: syncSchema }, bodyLimit: 1024 * 1024 },
    async (request) =>
      syncEvidence(stores, accountOf(request), request.body, clock(), settings.evidenceDailyQuota),
  );
  api.post<{ Body: LocationPingBody }>(
    ApiPaths.technicianLocationPing,
    { config: { access }, schema: { body: pingSchema }, bodyLimit: 2048 },
    async (request, reply) => {
      const waitSeconds = await recordPing(stores, accountOf(request).id, request.body, clock(), {
        minIntervalSeconds: settings.pingMinIntervalSeconds,
        minStepMeters: settings.routeMinStepMeters,
      });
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
