// The shaper's module, in a chunk of its own name: the service worker keeps
// it (with its WebAssembly and the font) on first use, not in the precache.
import * as harfBuzz from 'harfbuzzjs';

export const { Blob, Buffer, Face, Font, shape } = harfBuzz;

/**
 * Settles once the WebAssembly has started. The app's build turns the
 * package's top-level await into this promise; where the package runs as
 * published (the unit tests), it has already started on import.
 */
export const ready: Promise<unknown> =
  (harfBuzz as unknown as { readonly ready?: Promise<unknown> }).ready ?? Promise.resolve();
