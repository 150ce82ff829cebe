import type { LastAnswers } from '@/core/storage/last-answers';
import { Answer, type Received } from './answer';

interface AnswerRequest<T> {
  /** The name the answer is kept under on the device; one per request. */
  readonly name: string;
  /** The request, with the body as it came; fails as the data source fails. */
  readonly fetch: () => Promise<Received<T>>;
  /**
   * Reads a kept body as `fetch` reads a fresh one; may throw on a body that
   * does not read. `receivedAt`, when the body arrived, stands in for "now"
   * in readers that stamp a missing time with the time of reading.
   */
  readonly read: (body: unknown, receivedAt: Date) => T;
  /**
   * True for a failure that nothing kept or invented may stand in for: the
   * back-end refusing this user the data. The load then fails with it.
   */
  readonly isRefusal?: (failure: unknown) => boolean;
}

interface WithDemonstrationData<T> {
  /** The feature's demonstration data (built afresh where the feature makes it so). */
  readonly demo: () => T;
  /**
   * True for a read answer in which the business has no records: the case
   * where the feature's rule puts the demonstration data in its place.
   */
  readonly hasNoRecords: (value: T) => boolean;
}

/**
 * A screen that has nothing to invent (one job's evidence, say): an empty
 * answer is the truth, and a failed request with nothing kept fails the load.
 */
interface WithoutDemonstrationData {
  readonly demo?: undefined;
  readonly hasNoRecords?: undefined;
}

export type AnswerOrderOptions<T> = AnswerRequest<T> &
  (WithDemonstrationData<T> | WithoutDemonstrationData);

/**
 * The order of sources of one request, as every repository follows it:
 * the fresh answer; when the request fails, this user's last real answer,
 * kept on the device (marked with its age); only when there is none, the
 * demonstration data (marked). A fresh answer is kept for next time. A
 * fresh or kept answer with no records gives the demonstration data marked
 * as such, since the business has nothing real to show yet. Where the
 * feature has no demonstration data, the order ends at the kept answer.
 */
export class AnswerOrder<T> {
  /** The kept answer being read, shared by whoever asks meanwhile. */
  private keptReading: Promise<Answer<T> | null> | null = null;

  constructor(
    private readonly options: AnswerOrderOptions<T>,
    private readonly answers: LastAnswers,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /**
   * Never fails where the feature has demonstration data; otherwise fails
   * with the request's failure when nothing real is kept.
   */
  async load(): Promise<Answer<T>> {
    const { name, fetch, demo, hasNoRecords, isRefusal } = this.options;
    const user = await this.answers.currentUser();
    let received: Received<T>;
    try {
      received = await fetch();
    } catch (failure) {
      if (isRefusal?.(failure) === true) throw failure;
      const kept = await this.kept();
      if (kept !== null) return kept;
      if (demo === undefined) throw failure;
      return Answer.demo(demo(), 'unreachable');
    }
    const receivedAt = this.now();
    // Not awaited: the screen shows the answer while it is sealed and stored.
    if (user !== null) void this.answers.write(name, received.body, user, receivedAt);
    if (demo !== undefined && hasNoRecords(received.value)) {
      return Answer.demo(demo(), 'noRecords');
    }
    return Answer.live(received.value, receivedAt);
  }

  /**
   * This user's last real answer, or null when none is kept or it no longer
   * reads. Never fails. A screen asks for it while its request is out, and
   * a request that fails at once asks again: both share one read.
   */
  kept(): Promise<Answer<T> | null> {
    if (this.keptReading === null) {
      const reading = this.readKept();
      this.keptReading = reading;
      void reading.finally(() => {
        if (this.keptReading === reading) this.keptReading = null;
      });
    }
    return this.keptReading;
  }

  private async readKept(): Promise<Answer<T> | null> {
    const { name, read, demo, hasNoRecords } = this.options;
    const kept = await this.answers.read(name);
    if (kept === null) return null;
    let value: T;
    try {
      value = read(kept.body, kept.savedAt);
    } catch {
      await this.answers.drop(name);
      return null;
    }
    if (demo !== undefined && hasNoRecords(value)) return Answer.demo(demo(), 'noRecords');
    return Answer.kept(value, kept.savedAt);
  }
}
