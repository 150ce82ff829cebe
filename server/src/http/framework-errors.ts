import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { errorBody } from './errors';

type Headers = Readonly<Record<string, string>>;

/**
 * Answers for requests the framework refuses before any route or hook runs
 * (an address that does not decode, a request line or headers the HTTP
 * parser rejects). Left to the framework, these go out without the security
 * headers and name the framework and its error codes in the body.
 */

/** For Fastify's `frameworkErrors`: a URL that does not decode, a path parameter too long. */
export function frameworkErrorAnswer(headers: Headers) {
  return (error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void => {
    const status = error.statusCode === 414 || error.statusCode === 500 ? error.statusCode : 400;
    const message =
      status === 500
        ? 'The server could not answer this request.'
        : 'The request address is not valid.';
    void reply
      .code(status)
      .headers(headers)
      .header('cache-control', 'no-store')
      .send(errorBody(status, message));
  };
}

/** For Fastify's `clientErrorHandler`: requests Node's HTTP parser refused, written to the socket. */
export function clientErrorAnswer(headers: Headers) {
  return (error: Error & { code?: string }, socket: Duplex): void => {
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    const status =
      error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? 408
        : error.code === 'HPE_HEADER_OVERFLOW'
          ? 431
          : 400;
    const message =
      status === 408
        ? 'The request took too long to arrive.'
        : status === 431
          ? 'The request headers are too large.'
          : 'The request could not be read.';
    const body = JSON.stringify(errorBody(status, message));
    const lines = [
      `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}`,
      ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
      'cache-control: no-store',
      'content-type: application/json; charset=utf-8',
      `content-length: ${Buffer.byteLength(body)}`,
      'connection: close',
    ];
    if (socket.writable) socket.end(`${lines.join('\r\n')}\r\n\r\n${body}`);
    else socket.destroy();
  };
}
