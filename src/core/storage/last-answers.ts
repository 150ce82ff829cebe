import { provider } from '@/core/registry';
import type { SecureCache } from '@/platform/secure-store';
import { secureStorageProvider, tokenStorageProvider, type TokenStorage } from './token-storage';

/** A kept answer: the body as the back-end sent it and when it arrived. */
export interface KeptBody {
  readonly body: unknown;
  readonly savedAt: Date;
}

/** Bumped when the record's own shape changes; older records are dropped. */
const recordVersion = 1;

function cacheKey(name: string): string {
  return `answer.${name}`;
}

/**
 * The last real answer of each of the app's requests, kept for the
 * signed-in user in the secure store's cache: sealed under the session's
 * key and wiped with it at sign-out. Each record names its user, so a kept
 * answer is only ever read back by the user it was fetched for.
 *
 * Nothing here rejects: a record that does not read is dropped, and a write
 * that cannot be kept (storage full, nobody signed in) is left at that. The
 * screen then simply has nothing kept to fall back on.
 */
export class LastAnswers {
  private readonly writes = new Set<Promise<void>>();

  constructor(
    private readonly cache: SecureCache,
    private readonly session: Pick<TokenStorage, 'readUserId'>,
  ) {}

  /** The signed-in user's id, or null: taken before a request, handed to `write` after it. */
  async currentUser(): Promise<string | null> {
    try {
      return await this.session.readUserId();
    } catch {
      return null;
    }
  }

  /** The signed-in user's last answer under `name`, or null. */
  async read(name: string): Promise<KeptBody | null> {
    const user = await this.currentUser();
    if (user === null) return null;
    const text = await this.cache.read(cacheKey(name));
    if (text === null) return null;
    const kept = keptBodyOf(text, user);
    if (kept === undefined) await this.cache.delete(cacheKey(name));
    return kept ?? null;
  }

  /**
   * Keeps `body` as the last answer under `name` for `user`, the user whose
   * session fetched it, unless that session has ended meanwhile.
   */
  write(name: string, body: unknown, user: string, receivedAt: Date): Promise<void> {
    const writing = (async () => {
      try {
        const text = JSON.stringify({
          v: recordVersion,
          user,
          saved_at: receivedAt.getTime(),
          body,
        });
        if ((await this.currentUser()) !== user) return;
        await this.cache.write(cacheKey(name), text);
      } catch {
        // Not kept: the screen has the fresh answer all the same.
      }
    })();
    this.writes.add(writing);
    void writing.finally(() => this.writes.delete(writing));
    return writing;
  }

  /** Drops the answer under `name`, say when it no longer reads. */
  async drop(name: string): Promise<void> {
    await this.cache.delete(cacheKey(name));
  }

  /** Resolves once every write started so far has ended. */
  async idle(): Promise<void> {
    await Promise.all([...this.writes]);
  }
}

/**
 * The record's body and time when it reads and is this user's; undefined
 * otherwise. Another user's record cannot normally be there (sign-out wipes
 * the cache), and is dropped like an unreadable one.
 */
function keptBodyOf(text: string, user: string): KeptBody | undefined {
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof record !== 'object' || record === null) return undefined;
  const { v, user: owner, saved_at: savedAt, body } = record as Record<string, unknown>;
  if (v !== recordVersion || typeof owner !== 'string' || typeof savedAt !== 'number') {
    return undefined;
  }
  if (!Number.isFinite(savedAt) || !('body' in record)) return undefined;
  if (owner !== user) return undefined;
  return { body, savedAt: new Date(savedAt) };
}

export const lastAnswersProvider = provider(
  'lastAnswersProvider',
  (ref) => new LastAnswers(ref.watch(secureStorageProvider).cache, ref.watch(tokenStorageProvider)),
);
