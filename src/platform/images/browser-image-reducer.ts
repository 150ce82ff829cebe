import { browserScheduler, type Scheduler } from '@/platform/scheduler';
import {
  checkReduceOptions,
  PhotoUnreadableError,
  type ImageReducer,
  type ReducedImage,
  type ReduceOptions,
} from './image-reducer';
import { reduceImage, ReductionUnsupportedError, type ReductionGlobals } from './reduce-image';
import { readReductionReply, type ReductionRequest } from './reduction-messages';

/** The part of a `Worker` this adapter uses. */
export interface WorkerLike {
  postMessage(message: ReductionRequest): void;
  terminate(): void;
  addEventListener(type: 'message', listener: (event: { readonly data: unknown }) => void): void;
  /** A script that fails to load, or fails outside a reduction. */
  addEventListener(type: 'error' | 'messageerror', listener: () => void): void;
}

/** The browser the reducer runs in; tests hand in stand-ins. */
export interface ImageReducerBrowser {
  /** Starts the reduction worker; absent where the browser cannot run one that draws. */
  readonly startWorker?: () => WorkerLike;
  /** What the main thread reduces with where the worker cannot. */
  readonly mainThread: ReductionGlobals;
  readonly scheduler: Scheduler;
}

/** How long a worker with nothing to do is kept for the next photo (the after photo, say). */
export const workerIdleMs = 30_000;

function mainThreadGlobals(): ReductionGlobals {
  return {
    createImageBitmap:
      typeof createImageBitmap === 'function'
        ? (image, options) => createImageBitmap(image, options)
        : undefined,
    OffscreenCanvas: globalThis.OffscreenCanvas,
    createCanvas:
      typeof document === 'undefined' ? undefined : () => document.createElement('canvas'),
  };
}

export function browserImageGlobals(): ImageReducerBrowser {
  // A worker can draw only where the browser has OffscreenCanvas (Safari from 16.4).
  const canRunWorker =
    typeof Worker === 'function' && typeof globalThis.OffscreenCanvas === 'function';
  return {
    startWorker: canRunWorker
      ? () =>
          // Written out here so the bundler sees the worker and builds it as a file of its own.
          new Worker(new URL('./image-reducer.worker.ts', import.meta.url), { type: 'module' })
      : undefined,
    mainThread: mainThreadGlobals(),
    scheduler: browserScheduler,
  };
}

interface Job {
  readonly image: Blob;
  readonly options: ReduceOptions;
  readonly resolve: (reduced: ReducedImage) => void;
  readonly reject: (error: unknown) => void;
}

/**
 * Reduces photos in a module worker, so decoding a camera-sized photo never
 * holds up the screen. One worker serves every photo and is ended once it
 * has been idle for `workerIdleMs`. Where the browser cannot run the worker
 * (no `Worker` or `OffscreenCanvas`, a script that fails to load, a worker
 * without what it needs), that photo and every later one are reduced on the
 * main thread instead.
 */
export class BrowserImageReducer implements ImageReducer {
  private readonly browser: ImageReducerBrowser;
  private worker: WorkerLike | null = null;
  private workerUnusable = false;
  private readonly jobs = new Map<number, Job>();
  private nextId = 1;
  private idleTimer: unknown = null;

  constructor(browser?: ImageReducerBrowser) {
    this.browser = browser ?? browserImageGlobals();
  }

  async reduce(image: Blob, options: ReduceOptions): Promise<ReducedImage> {
    checkReduceOptions(options);
    const worker = this.workerForUse();
    if (!worker) return this.onMainThread(image, options);
    return new Promise<ReducedImage>((resolve, reject) => {
      const id = this.nextId++;
      this.jobs.set(id, { image, options, resolve, reject });
      worker.postMessage({ id, image, options });
    });
  }

  /** Ends the worker at once; reductions still running finish on the main thread. */
  dispose(): void {
    this.giveUpWorker();
  }

  private workerForUse(): WorkerLike | null {
    if (this.workerUnusable || !this.browser.startWorker) return null;
    this.stopIdleTimer();
    if (this.worker) return this.worker;
    let worker: WorkerLike;
    try {
      worker = this.browser.startWorker();
    } catch {
      // A browser without module workers refuses the `type` option here.
      this.workerUnusable = true;
      return null;
    }
    worker.addEventListener('message', (event) => this.answered(worker, event.data));
    const broken = () => {
      if (this.worker !== worker) return;
      this.workerUnusable = true;
      this.giveUpWorker();
    };
    worker.addEventListener('error', broken);
    worker.addEventListener('messageerror', broken);
    this.worker = worker;
    return worker;
  }

  private answered(worker: WorkerLike, data: unknown): void {
    if (this.worker !== worker) return;
    const reply = readReductionReply(data);
    const job = reply && this.jobs.get(reply.id);
    if (!reply || !job) return;
    this.jobs.delete(reply.id);
    switch (reply.outcome) {
      case 'reduced':
        job.resolve({ blob: reply.blob, width: reply.width, height: reply.height });
        break;
      case 'unreadable':
        job.reject(new PhotoUnreadableError(new DOMException(reply.message, reply.name)));
        break;
      case 'failed':
        job.reject(new Error(`The photo could not be reduced: ${reply.message}`));
        break;
      case 'unsupported':
        this.workerUnusable = true;
        this.runOnMainThread(job);
        this.giveUpWorker();
        return;
    }
    if (this.jobs.size === 0) this.startIdleTimer();
  }

  /** Ends the worker and hands its unfinished reductions to the main thread. */
  private giveUpWorker(): void {
    this.stopIdleTimer();
    this.worker?.terminate();
    this.worker = null;
    const unfinished = [...this.jobs.values()];
    this.jobs.clear();
    for (const job of unfinished) this.runOnMainThread(job);
  }

  private runOnMainThread(job: Job): void {
    this.onMainThread(job.image, job.options).then(job.resolve, job.reject);
  }

  private async onMainThread(image: Blob, options: ReduceOptions): Promise<ReducedImage> {
    try {
      return await reduceImage(image, options, this.browser.mainThread);
    } catch (error) {
      if (error instanceof ReductionUnsupportedError) {
        throw new Error('This browser cannot reduce photos.', { cause: error });
      }
      throw error;
    }
  }

  private startIdleTimer(): void {
    this.stopIdleTimer();
    this.idleTimer = this.browser.scheduler.setTimer(() => {
      this.idleTimer = null;
      if (this.jobs.size > 0) return;
      this.worker?.terminate();
      this.worker = null;
    }, workerIdleMs);
  }

  private stopIdleTimer(): void {
    if (this.idleTimer === null) return;
    this.browser.scheduler.clearTimer(this.idleTimer);
    this.idleTimer = null;
  }
}
