/**
 * A TrueType font cut down to the glyphs a document draws. Glyph ids are
 * kept (the outlines of every other glyph are emptied), so the ids the
 * shaper gave stay valid in the embedded font; composite glyphs keep the
 * glyphs they are built from. Only the tables a PDF viewer reads for an
 * embedded CID font are written.
 */

const keptTables = ['cvt ', 'fpgm', 'glyf', 'head', 'hhea', 'hmtx', 'loca', 'maxp', 'prep'];

interface Table {
  readonly tag: string;
  readonly data: Uint8Array;
}

/**
 * The tables come back as views into the font's own bytes, not copies, so a caller that changes
 * one must copy it first. The font may itself be a slice of a larger buffer, hence the byte offset
 * given to the view.
 */
function readTables(font: Uint8Array): Map<string, Uint8Array> {
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const count = view.getUint16(4);
  const tables = new Map<string, Uint8Array>();
  for (let index = 0; index < count; index += 1) {
    // The directory starts at byte 12 with 16 bytes a record: tag, checksum, offset, length. The
    // checksum is skipped.
    const record = 12 + index * 16;
    const tag = String.fromCharCode(...font.subarray(record, record + 4));
    const offset = view.getUint32(record + 8);
    const length = view.getUint32(record + 12);
    tables.set(tag, font.subarray(offset, offset + length));
  }
  return tables;
}

/**
 * Gives one offset more than there are glyphs: glyph g runs from entry g to entry g + 1. The short
 * format stores half of each offset, so a stored 50 means byte 100.
 */
function glyphOffsets(loca: Uint8Array, longOffsets: boolean, glyphCount: number): number[] {
  const view = new DataView(loca.buffer, loca.byteOffset, loca.byteLength);
  return Array.from({ length: glyphCount + 1 }, (_, index) =>
    longOffsets ? view.getUint32(index * 4) : view.getUint16(index * 2) * 2,
  );
}

const moreComponents = 0x0020;
const argsAreWords = 0x0001;
const haveScale = 0x0008;
const haveXYScale = 0x0040;
const haveTwoByTwo = 0x0080;

/** The glyphs a composite glyph is built from. */
function components(outline: Uint8Array): number[] {
  // A glyph that draws nothing, such as a space, has an empty outline without the 10-byte header.
  if (outline.length < 10) return [];
  const view = new DataView(outline.buffer, outline.byteOffset, outline.byteLength);
  // The header opens with the contour count; only a negative one marks a composite.
  if (view.getInt16(0) >= 0) return [];
  const found: number[] = [];
  let at = 10;
  for (;;) {
    const flags = view.getUint16(at);
    found.push(view.getUint16(at + 2));
    // Steps over one variable-length record: flags and glyph id, two arguments, then an optional
    // transform. Flags 0x0029 (more follow, one scale, word arguments) advance 4 + 4 + 2 = 10
    // bytes.
    at += 4 + (flags & argsAreWords ? 4 : 2);
    if (flags & haveScale) at += 2;
    else if (flags & haveXYScale) at += 4;
    else if (flags & haveTwoByTwo) at += 8;
    if (!(flags & moreComponents) || at >= outline.length) return found;
  }
}

/**
 * Adds the data up as big-endian 32-bit words, modulo 2^32. The zero-padded copy lets a 54-byte
 * table be read as 14 whole words.
 */
function checksum(data: Uint8Array): number {
  let sum = 0;
  const padded = new Uint8Array(Math.ceil(data.length / 4) * 4);
  padded.set(data);
  const view = new DataView(padded.buffer);
  for (let at = 0; at < padded.length; at += 4) sum = (sum + view.getUint32(at)) >>> 0;
  return sum;
}

function writeFont(tables: readonly Table[]): Uint8Array {
  const sorted = [...tables].sort((a, b) => (a.tag < b.tag ? -1 : 1));
  const headerLength = 12 + sorted.length * 16;
  const total = sorted.reduce((sum, table) => sum + Math.ceil(table.data.length / 4) * 4, 0);
  const font = new Uint8Array(headerLength + total);
  const view = new DataView(font.buffer);
  // The search fields follow from the largest power of two within the table count: nine tables
  // give 8, so 128, 3 and 144 - 128 = 16.
  const power = 2 ** Math.floor(Math.log2(sorted.length));
  view.setUint32(0, 0x00010000);
  view.setUint16(4, sorted.length);
  view.setUint16(6, power * 16);
  view.setUint16(8, Math.log2(power));
  view.setUint16(10, sorted.length * 16 - power * 16);
  let offset = headerLength;
  sorted.forEach((table, index) => {
    const record = 12 + index * 16;
    for (let char = 0; char < 4; char += 1) font[record + char] = table.tag.charCodeAt(char);
    view.setUint32(record + 4, checksum(table.data));
    view.setUint32(record + 8, offset);
    // The record holds the unpadded length, while the next table starts at a multiple of 4.
    view.setUint32(record + 12, table.data.length);
    font.set(table.data, offset);
    offset += Math.ceil(table.data.length / 4) * 4;
  });
  return font;
}

/** The font with outlines only for `used` (and what they are built from), glyph 0 always kept. */
export function subsetTrueType(font: Uint8Array, used: Iterable<number>): Uint8Array {
  const tables = readTables(font);
  const head = tables.get('head');
  const maxp = tables.get('maxp');
  const loca = tables.get('loca');
  const glyf = tables.get('glyf');
  if (!head || !maxp || !loca || !glyf) throw new Error('Not a TrueType font');
  const glyphCount = new DataView(maxp.buffer, maxp.byteOffset).getUint16(4);
  const longOffsets = new DataView(head.buffer, head.byteOffset).getInt16(50) === 1;
  const offsets = glyphOffsets(loca, longOffsets, glyphCount);
  const outline = (glyph: number): Uint8Array =>
    glyf.subarray(offsets[glyph] ?? 0, offsets[glyph + 1] ?? 0);

  const keep = new Set<number>([0]);
  const queue = [0, ...used].filter((glyph) => glyph >= 0 && glyph < glyphCount);
  // Follows composites to any depth; parts already kept are not queued again, so shared or
  // circular references end.
  while (queue.length > 0) {
    const glyph = queue.pop() ?? 0;
    keep.add(glyph);
    for (const part of components(outline(glyph))) if (!keep.has(part)) queue.push(part);
  }

  const parts: Uint8Array[] = [];
  const newLoca = new Uint8Array((glyphCount + 1) * 4);
  const locaView = new DataView(newLoca.buffer);
  let length = 0;
  for (let glyph = 0; glyph < glyphCount; glyph += 1) {
    // Written before the skip, so a dropped glyph starts where the next one does and reads as
    // empty. If glyph 0 has 30 bytes and glyph 1 is dropped, the entries run 0, 32, 32.
    locaView.setUint32(glyph * 4, length);
    if (!keep.has(glyph)) continue;
    const data = outline(glyph);
    const padded = new Uint8Array(Math.ceil(data.length / 4) * 4);
    padded.set(data);
    parts.push(padded);
    length += padded.length;
  }
  locaView.setUint32(glyphCount * 4, length);
  const newGlyf = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    newGlyf.set(part, at);
    at += part.length;
  }
  // Copied because `head` is a view into the caller's font, which must stay unchanged.
  const newHead = head.slice();
  const headView = new DataView(newHead.buffer);
  // The table's checksum is defined with this field at zero, and the old value covered the whole
  // former font.
  headView.setUint32(8, 0);
  // The new `loca` holds 32-bit offsets whatever format the source used, so the flag has to say
  // so.
  headView.setInt16(50, 1);

  const replaced: Record<string, Uint8Array> = { glyf: newGlyf, loca: newLoca, head: newHead };
  // A table the source lacks, such as the optional hinting ones, is left out rather than written
  // empty.
  return writeFont(
    keptTables.flatMap((tag): Table[] => {
      const data = replaced[tag] ?? tables.get(tag);
      return data ? [{ tag, data }] : [];
    }),
  );
}
