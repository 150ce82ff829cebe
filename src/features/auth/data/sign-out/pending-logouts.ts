import { ApiError } from '@/core/network/api-error';
import type { SecureStore } from '@/platform/secure-store';
import type { AuthRemoteDataSource } from '../datasources/auth-remote-data-source';
import {
  pendingLogoutOf,
  readPendingLogouts,
  writePendingLogouts,
  type PendingLogout,
} from './pending-logout';

const STORE_KEY = 'pending_logouts';
/** More sign-outs than this waiting at once means the oldest are long expired. */
const KEPT_AT_MOST = 20;
const FIRST_PAUSE_MS = 1000;
const LONGEST_PAUSE_MS = 60_000;

type Delivery = 'done' | { readonly retryAfterMs: number | null };

/**
 * The back-end's answer to one sign-out: done when it acknowledged it, and
 * also when it refuses the token (401: already signed out or expired, so
 * nothing is left to revoke) or the request as such (another 4xx, which no
 * retry would change). A network failure, a time-out, 408, 429 and 5xx (a
 * busy database answers 503) are tried again.
 */
async function deliver(remote: AuthRemoteDataSource, pending: PendingLogout): Promise<Delivery> {
  try {
    await remote.logout(pending.token);
    return 'done';
  } catch (error) {
    if (!(error instanceof ApiError)) return { retryAfterMs: null };
    const status = error.status;
    const retried = status === null || status === 408 || status === 429 || status >= 500;
    if (!retried) return 'done';
    const after = error.retryAfterSeconds;
    return { retryAfterMs: after === null ? null : after * 1000 };
  }
}

export interface PendingLogoutsOptions {
  /** Waits between rounds; a timer by default. */
  readonly pause?: (ms: number) => Promise<void>;
  readonly now?: () => number;
}

/**
 * Sign-outs that must reach the back-end, kept in their own secure store
 * (not the session's, which sign-out clears) and retried until the back-end
 * acknowledges them, across reloads: `resume` at start-up picks up what an
 * earlier page left. Sign-out itself never waits for the network.
 */
export class PendingLogouts {
  private readonly pause: (ms: number) => Promise<void>;
  private readonly now: () => number;
  /** Every read-modify-write of the kept list, one after another. */
  private changes: Promise<unknown> = Promise.resolve();
  private delivering: Promise<void> | null = null;
  private again = false;
  /** Ends the current pause early: a new sign-out is not kept waiting behind an old one's. */
  private wake: (() => void) | null = null;

  constructor(
    private readonly store: SecureStore,
    private readonly remote: AuthRemoteDataSource,
    options: PendingLogoutsOptions = {},
  ) {
    this.pause = options.pause ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    this.now = options.now ?? Date.now;
  }

  /**
   * Keeps the sign-out of `token`, then starts delivering it without waiting.
   * Where it cannot be kept (storage refused), it is still sent once.
   */
  async add(token: string): Promise<void> {
    const pending = await pendingLogoutOf(token);
    try {
      await this.change((list) => [...list.filter((p) => p.id !== pending.id), pending]);
    } catch {
      void deliver(this.remote, pending);
      return;
    }
    this.resume();
  }

  /** Starts delivering the kept sign-outs, unless a delivery is already under way. */
  resume(): void {
    if (this.delivering) {
      this.again = true;
      this.wake?.();
      return;
    }
    this.delivering = this.deliverAll()
      .catch(() => undefined)
      .finally(() => {
        this.delivering = null;
      });
  }

  /** Settles when nothing is being delivered any more (for tests and callers that wait). */
  async settled(): Promise<void> {
    while (this.delivering) await this.delivering;
  }

  async waiting(): Promise<readonly PendingLogout[]> {
    return this.read();
  }

  private async deliverAll(): Promise<void> {
    let pauseMs = FIRST_PAUSE_MS;
    for (;;) {
      this.again = false;
      const list = await this.change((kept) => kept);
      if (list.length === 0 && !this.again) return;
      let wait: number | null = null;
      for (const pending of list) {
        const outcome = await deliver(this.remote, pending);
        if (outcome === 'done') {
          await this.change((kept) => kept.filter((p) => p.id !== pending.id));
          pauseMs = FIRST_PAUSE_MS;
        } else {
          wait = Math.max(wait ?? 0, outcome.retryAfterMs ?? pauseMs);
        }
      }
      if (wait === null) {
        if (!this.again) return;
        continue;
      }
      await Promise.race([
        this.pause(Math.min(wait, LONGEST_PAUSE_MS)),
        new Promise<void>((resolve) => (this.wake = resolve)),
      ]);
      this.wake = null;
      pauseMs = Math.min(pauseMs * 2, LONGEST_PAUSE_MS);
    }
  }

  private async read(): Promise<PendingLogout[]> {
    return readPendingLogouts(await this.store.read(STORE_KEY));
  }

  /** Applies `edit` to the kept list (dropping expired ones), stores it, and answers it. */
  private change(edit: (list: PendingLogout[]) => PendingLogout[]): Promise<PendingLogout[]> {
    const next = this.changes.then(async () => {
      const now = this.now();
      const before = await this.read();
      const after = edit(before.filter((p) => p.expiresAt === null || p.expiresAt > now)).slice(
        -KEPT_AT_MOST,
      );
      if (writePendingLogouts(after) !== writePendingLogouts(before)) {
        if (after.length === 0) await this.store.deleteAll();
        else await this.store.write(STORE_KEY, writePendingLogouts(after));
      }
      return after;
    });
    this.changes = next.catch(() => undefined);
    return next;
  }
}
