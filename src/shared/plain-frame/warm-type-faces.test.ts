/*
 * Drives `TypeFaceWarmUp` through a hand-operated idle queue, so each idle task runs exactly when
 * a test asks for it. While a task runs, `samplesAddedBy` intercepts `document.body.append` and
 * records the weight and size of each sample. The recorded list is then compared with every weight
 * and size pair in order, for a full run and for one cancelled and resumed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TypeFaceWarmUp, warmedSizes, warmedWeights, type IdleQueue } from './warm-type-faces';

/** An idle queue run by hand: each `runNext` is one idle task. */
class ManualIdleQueue {
  private readonly waiting: { work: () => void; cancelled: boolean }[] = [];

  /**
   * Cancelling only marks the entry; it stays in the array until `runNext` takes it out and skips
   * its work. That is why `pending` filters instead of reading the length.
   */
  readonly queue: IdleQueue = (work) => {
    const entry = { work, cancelled: false };
    this.waiting.push(entry);
    return () => {
      entry.cancelled = true;
    };
  };

  get pending(): number {
    return this.waiting.filter((entry) => !entry.cancelled).length;
  }

  runNext(): void {
    const entry = this.waiting.shift();
    if (entry && !entry.cancelled) entry.work();
  }

  /**
   * Checks the length afresh on each turn, so work queued by a running task is run too.
   */
  runAll(): void {
    while (this.waiting.length > 0) this.runNext();
  }
}

/** The weight and size of every sample added to the body while `run` runs. */
function samplesAddedBy(run: () => void): string[] {
  const added: string[] = [];
  const append = document.body.append.bind(document.body);
  // Only samples added through `body.append` are seen. The call is still passed on, so the element
  // really enters the document and its removal can be checked afterwards.
  document.body.append = (...nodes: (Node | string)[]) => {
    for (const node of nodes) {
      if (node instanceof HTMLElement) {
        expect(node.getAttribute('aria-hidden')).toBe('true');
        expect(node.style.visibility).toBe('hidden');
        added.push(`${node.style.fontWeight} ${node.style.fontSize}`);
      }
    }
    append(...nodes);
  };
  try {
    run();
  } finally {
    // Restored even when an expectation inside `run` throws, so later tests do not record into
    // this list.
    document.body.append = append;
  }
  return added;
}

/**
 * Weights form the outer loop and sizes the inner one; the order matters because the tests compare
 * whole arrays and slices of this one.
 */
const everySample = warmedWeights.flatMap((weight) =>
  warmedSizes.map((size) => `${weight} ${size}px`),
);

describe('TypeFaceWarmUp', () => {
  afterEach(() => {
    document.body.replaceChildren();
  });

  it('lays out every weight at every size once, one per idle task, and leaves nothing behind', () => {
    const idle = new ManualIdleQueue();
    const warmUp = new TypeFaceWarmUp(idle.queue);

    const firstTask = samplesAddedBy(() => {
      warmUp.start();
      idle.runNext();
    });
    expect(firstTask).toHaveLength(1);
    expect(document.body.childElementCount).toBe(0);

    const rest = samplesAddedBy(() => idle.runAll());
    expect([...firstTask, ...rest]).toEqual(everySample);
    expect(document.body.childElementCount).toBe(0);

    // A second sign-in screen of the same page has nothing left to do.
    warmUp.start();
    expect(idle.pending).toBe(0);
  });

  it('stops when cancelled and goes on from there when started again', () => {
    const idle = new ManualIdleQueue();
    const warmUp = new TypeFaceWarmUp(idle.queue);

    const beforeCancel = samplesAddedBy(() => {
      const cancel = warmUp.start();
      idle.runNext();
      idle.runNext();
      cancel();
      // Runs whatever the queue still holds after the cancel, so a task that ignored it would show
      // up as a third sample.
      idle.runAll();
    });
    expect(beforeCancel).toEqual(everySample.slice(0, 2));
    expect(idle.pending).toBe(0);

    const afterRestart = samplesAddedBy(() => {
      warmUp.start();
      idle.runAll();
    });
    // The same `warmUp` keeps its place between starts: two samples were laid out before the
    // cancel, so the restart begins with the third and repeats none.
    expect(afterRestart).toEqual(everySample.slice(2));
  });
});
