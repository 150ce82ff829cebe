import { AsyncViewModel, LoadState } from '@/core/registry';
import { Answer, type Shown } from './answer';

/** What an answer view model loads from: the feature's fetch use case. */
export interface AnswerSource<T> {
  /** The fresh answer, else the kept one, else the demonstration data; never fails. */
  call(): Promise<Answer<T>>;
  /** This user's kept answer, or null; never fails. */
  kept(): Promise<Answer<T> | null>;
}

/**
 * A view model over one request that shows the truth about its data:
 *
 * - The first load shows this user's kept answer (marked as updating) as
 *   soon as the device has read it, while the fresh one is on its way, so a
 *   returning user never waits on a stalled network for something to see.
 * - A refresh with data on screen keeps it there, marked as updating, until
 *   the new outcome arrives; without data it passes through loading.
 * - A failed load never replaces real data on screen with older data or
 *   with the demonstration data: what is shown stays, marked with its age.
 */
export abstract class AnswerViewModel<T> extends AsyncViewModel<Shown<T>> {
  private source: AnswerSource<T> | null = null;

  /** Obtains the feature's use case, keeping it in the feature's own field; called once. */
  protected abstract obtainSource(): AnswerSource<T>;

  protected build(interim: (value: Shown<T>) => void): Promise<Shown<T>> {
    this.source ??= this.obtainSource();
    return this.loadAnswer(this.source, interim, true);
  }

  /**
   * Loads again. A `silent` refresh (a timer's) changes nothing on screen
   * until its outcome arrives.
   */
  override async refresh({ silent = false }: { readonly silent?: boolean } = {}): Promise<void> {
    const current = this.currentState();
    const source = (this.source ??= this.obtainSource());
    if (silent) {
      await this.settle((interim) => this.loadAnswer(source, interim, false));
      return;
    }
    if (current.status === 'data') {
      this.setState(LoadState.data({ ...current.value, updating: true }));
    } else {
      this.setState(LoadState.loading());
    }
    await this.settle((interim) => this.loadAnswer(source, interim, current.status !== 'data'));
  }

  /**
   * The value an action may take off the device (a PDF, a message, a
   * spreadsheet): waits until no load is running, then gives the data on
   * screen, or null when that is demonstration data or an error.
   */
  async realValue(): Promise<T | null> {
    const state = await this.settled();
    if (state.status !== 'data' || Answer.isDemo(state.value)) return null;
    return state.value.value;
  }

  /** Loads once; `showKept` puts the kept answer on screen while the fresh one is out. */
  protected async loadAnswer(
    source: AnswerSource<T>,
    interim: (value: Shown<T>) => void,
    showKept: boolean,
  ): Promise<Shown<T>> {
    let over = false;
    if (showKept) {
      void source.kept().then(
        (kept) => {
          if (kept !== null && !over) interim({ ...kept, updating: true });
        },
        () => undefined,
      );
    }
    const answer = await source.call();
    over = true;
    return this.keepingShown(answer);
  }

  /** The answer to publish: see `Answer.newerOf`. */
  private keepingShown(answer: Answer<T>): Shown<T> {
    const current = this.state;
    return {
      ...Answer.newerOf(answer, current.status === 'data' ? current.value : null),
      updating: false,
    };
  }
}
