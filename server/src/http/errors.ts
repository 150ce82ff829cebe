import { STATUS_CODES } from 'node:http';
import type { ErrorAnswer } from '@contract/errors';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { isDatabaseBusy } from '../db/busy';
import { noteFailure } from './failure-log';

/** The body of every error answer. */
export type ErrorBody = ErrorAnswer;

/** Statuses of this server that HTTP itself does not name. */
const OWN_REASONS: Readonly<Record<number, string>> = {
  // tus: the bytes of an upload do not match its checksum.
  460: 'Checksum Mismatch',
};

export function errorBody(status: number, message: string): ErrorBody {
  return { error: OWN_REASONS[status] ?? STATUS_CODES[status] ?? 'Error', message };
}

/** An error a handler throws to answer with `status` and a message the caller may read. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** Sent as Retry-After: when the caller may try again. */
    readonly retryAfterSeconds?: number,
  ) {
    super(message);
  }
}

/**
 * Client errors keep their message (schema failures say which member is
 * wrong); a database held locked by another process is a 503 to retry in a
 * second; anything else is a 500 that reveals nothing about the inside.
 */
export function handleError(
  error: FastifyError | HttpError,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  noteFailure(request, error);
  if ('validation' in error && error.validation !== undefined) {
    void reply.code(400).send(errorBody(400, `Invalid request: ${error.message}.`));
    return;
  }
  if (isDatabaseBusy(error)) {
    void reply
      .code(503)
      .header('retry-after', '1')
      .send(errorBody(503, 'The database is busy. Try again in a moment.'));
    return;
  }
  if (error instanceof HttpError && error.retryAfterSeconds !== undefined) {
    reply.header('retry-after', String(error.retryAfterSeconds));
  }
  const status = error.statusCode ?? 500;
  if (error instanceof HttpError || (status >= 400 && status < 500)) {
    void reply.code(status).send(errorBody(status, error.message));
    return;
  }
  void reply.code(500).send(errorBody(500, 'The server could not answer this request.'));
}
