import { retryAfterSeconds } from '@/core/network/api-error';

/** How a request the server answered with `status` ends the file's turn. */
export type StatusVerdict =
  /** The server refuses this file: set it aside with its reason, go on with the next. */
  | 'refused'
  /** The server's limit: stop the run until Retry-After. */
  | 'limited'
  /** The token is no longer taken: stop, and leave the session to its owner. */
  | 'unauthorised'
  /** Worth trying again later (a time-out, a conflict, a lock, a server error): stop the run. */
  | 'transient';

/**
 * `creation` tells the request that creates the upload: a 404 or 405 to
 * it says the server has no upload route (a back-end not yet upgraded),
 * which is no fault of the file's, so the files wait rather than be refused.
 */
export function verdictOf(status: number, creation = false): StatusVerdict {
  if (creation && (status === 404 || status === 405)) return 'transient';
  if (status === 401) return 'unauthorised';
  if (status === 429) return 'limited';
  if (status === 408 || status === 409 || status === 423) return 'transient';
  if (status >= 400 && status < 500) return 'refused';
  return 'transient';
}

const longestReason = 500;

/**
 * The reason in an error body: the "message" (else "error") of the server's
 * usual JSON, or a short plain-text body as it is; null when it gave none.
 */
export function serverReason(body: string): string | null {
  const textBody = body.trim();
  if (textBody === '') return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(textBody);
  } catch {
    return textBody.length <= longestReason ? textBody : null;
  }
  if (typeof decoded !== 'object' || decoded === null) return null;
  for (const key of ['message', 'error']) {
    const value = (decoded as Record<string, unknown>)[key];
    if (typeof value === 'string' && value.trim() !== '')
      return value.trim().slice(0, longestReason);
  }
  return null;
}

export { retryAfterSeconds };
