/** Why a request failed. */
export type ApiErrorKind = 'status' | 'network' | 'connectTimeout' | 'receiveTimeout' | 'decode';

export const ApiErrorKind = {
  status: 'status',
  network: 'network',
  connectTimeout: 'connectTimeout',
  receiveTimeout: 'receiveTimeout',
  decode: 'decode',
} as const satisfies Record<ApiErrorKind, ApiErrorKind>;

/**
 * A failed request. Its text form names the method, the path and, for a failed
 * status, the status code (callers match "401" in it); it never holds the
 * token or the body.
 */
export class ApiError extends Error {
  override readonly name = 'ApiError';

  constructor(
    readonly kind: ApiErrorKind,
    readonly method: string,
    readonly path: string,
    readonly status: number | null = null,
    readonly body: unknown = undefined,
    options?: { cause?: unknown; retryAfterSeconds?: number | null },
  ) {
    super(ApiError.describe(kind, method, path, status), options);
    this.retryAfterSeconds = options?.retryAfterSeconds ?? null;
  }

  /** For a failed status: how long the back-end asked the caller to wait (Retry-After), if it said. */
  readonly retryAfterSeconds: number | null;

  /**
   * The reason the back-end gave for a failed status, in the error body's
   * "message" member, for a person to read; null when there is none.
   */
  get serverMessage(): string | null {
    if (typeof this.body !== 'object' || this.body === null) return null;
    const message = (this.body as Record<string, unknown>).message;
    return typeof message === 'string' && message.trim() !== '' ? message.trim() : null;
  }

  private static describe(
    kind: ApiErrorKind,
    method: string,
    path: string,
    status: number | null,
  ): string {
    const request = `${method} ${path}`;
    switch (kind) {
      case 'status':
        return `${request} failed with status ${status ?? 'unknown'}`;
      case 'network':
        return `${request} failed: network unreachable`;
      case 'connectTimeout':
        return `${request} failed: connection timed out`;
      case 'receiveTimeout':
        return `${request} failed: receiving the response timed out`;
      case 'decode':
        return `${request} failed: the response is not valid JSON`;
    }
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

/**
 * Retry-After read as seconds from now: a whole number of seconds, or an
 * HTTP date. Null when absent or unreadable.
 */
export function retryAfterSeconds(header: string | null, now: number = Date.now()): number | null {
  if (header === null) return null;
  const text = header.trim();
  if (/^\d+$/.test(text)) return Number(text);
  const at = Date.parse(text);
  if (!/[a-z]/i.test(text) || Number.isNaN(at)) return null;
  return Math.max(0, Math.ceil((at - now) / 1000));
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}
