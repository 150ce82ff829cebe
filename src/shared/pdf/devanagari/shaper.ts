import { devanagariFontBytes, type FontWeight } from '@/shared/pdf/devanagari/font-asset';

/** One glyph as the shaper placed it; lengths in font units. */
export interface ShapedGlyph {
  readonly glyph: number;
  /**
   * The text this glyph reads as. A cluster's code points are shared out
   * over its glyphs in drawing order, one each and the rest on the last, so
   * the glyphs read back as the cluster's text even when a vowel sign is
   * drawn before its consonant.
   */
  readonly text: string;
  readonly advance: number;
  readonly xOffset: number;
  readonly yOffset: number;
}

export interface ShapedRun {
  readonly glyphs: readonly ShapedGlyph[];
  /** The run's width, in font units. */
  readonly advance: number;
}

/** A font and its OpenType shaping: the glyphs that draw a text, conjuncts and vowel signs in place. */
export interface Shaper {
  readonly unitsPerEm: number;
  readonly fontBytes: Uint8Array;
  /** Whether the font draws the code point. */
  covers(codePoint: number): boolean;
  shape(text: string): ShapedRun;
}

/** Runs kept shaped; a long report's cells are shaped once for measuring and once for drawing. */
const shapedKept = 5000;

const nonspacingMark = /\p{Mn}/u;

/**
 * A word's first glyph reads as its letters up to the first nonspacing mark
 * (a virama, an anusvara), the rest moving on to the next glyph: text
 * readers take a glyph whose text holds such a mark for a zero-width accent,
 * and one that starts a word then breaks the line where it stands.
 */
function keepWordStartsSpacing(texts: string[]): void {
  texts.forEach((text, index) => {
    const wordStart = index === 0 || texts[index - 1] === ' ';
    const next = texts[index + 1];
    const mark = text.search(nonspacingMark);
    if (!wordStart || mark <= 0 || next === undefined || next === '' || next === ' ') return;
    texts[index] = text.slice(0, mark);
    texts[index + 1] = text.slice(mark) + next;
  });
}

async function harfBuzzShaper(fontBytes: Uint8Array): Promise<Shaper> {
  const hb = await import('./harfbuzz');
  await hb.ready;
  const face = new hb.Face(new hb.Blob(fontBytes));
  const font = new hb.Font(face);
  const covered = new Set(face.collectUnicodes());
  const cache = new Map<string, ShapedRun>();
  return {
    unitsPerEm: face.upem,
    fontBytes,
    covers: (codePoint) => covered.has(codePoint),
    shape(text) {
      const known = cache.get(text);
      if (known) return known;
      const buffer = new hb.Buffer();
      buffer.addText(text);
      buffer.guessSegmentProperties();
      hb.shape(font, buffer);
      const placed = buffer.getGlyphInfosAndPositions();
      // Clusters are UTF-16 offsets, rising left to right; a cluster's text
      // runs to the next cluster's start.
      const starts = [...new Set(placed.map((glyph) => glyph.cluster))].sort((a, b) => a - b);
      const clusterEnd = (cluster: number): number =>
        starts.find((start) => start > cluster) ?? text.length;
      const texts = placed.map(() => '');
      for (let first = 0; first < placed.length;) {
        const cluster = placed[first]?.cluster ?? 0;
        let last = first;
        while (placed[last + 1]?.cluster === cluster) last += 1;
        const points = [...text.slice(cluster, clusterEnd(cluster))];
        for (let index = first; index <= last; index += 1) {
          texts[index] =
            index === last ? points.slice(index - first).join('') : (points[index - first] ?? '');
        }
        first = last + 1;
      }
      keepWordStartsSpacing(texts);
      const glyphs = placed.map((glyph, index): ShapedGlyph => {
        return {
          glyph: glyph.codepoint,
          text: texts[index] ?? '',
          advance: glyph.xAdvance ?? 0,
          xOffset: glyph.xOffset ?? 0,
          yOffset: glyph.yOffset ?? 0,
        };
      });
      const run = { glyphs, advance: glyphs.reduce((sum, glyph) => sum + glyph.advance, 0) };
      if (cache.size >= shapedKept) cache.clear();
      cache.set(text, run);
      return run;
    },
  };
}

const loading = new Map<FontWeight, Promise<Shaper>>();

/**
 * The Devanagari shaper for the weight: its font and the shaper's
 * WebAssembly fetched once, on first use (tried again after a failure).
 */
export function devanagariShaper(weight: FontWeight): Promise<Shaper> {
  let shaper = loading.get(weight);
  if (shaper === undefined) {
    shaper = devanagariFontBytes(weight).then(harfBuzzShaper);
    loading.set(weight, shaper);
    shaper.catch(() => loading.delete(weight));
  }
  return shaper;
}
