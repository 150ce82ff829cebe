// Embeddings, overrides and isolates (LRE, RLE, PDF, LRO, RLO; LRI, RLI,
// FSI, PDI), the directional marks (LRM, RLM, ALM) and the invisible
// word joiner, function characters and byte-order mark. The zero-width
// joiner and non-joiner stay: Devanagari needs them to choose a conjunct.
const bidiControls = /[\u202A-\u202E\u2066-\u2069\u200E\u200F\u061C\u2060-\u2064\uFEFF]/g;

const firstStrongIsolate = '\u2068';
const popDirectionalIsolate = '\u2069';

/** The text without the controls that could reorder or hide what is drawn around it. */
export function stripBidiControls(text: string): string {
  return text.replace(bidiControls, '');
}

/**
 * Text from the back-end made safe to draw beside the app's own: its
 * controls removed, then set in an isolate of its own direction (FSI … PDI),
 * so neither can it reorder itself ("payment\u202Eexe.pdf" stays in the
 * order written) nor the text around it. For strings; in markup, `<bdi>`
 * around the stripped text does the same.
 */
export function isolateText(text: string): string {
  return `${firstStrongIsolate}${stripBidiControls(text)}${popDirectionalIsolate}`;
}
