import { STATUS_CODES } from 'node:http';
import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';

/** Where the log's lines go (one JSON object each): standard error unless a test listens. */
export interface LogStream {
  write(line: string): void;
}

const failures = new WeakMap<FastifyRequest, Error>();

/** Remembers the error behind a request's answer, for the failure log. */
export function noteFailure(request: FastifyRequest, error: FastifyError | Error): void {
  failures.set(request, error);
}

/**
 * An error as the log keeps it: its kind, message, stack and code, nothing
 * else. Errors carry more (a PostgreSQL error's `detail` quotes the values of
 * a row; a framework error may hold the request's parts), none of it for a log.
 */
function errorSummary(error: unknown): {
  type: string;
  message: string;
  stack: string;
  code?: string;
} {
  if (!(error instanceof Error)) return { type: typeof error, message: '', stack: '' };
  const code = (error as { code?: unknown }).code;
  return {
    type: error.name,
    message: error.message,
    stack: error.stack ?? '',
    ...(typeof code === 'string' ? { code } : {}),
  };
}

/**
 * The options of Fastify's own logger (pino) for the policy of this server:
 * errors only, and a request as its method and path alone, never its query,
 * headers, body or caller. With the log controller's request logging off,
 * nothing is logged but what logFailures and the scheduled work report.
 */
export function failureLoggerOptions(stream: LogStream) {
  return {
    level: 'error',
    stream,
    serializers: {
      err: errorSummary,
      req: (request: { method?: string; url?: string }) => ({
        method: request.method,
        path: request.url?.split('?')[0],
      }),
      res: (reply: { statusCode?: number }) => ({ statusCode: reply.statusCode }),
    },
  };
}

/**
 * Logs every answer of 500 and above, one line each: the method, the path
 * without its query, the status with its text and the error with its stack.
 * Never a body, a header or a query: requests carry tokens, passwords and
 * customers' data. Answers below 500 are not logged.
 */
export function logFailures(app: FastifyInstance): void {
  app.addHook('onResponse', async (request, reply) => {
    const status = reply.statusCode;
    if (status < 500) return;
    const error = failures.get(request);
    request.log.error(
      {
        method: request.method,
        path: request.url.split('?')[0] ?? '',
        status,
        ...(error === undefined ? { cause: 'no error recorded' } : { err: error }),
      },
      STATUS_CODES[status] ?? 'Server Error',
    );
  });
}
