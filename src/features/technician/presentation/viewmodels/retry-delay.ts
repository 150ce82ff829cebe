/** Without a Retry-After, a limited sync or upload is tried again after this long. */
const defaultRetryMs = 60_000;
/** The longest delay a browser timer takes. */
const longestTimerMs = 2_147_483_647;

/** How long to wait after a 429 that asked for `retryAfterSeconds` (null when it did not say). */
export function retryDelayMs(retryAfterSeconds: number | null): number {
  if (retryAfterSeconds === null) return defaultRetryMs;
  return Math.min(Math.max(retryAfterSeconds * 1000, 1000), longestTimerMs);
}
