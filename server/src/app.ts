import { join } from 'node:path';
import { DEVICE_DATE_TIME } from '@contract/formats';
import { RouteSchemas } from '@contract/routes';
import rateLimit from '@fastify/rate-limit';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, {
  LogController,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { authGuard } from './auth/guard';
import { RevokedTokens } from './auth/revoked-tokens';
import { resolveSigningSecret } from './auth/signing-secret';
import { TokenService } from './auth/tokens';
import type { ApiContext } from './context';
import { whenFree } from './db/busy';
import type { DatabaseHandle } from './db/open-database';
import { keepSampleRosterBooked } from './db/sample-roster';
import type { EvidenceFileStore } from './files/evidence-file-store';
import { FolderFileStore } from './files/folder-file-store';
import { serveAppShell } from './http/app-shell';
import { checkAnswers } from './http/answer-check';
import { allowOrigins } from './http/cors';
import { errorBody, handleError } from './http/errors';
import { failureLoggerOptions, logFailures, type LogStream } from './http/failure-log';
import { clientErrorAnswer, frameworkErrorAnswer } from './http/framework-errors';
import { addSecurityHeaders, securityHeaders } from './http/security-headers';
import { sharedRateLimitStore } from './http/shared-rate-limit-store';
import { authRoutes } from './routes/auth';
import { notificationRoutes } from './routes/notification-routes';
import { ownerRoutes } from './routes/owner-routes';
import { evidenceFileRoutes } from './routes/evidence-file-routes';
import { API_PREFIX } from './routes/paths';
import { technicianRoutes } from './routes/technician-routes';
import { uploadRoutes } from './routes/upload-routes';
import type { Settings } from './settings';
import { Stores } from './stores/stores';
import { systemClock, type Clock } from './time/clock';
import { isDeviceDateTime } from './time/instant';

export interface ServerOptions {
  readonly settings: Settings;
  /** An open, migrated database (see openDatabase). */
  readonly database: DatabaseHandle;
  readonly clock?: Clock;
  /** Where the log (answers of 500 and above, failed scheduled work) goes; standard error by default. */
  readonly logStream?: LogStream;
  /** Where evidence bytes are kept; a folder under the files folder by default. */
  readonly files?: EvidenceFileStore;
}

/**
 * The whole service: the API under /api and, when it has been built, the
 * app itself. No request log: requests carry tokens, passwords and
 * customers' data, and none of it belongs in a log. Only failures (answers of
 * 500 and above) are logged, by method, path and error (see failure-log).
 */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const { settings } = options;
  const stores = new Stores(options.database.db, options.database.engine);
  const clock = options.clock ?? systemClock;
  const context: ApiContext = {
    stores,
    clock,
    settings,
    tokens: new TokenService(
      await resolveSigningSecret(stores.meta, settings.jwtSecret),
      settings.tokenTtlSeconds,
      clock,
    ),
    revokedTokens: new RevokedTokens(stores),
    files: options.files ?? new FolderFileStore(join(settings.filesDir, 'evidence')),
  };

  const headers = securityHeaders(settings);
  const app = Fastify({
    logger: failureLoggerOptions(options.logStream ?? process.stderr),
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: 64 * 1024,
    trustProxy: settings.trustProxy,
    // Bodies are checked as sent: no type coercion, unknown members dropped.
    ajv: {
      customOptions: {
        coerceTypes: false,
        removeAdditional: true,
        allErrors: false,
        formats: { [DEVICE_DATE_TIME]: isDeviceDateTime },
      },
    },
    frameworkErrors: frameworkErrorAnswer(headers),
    clientErrorHandler: clientErrorAnswer(headers),
  });
  app.setErrorHandler(handleError);
  logFailures(app);
  addSecurityHeaders(app, settings);
  allowOrigins(app, settings.corsOrigins);
  // Counted in the database, so that every instance on it counts a caller's requests together.
  await app.register(rateLimit, {
    global: false,
    store: sharedRateLimitStore(stores.limits, clock, settings.databaseBusyWaitMs),
  });

  await app.register(
    async (scope) => {
      const api = scope.withTypeProvider<TypeBoxTypeProvider>();
      if (settings.checkAnswers) checkAnswers(api, RouteSchemas.noSuchPath.response);
      api.decorateRequest('account', null);
      api.decorateRequest('token', null);
      // Every handler meets a database locked by another process the same way (see whenFree).
      api.addHook('onRoute', (route) => {
        const handler = route.handler;
        route.handler = function (request, reply) {
          return whenFree(() => handler.call(this, request, reply), settings.databaseBusyWaitMs);
        };
      });
      api.addHook(
        'onRequest',
        authGuard(stores.auth, context.tokens, context.revokedTokens, settings.databaseBusyWaitMs),
      );
      await authRoutes(api, context);
      await ownerRoutes(api, context);
      await notificationRoutes(api, context);
      await technicianRoutes(api, context);
      await uploadRoutes(api, context);
      await evidenceFileRoutes(api, context);
      const noSuchPath = async (request: FastifyRequest, reply: FastifyReply) =>
        reply
          .code(404)
          .send(
            errorBody(404, `No such path: ${request.method} ${request.url.split('?')[0] ?? ''}`),
          );
      // A route, not only the not-found handler, so that the app shell's catch-all never
      // takes an API path and the guard answers every path alike without a token.
      // (Preflights have their own route when CORS is on.)
      const methods = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'];
      const schema = RouteSchemas.noSuchPath;
      api.route({ method: methods, url: '/', schema, handler: noSuchPath });
      api.route({ method: methods, url: '/*', schema, handler: noSuchPath });
      api.setNotFoundHandler(noSuchPath);
    },
    { prefix: API_PREFIX },
  );

  await serveAppShell(app, settings.distDir);

  if (settings.sampleData) {
    const roster = await keepSampleRosterBooked(
      stores,
      clock,
      settings.databaseBusyWaitMs,
      (error) => app.log.error({ err: error }, 'The sample round could not be booked'),
    );
    app.addHook('onClose', async () => roster.stop());
  }
  return app;
}
