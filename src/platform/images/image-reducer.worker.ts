import { answerReduction, readReductionRequest } from './reduction-messages';
import type { ReductionGlobals } from './reduce-image';

/** The part of the dedicated worker's global scope used here. */
interface WorkerScopeLike {
  addEventListener(type: 'message', listener: (event: { readonly data: unknown }) => void): void;
  postMessage(message: unknown): void;
}

const scope = globalThis as unknown as WorkerScopeLike;
const globals: ReductionGlobals = {
  createImageBitmap:
    typeof createImageBitmap === 'function'
      ? (image, options) => createImageBitmap(image, options)
      : undefined,
  OffscreenCanvas: globalThis.OffscreenCanvas,
};

// Each answer names its request, so the page may send the next photo before the last is done.
scope.addEventListener('message', (event) => {
  const request = readReductionRequest(event.data);
  if (!request) return;
  void answerReduction(request, globals).then((reply) => scope.postMessage(reply));
});
