import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { noteFailure } from './failure-log';

/** The body of every error answer. */
export interface ErrorBody {
  readonly error: string;
  readonly message: string;
}

const REASONS: Readonly<Record<number, string>> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  429: 'Too Many Requests',
};

export function errorBody(status: number, message: string): ErrorBody {
  return { error: REASONS[status] ?? 'Error', message };
}

/** An error a handler throws to answer with `status` and a message the caller may read. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Client errors keep their message (schema failures say which member is
 * wrong); anything else is a 500 that reveals nothing about the inside.
 */
export function handleError(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  const status = error.statusCode ?? 500;
  noteFailure(request, error);
  if (error.validation !== undefined) {
    void reply.code(400).send(errorBody(400, `Invalid request: ${error.message}.`));
    return;
  }
  if (status >= 400 && status < 500) {
    void reply.code(status).send(errorBody(status, error.message));
    return;
  }
  void reply
    .code(500)
    .send({ error: 'Internal Server Error', message: 'The server could not answer this request.' });
}
