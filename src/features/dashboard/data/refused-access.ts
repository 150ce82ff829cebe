import { ApiError, ApiErrorKind } from '@/core/network/api-error';

/**
 * True when the back-end refused this user the data (403): no kept or
 * demonstration figures may stand in for it, the screen says so instead.
 */
export function refusedAccess(failure: unknown): boolean {
  return (
    failure instanceof ApiError && failure.kind === ApiErrorKind.status && failure.status === 403
  );
}
