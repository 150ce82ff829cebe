import { Answer, type Shown } from './answer';
import { AnswerViewModel, type AnswerSource } from './answer-view-model';

/**
 * An answer view model over a request without demonstration data: with
 * nothing real to show, a failed load is the error state (the screen says
 * so and offers to try again). Real data on screen is never replaced by
 * that failure: it stays, marked with its age, as a failed refresh leaves
 * it on every screen.
 */
export abstract class RealAnswerViewModel<T> extends AnswerViewModel<T> {
  protected override async loadAnswer(
    source: AnswerSource<T>,
    interim: (value: Shown<T>) => void,
    showKept: boolean,
  ): Promise<Shown<T>> {
    try {
      return await super.loadAnswer(source, interim, showKept);
    } catch (failure) {
      const current = this.state;
      const at = current.status === 'data' ? Answer.timeOf(current.value) : null;
      if (current.status !== 'data' || at === null) throw failure;
      return { ...Answer.kept(current.value.value, at), updating: false };
    }
  }
}
