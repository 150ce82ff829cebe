import { appFontFamily } from '@/core/theme/brand';

/**
 * The first layout of text in a weight or size the page has not drawn yet
 * resolves its face: the browser asks the system for each family of the font
 * stack in turn (on Linux a call out of the renderer's sandbox for each), and
 * the frame waits. After a sign-in, the role home's first frame would pay that
 * for every weight and size on it at once. Laying out a hidden sample of the
 * app's type scale while the sign-in screen is idle resolves the faces
 * beforehand. Faces are resolved per size, so the sample is each weight at
 * each size; one of them per idle task takes a few milliseconds, too little
 * to hold up a key press.
 */
export const warmedWeights = [400, 500, 700, 800, 900] as const;

/** The sizes of the app's type scale, in pixels (captions to headlines). */
export const warmedSizes = [11, 12, 14, 15, 16, 18, 20, 24] as const;

/** Latin letters and figures, and the rupee sign the figures carry, which may come from a fallback face. */
const sampleText = 'Ag0₹';

/** Runs `work` once the page is idle; returns a cancel. */
export type IdleQueue = (work: () => void) => () => void;

const idleTimeoutMs = 2_000;
const fallbackDelayMs = 200;

const browserIdleQueue: IdleQueue = (work) => {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => work(), { timeout: idleTimeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, fallbackDelayMs);
  return () => clearTimeout(timer);
};

/** Every weight at every size, in the order they are laid out. */
const samples = warmedWeights.flatMap((weight) => warmedSizes.map((size) => ({ weight, size })));

function layOut({ weight, size }: { weight: number; size: number }): void {
  const sample = document.createElement('span');
  sample.setAttribute('aria-hidden', 'true');
  // Laid out, but neither painted nor able to widen or scroll the page.
  sample.style.cssText =
    'position:absolute;top:0;left:0;visibility:hidden;pointer-events:none;white-space:nowrap';
  sample.style.fontFamily = appFontFamily;
  sample.style.fontWeight = String(weight);
  sample.style.fontSize = `${size}px`;
  sample.textContent = sampleText;
  document.body.append(sample);
  // Reading the width forces the layout, and with it the face, in this task.
  void sample.offsetWidth;
  sample.remove();
}

/** The warm-up of one page: each sample is laid out once, however often it is started. */
export class TypeFaceWarmUp {
  private done = 0;

  constructor(private readonly idle: IdleQueue = browserIdleQueue) {}

  /**
   * Lays out the samples not yet done, one per idle task. Returns a cancel
   * for those still waiting; a later start goes on where it stopped.
   */
  start(): () => void {
    let cancel: (() => void) | null = null;
    const next = () => {
      if (this.done >= samples.length) {
        cancel = null;
        return;
      }
      cancel = this.idle(() => {
        layOut(samples[this.done]!);
        this.done += 1;
        next();
      });
    };
    next();
    return () => cancel?.();
  }
}

export const typeFaceWarmUp = new TypeFaceWarmUp();
