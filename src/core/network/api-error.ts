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
    options?: { cause?: unknown },
  ) {
    super(ApiError.describe(kind, method, path, status), options);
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

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}
