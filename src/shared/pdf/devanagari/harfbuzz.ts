// The shaper's module, in a chunk of its own name: the service worker keeps
// it (with its WebAssembly and the font) on first use, not in the precache.
export { Blob, Buffer, Face, Font, shape } from 'harfbuzzjs';
