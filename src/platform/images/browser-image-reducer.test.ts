import { describe, expect, it } from 'vitest';
import { FakeScheduler } from '@/platform/testing';
import {
  BrowserImageReducer,
  workerIdleMs,
  type ImageReducerBrowser,
  type WorkerLike,
} from './browser-image-reducer';
import { PhotoUnreadableError } from './image-reducer';
import type { BitmapLike, ReductionGlobals } from './reduce-image';
import { answerReduction, readReductionRequest, type ReductionRequest } from './reduction-messages';

/**
 * Globals that reduce any "image" whose text is "W×H" and write where they
 * ran; anything else does not decode.
 */
function globalsOf(where: 'worker' | 'main', withCanvas = true, writes?: string): ReductionGlobals {
  class Canvas {
    constructor(
      readonly width: number,
      readonly height: number,
    ) {}
    /**
     * Drawing does nothing, because the result is told from the canvas size alone, which
     * `convertToBlob` writes into the blob.
     */
    getContext() {
      return {
        fillStyle: '',
        imageSmoothingEnabled: false,
        imageSmoothingQuality: 'low' as const,
        fillRect() {},
        drawImage() {},
      };
    }
    async convertToBlob({ type }: { type: string }) {
      // `writes` overrides the requested type, as a browser does when it cannot encode that type
      // and falls back to PNG.
      return new Blob([`${where} ${this.width}x${this.height}`], { type: writes ?? type });
    }
  }
  return {
    createImageBitmap: async (image): Promise<BitmapLike> => {
      const size = /^(\d+)×(\d+)$/.exec(await image.text());
      if (!size) throw new DOMException('The source image cannot be decoded.', 'InvalidStateError');
      return { width: Number(size[1]), height: Number(size[2]), close() {} };
    },
    OffscreenCanvas: withCanvas ? Canvas : undefined,
  };
}

/**
 * The two failures strike at different moments: "cannot be made" throws while the worker is being
 * started, "fails to load" lets it start and raises an error event after the first message.
 */
type Failure = 'none' | 'fails to load' | 'cannot be made';

/** A worker in the same thread that answers as the real one does, one task later. */
class StandInWorker implements WorkerLike {
  terminated = false;
  readonly received: ReductionRequest[] = [];
  private readonly listeners = new Map<string, ((event: { data: unknown }) => void)[]>();

  constructor(
    private readonly globals: ReductionGlobals,
    private readonly failure: Failure,
  ) {}

  addEventListener(type: string, listener: (event: { data: unknown }) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  postMessage(message: ReductionRequest): void {
    // Thrown inside the reducer's promise executor, this would reject the reduction, so use of an
    // ended worker cannot go unnoticed.
    if (this.terminated) throw new Error('posted to a terminated worker');
    this.received.push(message);
    // The delay lets `postMessage` return first, so several photos can be queued, or the reducer
    // disposed, before any answer comes.
    setTimeout(() => {
      if (this.failure === 'fails to load') return this.emit('error', null);
      void answerReduction(readReductionRequest(message)!, this.globals).then((reply) => {
        // Checked after the reduction has finished, since the worker may have been terminated in
        // the meantime and must then stay silent.
        if (!this.terminated) this.emit('message', reply);
      });
    });
  }

  terminate(): void {
    this.terminated = true;
  }

  private emit(type: string, data: unknown): void {
    for (const listener of this.listeners.get(type) ?? []) listener({ data });
  }
}

interface Setting {
  /** No `startWorker` at all: a browser without workers or OffscreenCanvas. */
  readonly withoutWorker?: boolean;
  readonly worker?: Failure;
  /** The worker's own globals lack OffscreenCanvas. */
  readonly workerWithoutCanvas?: boolean;
  /** What the worker's canvas writes when asked for JPEG. */
  readonly workerWrites?: string;
}

function setUp(setting: Setting = {}) {
  const workers: StandInWorker[] = [];
  const scheduler = new FakeScheduler();
  const failure = setting.worker ?? 'none';
  const browser: ImageReducerBrowser = {
    startWorker: setting.withoutWorker
      ? undefined
      : () => {
          // Thrown before anything is added to `workers`, so the list stays empty in this case.
          if (failure === 'cannot be made')
            throw new TypeError('Module scripts are not supported.');
          const worker = new StandInWorker(
            globalsOf('worker', !setting.workerWithoutCanvas, setting.workerWrites),
            failure,
          );
          workers.push(worker);
          return worker;
        },
    mainThread: globalsOf('main'),
    scheduler,
  };
  return { reducer: new BrowserImageReducer(browser), workers, scheduler };
}

const camera = (width: number, height: number) => new Blob([`${width}×${height}`]);
/**
 * With these, 4000×3000 is scaled by 0.4 to 1600×1200, while 800×600 already fits and keeps its
 * size.
 */
const options = { maxLongSide: 1600, quality: 0.8 };

async function reducedText(reduction: Promise<{ blob: Blob }>): Promise<string> {
  return (await reduction).blob.text();
}

describe('BrowserImageReducer', () => {
  it('reduces in one worker for several photos, and ends it once idle', async () => {
    const { reducer, workers, scheduler } = setUp();
    // Both reductions start before either is answered, so the second must find the worker the
    // first one started.
    const [landscape, portrait] = await Promise.all([
      reducer.reduce(camera(4000, 3000), options),
      reducer.reduce(camera(3000, 4000), options),
    ]);
    expect(landscape).toMatchObject({ width: 1600, height: 1200 });
    await expect(landscape.blob.text()).resolves.toBe('worker 1600x1200');
    await expect(portrait.blob.text()).resolves.toBe('worker 1200x1600');
    expect(workers).toHaveLength(1);

    // The after photo, a little later, finds the same worker.
    scheduler.advance(workerIdleMs - 1);
    await expect(reducedText(reducer.reduce(camera(800, 600), options))).resolves.toBe(
      'worker 800x600',
    );
    expect(workers).toHaveLength(1);
    // The idle period counts anew from the last answer: 29,999 ms leave the worker running, and
    // one more ends it.
    scheduler.advance(workerIdleMs - 1);
    expect(workers[0]!.terminated).toBe(false);
    scheduler.advance(1);
    expect(workers[0]!.terminated).toBe(true);

    await expect(reducedText(reducer.reduce(camera(4000, 3000), options))).resolves.toBe(
      'worker 1600x1200',
    );
    // An idle worker is ended without being marked unusable, so the next photo starts a second
    // one.
    expect(workers).toHaveLength(2);
  });

  it.each<{ case: string; setting: Setting }>([
    { case: 'the browser cannot run the worker', setting: { withoutWorker: true } },
    { case: 'the worker cannot be made', setting: { worker: 'cannot be made' } },
    { case: 'the worker script fails to load', setting: { worker: 'fails to load' } },
    { case: 'the worker has no OffscreenCanvas', setting: { workerWithoutCanvas: true } },
  ])('reduces on the main thread where $case, from then on', async ({ setting }) => {
    const { reducer, workers } = setUp(setting);
    // The first photo discovers the failure; the second must go straight to the main thread
    // without another worker being started.
    for (let photo = 0; photo < 2; photo += 1) {
      await expect(reducedText(reducer.reduce(camera(4000, 3000), options))).resolves.toBe(
        'main 1600x1200',
      );
    }
    expect(workers.length).toBeLessThanOrEqual(1);
    // Also true for an empty list, which covers the cases where no worker was ever made.
    expect(workers.every((worker) => worker.terminated)).toBe(true);
  });

  it('fails with PhotoUnreadableError for a file the worker cannot decode, without a second try', async () => {
    const { reducer, workers } = setUp();
    const error = await reducer
      .reduce(new Blob(['<html>not a photo</html>']), options)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PhotoUnreadableError);
    // The cause is rebuilt from the name and message in the worker's reply, so the test checks its
    // type and name, not its identity.
    const cause = (error as Error).cause;
    expect(cause).toBeInstanceOf(DOMException);
    expect((cause as DOMException).name).toBe('InvalidStateError');
    // The worker stays in use.
    await expect(reducedText(reducer.reduce(camera(4000, 3000), options))).resolves.toBe(
      'worker 1600x1200',
    );
    expect(workers).toHaveLength(1);
  });

  it('fails with the worker’s reason when it cannot encode, not trying again elsewhere', async () => {
    const { reducer } = setUp({ workerWrites: 'image/png' });
    await expect(reducer.reduce(camera(4000, 3000), options)).rejects.toThrow(
      'The photo could not be reduced: The browser could not encode the photo as JPEG.',
    );
  });

  it('refuses options out of range before starting anything', async () => {
    const { reducer, workers } = setUp();
    await expect(reducer.reduce(camera(1, 1), { maxLongSide: 0, quality: 0.8 })).rejects.toThrow(
      RangeError,
    );
    await expect(reducer.reduce(camera(1, 1), { maxLongSide: 1600, quality: 2 })).rejects.toThrow(
      RangeError,
    );
    // The options are checked before a worker is asked for, so a long side of 0 or a quality of 2
    // starts none.
    expect(workers).toEqual([]);
  });

  it('ends the worker on dispose and finishes its photo on the main thread', async () => {
    const { reducer, workers } = setUp();
    const reduction = reducer.reduce(camera(4000, 3000), options);
    // `reduce` has already posted its job by the time it returns, so `dispose` finds one
    // unfinished photo and moves it to the main thread, which settles the same promise.
    reducer.dispose();
    expect(workers[0]!.terminated).toBe(true);
    await expect(reducedText(reduction)).resolves.toBe('main 1600x1200');
  });
});
