import type { LoadState } from '@/core/registry';

/**
 * Where the data on a screen came from:
 * - `live`: the back-end's answer to this load;
 * - `kept`: this user's last real answer, kept on the device, shown because
 *   the request failed (or while it is still out);
 * - `demo`: the demonstration data, shown where nothing real exists: the
 *   back-end could not be reached and nothing was kept (`unreachable`), or
 *   it answered that the business has no records yet (`noRecords`), or the
 *   screen has no request behind it yet and shows fixed sample figures
 *   (`sample`).
 */
export type Origin =
  | { readonly kind: 'live'; readonly receivedAt: Date }
  | { readonly kind: 'kept'; readonly savedAt: Date }
  | { readonly kind: 'demo'; readonly why: DemoReason };

/** Why demonstration data is shown. */
export type DemoReason = 'unreachable' | 'noRecords' | 'sample';

/** One load's outcome: the value and where it came from. */
export interface Answer<T> {
  readonly value: T;
  readonly origin: Origin;
}

/** What a screen shows: an answer, and whether a fresher one is on its way. */
export interface Shown<T> extends Answer<T> {
  readonly updating: boolean;
}

/** A request's decoded body as it came, and what the feature's reader made of it. */
export interface Received<T> {
  readonly body: unknown;
  readonly value: T;
}

export const Answer = {
  live<T>(value: T, receivedAt: Date): Answer<T> {
    return { value, origin: { kind: 'live', receivedAt } };
  },
  kept<T>(value: T, savedAt: Date): Answer<T> {
    return { value, origin: { kind: 'kept', savedAt } };
  },
  demo<T>(value: T, why: DemoReason): Answer<T> {
    return { value, origin: { kind: 'demo', why } };
  },
  /** True for demonstration data, from which nothing may leave the device. */
  isDemo(answer: Answer<unknown>): boolean {
    return answer.origin.kind === 'demo';
  },
  /** When the real data shown was received from the back-end; null for demonstration data. */
  timeOf(answer: Answer<unknown>): Date | null {
    switch (answer.origin.kind) {
      case 'live':
        return answer.origin.receivedAt;
      case 'kept':
        return answer.origin.savedAt;
      case 'demo':
        return null;
    }
  },
  /**
   * What a load publishes over `shown`, the data on screen: `answer` as it
   * is, unless it fell back (kept data, or demonstration data for want of
   * the server) while newer real data is on screen; that data then stays,
   * marked as kept with its own time. That covers storage that could not
   * keep the last answer (full, refused).
   */
  newerOf<T>(answer: Answer<T>, shown: Answer<T> | null): Answer<T> {
    const fellBack =
      answer.origin.kind === 'kept' ||
      (answer.origin.kind === 'demo' && answer.origin.why === 'unreachable');
    const shownAt = shown === null ? null : Answer.timeOf(shown);
    const answerAt = Answer.timeOf(answer);
    if (!fellBack || shown === null || shownAt === null) return answer;
    if (answerAt !== null && shownAt <= answerAt) return answer;
    return Answer.kept(shown.value, shownAt);
  },
} as const;

/**
 * What a screen shows for a load state: the data, or for an error the
 * demonstration data, marked; null while loading with nothing to show.
 */
export function shownOf<T>(state: LoadState<Shown<T>>, demo: T): Shown<T> | null {
  switch (state.status) {
    case 'loading':
      return null;
    case 'data':
      return state.value;
    case 'error':
      return { ...Answer.demo(demo, 'unreachable'), updating: false };
  }
}
