import type { FastifyReply, FastifyRequest } from 'fastify';
import { UploadPath } from '@contract/api';
import { RouteSchemas } from '@contract/routes';
import type { ApiContext } from '../context';
import type { TypedApi } from '../http/typed-api';
import { EvidenceUploads } from '../uploads/evidence-uploads';

/** How often unfinished uploads are looked over for ones left for a week. */
const SWEEP_INTERVAL_MS = 6 * 3600 * 1000;

/** tus 1.0 uploads of evidence files: creation, HEAD and PATCH, for technicians. */
export async function uploadRoutes(api: TypedApi, context: ApiContext): Promise<void> {
  const uploads = new EvidenceUploads(context);
  await api.register(async (scope) => {
    // A PATCH body is the file's bytes: tus reads it as a stream, at any length, so neither a
    // parser nor the body limit of JSON requests stands in its way.
    scope.addContentTypeParser('application/offset+octet-stream', (_request, _payload, done) => {
      done(null);
    });
    const config = { access: ['technician'] as const };
    const handler = (request: FastifyRequest, reply: FastifyReply) =>
      uploads.answer(request, reply);
    scope.post(UploadPath, { config, schema: RouteSchemas.uploadCreation }, handler);
    scope.route({
      method: ['HEAD', 'PATCH'],
      url: `${UploadPath}/:uploadId`,
      config,
      schema: RouteSchemas.upload,
      handler,
    });
  });

  const sweep = setInterval(() => {
    uploads.sweepStaleUploads().catch(() => {
      // The next sweep tries again; nothing waits on this one.
    });
  }, SWEEP_INTERVAL_MS);
  sweep.unref();
  api.addHook('onClose', async () => clearInterval(sweep));
}
