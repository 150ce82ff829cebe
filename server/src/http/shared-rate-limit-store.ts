import type {
  FastifyRateLimitOptions,
  FastifyRateLimitStore,
  FastifyRateLimitStoreCtor,
} from '@fastify/rate-limit';
import { whenFree } from '../db/busy';
import type { LimitStore } from '../stores/limit-store';
import type { Clock } from '../time/clock';

type Counted = (error: Error | null, result?: { current: number; ttl: number }) => void;

/** How often windows that have ended are swept from the database. */
const SWEEP_EVERY_MS = 60_000;

/** "POST /api/auth/login ": the route a limit belongs to, so each route counts apart. */
function scopeOf(routeOptions: object): string {
  const info: unknown = Reflect.get(routeOptions, 'routeInfo');
  if (typeof info !== 'object' || info === null) return '';
  const method: unknown = Reflect.get(info, 'method');
  const url: unknown = Reflect.get(info, 'url');
  return `${String(method ?? '')} ${String(url ?? '')} `;
}

/**
 * A store for @fastify/rate-limit that counts in the database (LimitStore),
 * so every server instance on it counts a caller's requests together. It
 * counts fixed windows, as the plugin's own memory store does; the plugin's
 * growing windows (continueExceeding, exponentialBackoff) are not offered.
 */
export function sharedRateLimitStore(
  limits: LimitStore,
  clock: Clock,
  busyWaitMs: number,
): FastifyRateLimitStoreCtor {
  let sweptAt = Number.NEGATIVE_INFINITY;
  const sweep = async (now: number) => {
    if (now >= sweptAt && now - sweptAt < SWEEP_EVERY_MS) return;
    sweptAt = now;
    await limits.forgetRequestWindowsEndedBy(now);
  };

  return class SharedRateLimitStore implements FastifyRateLimitStore {
    private readonly scope: string;

    constructor(options: FastifyRateLimitOptions | object) {
      if (Reflect.get(options, 'continueExceeding') === true) {
        throw new Error('The shared rate-limit store counts fixed windows only.');
      }
      if (Reflect.get(options, 'exponentialBackoff') === true) {
        throw new Error('The shared rate-limit store counts fixed windows only.');
      }
      this.scope = scopeOf(options);
    }

    incr(key: string, counted: Counted, timeWindow: number): void {
      const now = clock().getTime();
      whenFree(async () => {
        await sweep(now);
        return limits.countRequest(`${this.scope}${key}`, now, timeWindow);
      }, busyWaitMs).then(
        ({ requests, endsAt }) => counted(null, { current: requests, ttl: endsAt - now }),
        (error: unknown) => counted(error instanceof Error ? error : new Error(String(error))),
      );
    }

    child(routeOptions: object): FastifyRateLimitStore {
      return new SharedRateLimitStore(routeOptions);
    }
  };
}
