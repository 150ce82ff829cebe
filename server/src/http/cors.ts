import type { FastifyInstance } from 'fastify';
import { EvidenceUploadHeaders } from '@contract/api';

/** Request headers a page on another origin may send: the API's, and those of tus uploads. */
const ALLOWED_HEADERS = [
  'Authorization',
  'Content-Type',
  'Accept',
  'Tus-Resumable',
  'Upload-Length',
  'Upload-Metadata',
  'Upload-Offset',
].join(', ');

/**
 * Answer headers such a page may read: when to try again, where an upload
 * stands, and the stored file a completed upload names.
 */
const EXPOSED_HEADERS = [
  'Retry-After',
  'Location',
  'Tus-Resumable',
  'Upload-Offset',
  'Upload-Length',
  ...Object.values(EvidenceUploadHeaders),
].join(', ');

/**
 * CORS for an app served from another origin (the app's VITE_API_HOST set to
 * this server). Only listed origins get the headers; with an empty list the
 * server sends none and browsers keep cross-origin calls out.
 */
export function allowOrigins(app: FastifyInstance, origins: readonly string[]): void {
  if (origins.length === 0) return;
  const allowed = new Set(origins);
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin === undefined || !allowed.has(origin)) return;
    reply.header('access-control-allow-origin', origin);
    reply.header('access-control-expose-headers', EXPOSED_HEADERS);
    reply.header('vary', 'Origin');
    if (request.method === 'OPTIONS') {
      reply
        .header('access-control-allow-methods', 'GET, POST, HEAD, PATCH')
        .header('access-control-allow-headers', ALLOWED_HEADERS)
        .header('access-control-max-age', '600')
        .code(204)
        .send();
    }
  });
  // Preflights need a route to land on, or they end as 404 before the hook answers.
  app.options('/api/*', async (_request, reply) => reply.code(204).send());
}
