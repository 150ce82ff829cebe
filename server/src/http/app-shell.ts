import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { errorBody } from './errors';

/** The build's hashed files: their names change with their content. */
const HASHED = '/assets/';

const pathOf = (url: string): string => url.split('?')[0] ?? '';

/**
 * Serves the built app from `distDir` when it exists. Any other GET outside
 * /api and /assets that accepts HTML gets index.html, so deep links such as
 * /crm work. Hashed assets are cached for a year; the shell and the service
 * worker are revalidated on every load so an update reaches users. Which is
 * which follows the request path, never where the app is installed.
 */
export async function serveAppShell(app: FastifyInstance, distDir: string): Promise<void> {
  const hasApp = existsSync(join(distDir, 'index.html'));
  if (hasApp) {
    await app.register(fastifyStatic, {
      root: distDir,
      dotfiles: 'ignore',
      // The build writes .br and .gz copies beside its files; serve those when the caller accepts them.
      preCompressed: true,
      setHeaders: (reply) => {
        const immutable = pathOf(reply.request.url).startsWith(HASHED);
        reply.header(
          'cache-control',
          immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
      },
    });
  }
  app.setNotFoundHandler(async (request, reply) => {
    const path = pathOf(request.url);
    const wantsPage =
      hasApp &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !path.startsWith('/api/') &&
      path !== '/api' &&
      !path.startsWith(HASHED) &&
      (request.headers.accept ?? '').includes('text/html');
    if (wantsPage) {
      return reply.header('cache-control', 'no-cache').type('text/html').sendFile('index.html');
    }
    return reply.code(404).send(errorBody(404, `No such path: ${request.method} ${path}`));
  });
}
