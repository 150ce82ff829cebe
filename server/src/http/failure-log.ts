import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';

/** Where failure lines go: standard error unless a test listens. */
export type FailureSink = (line: string) => void;

export const standardError: FailureSink = (line) => {
  process.stderr.write(`${line}\n`);
};

const failures = new WeakMap<FastifyRequest, Error>();

/** Remembers the error behind a request's answer, for the failure log. */
export function noteFailure(request: FastifyRequest, error: FastifyError | Error): void {
  failures.set(request, error);
}

/**
 * Logs every answer of 500 and above, one line each: the time, the method,
 * the path without its query, the status and the error with its stack. Never
 * a body, a header or a query: requests carry tokens, passwords and
 * customers' data. Nothing else is logged.
 */
export function logFailures(app: FastifyInstance, sink: FailureSink): void {
  app.addHook('onResponse', async (request, reply) => {
    if (reply.statusCode < 500) return;
    const path = request.url.split('?')[0] ?? '';
    const error = failures.get(request);
    const cause = error ? (error.stack ?? `${error.name}: ${error.message}`) : 'no error recorded';
    sink(`${new Date().toISOString()} ${request.method} ${path} ${reply.statusCode} ${cause}`);
  });
}
