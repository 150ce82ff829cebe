import type { jsPDF } from 'jspdf';
import type { FontWeight } from './font-asset';
import type { ShapedRun, Shaper } from './shaper';
import { subsetTrueType } from './truetype-subset';

const names: Readonly<Record<FontWeight, { family: string; baseFont: string }>> = {
  regular: { family: 'NotoSansDevanagari', baseFont: 'CRVDEV+NotoSansDevanagari-Regular' },
  bold: { family: 'NotoSansDevanagariBold', baseFont: 'CRVDEB+NotoSansDevanagari-Bold' },
};

/** The parts of jsPDF's document internals this font writes through. */
interface DocumentInternals {
  getFont(family: string, style: string): { encoding: string };
  write(...lines: string[]): void;
}

/** What jsPDF hands a font's writer when it writes the document's fonts. */
interface FontWriting {
  readonly font: { id: string; objectNumber?: number; isAlreadyPutted?: boolean };
  readonly out: (line: string) => void;
  readonly newObject: () => number;
  readonly putStream: (options: {
    data: string;
    addLength1?: boolean;
    objectId: number;
    additionalKeyValues?: { key: string; value: string }[];
  }) => void;
}

function binary(bytes: Uint8Array): string {
  let text = '';
  for (let at = 0; at < bytes.length; at += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return text;
}

function hex4(value: number): string {
  return value.toString(16).padStart(4, '0');
}

function utf16Hex(text: string): string {
  let hex = '';
  for (let index = 0; index < text.length; index += 1) hex += hex4(text.charCodeAt(index));
  return hex;
}

const round = (value: number): string => String(Math.round(value * 1000) / 1000);

/**
 * The shaped font of one document: a CID-keyed TrueType font (Identity-H)
 * drawn glyph by glyph as the shaper placed them. A code is given to each
 * pair of glyph and text, so the ToUnicode map gives back the text as
 * written: a conjunct's glyph reads as all its letters, and the further
 * glyphs of a cluster (a vowel sign drawn before its consonant) read as
 * nothing. The font embedded holds only the glyphs drawn.
 */
export class ShapedFont {
  readonly key: string;
  private readonly codes = new Map<string, number>();
  /**
   * By code: the glyph, the text it reads as and the width it moves the pen
   * by (font units); code 0 is the font's .notdef.
   */
  private readonly glyphs: { glyph: number; text: string; width: number }[] = [
    { glyph: 0, text: '', width: 0 },
  ];

  private readonly baseFont: string;

  constructor(
    private readonly doc: jsPDF,
    private readonly shaper: Shaper,
    weight: FontWeight,
  ) {
    const { family, baseFont } = names[weight];
    this.baseFont = baseFont;
    doc.addFileToVFS(`${family}.ttf`, binary(shaper.fontBytes));
    this.key = doc.addFont(`${family}.ttf`, family, 'normal', 'Identity-H');
    // Written by this class, not by jsPDF's own font code, which maps characters to glyphs one to one.
    this.internals.getFont(family, 'normal').encoding = 'Shaped';
    doc.internal.events.subscribe('putFont', (writing: FontWriting) => {
      if (writing.font.id === this.key) this.write(writing);
    });
  }

  /** The run's width at `size` points. */
  width(run: ShapedRun, size: number): number {
    return (run.advance * size) / this.shaper.unitsPerEm;
  }

  /**
   * Draws the run with its origin at `x` on the baseline `y` (jsPDF's
   * top-down points). Each glyph's code moves the pen exactly to where the
   * next glyph is placed, so the line needs no position adjustments, which
   * text readers take for word breaks.
   */
  draw(run: ShapedRun, x: number, y: number, size: number, color: string): void {
    const units = size / this.shaper.unitsPerEm;
    const origins: number[] = [];
    let pen = 0;
    for (const glyph of run.glyphs) {
      origins.push(pen + glyph.xOffset);
      pen += glyph.advance;
    }
    const parts: string[] = [];
    let codes = '';
    let rise = 0;
    run.glyphs.forEach((glyph, index) => {
      if (glyph.yOffset !== rise) {
        if (codes !== '') parts.push(`<${codes}> Tj`);
        codes = '';
        rise = glyph.yOffset;
        parts.push(`${round(rise * units)} Ts`);
      }
      const width = (origins[index + 1] ?? pen) - (origins[index] ?? 0);
      codes += hex4(this.code(glyph.glyph, glyph.text, width));
    });
    if (codes !== '') parts.push(`<${codes}> Tj`);
    if (rise !== 0) parts.push('0 Ts');
    const pageHeight = this.doc.internal.pageSize.getHeight();
    const start = x + (origins[0] ?? 0) * units;
    this.internals.write(
      `BT /${this.key} ${round(size)} Tf ${rgb(color)} rg ${round(start)} ${round(pageHeight - y)} Td ${parts.join(' ')} ET`,
    );
  }

  private get internals(): DocumentInternals {
    return this.doc.internal as unknown as DocumentInternals;
  }

  private code(glyph: number, text: string, width: number): number {
    const pair = `${glyph}:${width}:${text}`;
    let code = this.codes.get(pair);
    if (code === undefined) {
      code = this.glyphs.length;
      this.glyphs.push({ glyph, text, width });
      this.codes.set(pair, code);
    }
    return code;
  }

  private write({ font, out, newObject, putStream }: FontWriting): void {
    const { unitsPerEm, fontBytes } = this.shaper;
    const scale = 1000 / unitsPerEm;
    const subset = subsetTrueType(
      fontBytes,
      this.glyphs.map((entry) => entry.glyph),
    );
    const metrics = fontMetrics(fontBytes);

    const fontFile = newObject();
    putStream({ data: binary(subset), addLength1: true, objectId: fontFile });
    out('endobj');

    const toGlyph = new Uint8Array(this.glyphs.length * 2);
    this.glyphs.forEach((entry, code) => {
      toGlyph[code * 2] = entry.glyph >> 8;
      toGlyph[code * 2 + 1] = entry.glyph & 0xff;
    });
    const cidToGid = newObject();
    putStream({ data: binary(toGlyph), objectId: cidToGid });
    out('endobj');

    const toUnicode = newObject();
    putStream({ data: toUnicodeCMap(this.glyphs.map((entry) => entry.text)), objectId: toUnicode });
    out('endobj');

    const descriptor = newObject();
    out(
      `<< /Type /FontDescriptor /FontName /${this.baseFont} /Flags 4 /FontBBox [${metrics.box
        .map((value) => round(value * scale))
        .join(' ')}] /ItalicAngle 0 /Ascent ${round(metrics.ascent * scale)} /Descent ${round(
        metrics.descent * scale,
      )} /CapHeight ${round(metrics.ascent * scale)} /StemV 80 /FontFile2 ${fontFile} 0 R >>`,
    );
    out('endobj');

    const widths = this.glyphs.map((entry) => round(entry.width * scale)).join(' ');
    const descendant = newObject();
    out(
      `<< /Type /Font /Subtype /CIDFontType2 /BaseFont /${this.baseFont} /CIDSystemInfo << /Registry (Adobe) /Ordering (Identity) /Supplement 0 >> /FontDescriptor ${descriptor} 0 R /W [0 [${widths}]] /CIDToGIDMap ${cidToGid} 0 R >>`,
    );
    out('endobj');

    font.objectNumber = newObject();
    out(
      `<< /Type /Font /Subtype /Type0 /BaseFont /${this.baseFont} /Encoding /Identity-H /DescendantFonts [${descendant} 0 R] /ToUnicode ${toUnicode} 0 R >>`,
    );
    out('endobj');
    font.isAlreadyPutted = true;
  }
}

function rgb(color: string): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!match) return '0 0 0';
  return match
    .slice(1)
    .map((part) => round(parseInt(part, 16) / 255))
    .join(' ');
}

/** Each code's text; a code that reads as nothing maps to the empty string. */
function toUnicodeCMap(texts: readonly string[]): string {
  const entries = texts.map((text, code) => `<${hex4(code)}> <${utf16Hex(text)}>`);
  const blocks: string[] = [];
  for (let at = 0; at < entries.length; at += 100) {
    const block = entries.slice(at, at + 100);
    blocks.push(`${block.length} beginbfchar\n${block.join('\n')}\nendbfchar`);
  }
  return [
    '/CIDInit /ProcSet findresource begin',
    '12 dict begin',
    'begincmap',
    '/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def',
    '/CMapName /Adobe-Identity-UCS def',
    '/CMapType 2 def',
    '1 begincodespacerange',
    '<0000> <ffff>',
    'endcodespacerange',
    ...blocks,
    'endcmap',
    'CMapName currentdict /CMap defineresource pop',
    'end',
    'end',
  ].join('\n');
}

function fontMetrics(font: Uint8Array): { box: number[]; ascent: number; descent: number } {
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const table = (tag: string): number => {
    for (let index = 0; index < view.getUint16(4); index += 1) {
      const record = 12 + index * 16;
      if (String.fromCharCode(...font.subarray(record, record + 4)) === tag) {
        return view.getUint32(record + 8);
      }
    }
    return 0;
  };
  const head = table('head');
  const hhea = table('hhea');
  return {
    box: [36, 38, 40, 42].map((at) => view.getInt16(head + at)),
    ascent: view.getInt16(hhea + 4),
    descent: view.getInt16(hhea + 6),
  };
}
