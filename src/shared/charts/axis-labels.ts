/** Measures a text's width in pixels in the font it will be drawn with. */
export type MeasureText = (text: string) => number;

const ellipsis = '…';

/** `text` cut to fit `width`, ending in "…" when cut; "…" alone when even one letter is too wide. */
function cutToFit(text: string, width: number, measure: MeasureText): string {
  if (measure(text) <= width) return text;
  const letters = [...text];
  while (letters.length > 0 && measure(letters.join('') + ellipsis) > width) letters.pop();
  return letters.join('').trimEnd() + ellipsis;
}

/**
 * A category's name as an axis label within `width`: its words wrapped on
 * up to `maxLines` lines, the last line cut with "…" when the rest does not
 * fit. Chart.js draws an array of texts as lines.
 */
export function fitAxisLabel(
  name: string,
  width: number,
  measure: MeasureText,
  maxLines = 2,
): string[] {
  const words = name.trim().split(/\s+/).filter(Boolean);
  const lines: string[] = [];
  let line = '';
  let index = 0;
  for (; index < words.length && lines.length < maxLines - 1; index += 1) {
    const word = words[index]!;
    const longer = line === '' ? word : `${line} ${word}`;
    if (line === '' || measure(longer) <= width) line = longer;
    else {
      lines.push(cutToFit(line, width, measure));
      line = word;
    }
  }
  const rest = [line, ...words.slice(index)].filter(Boolean).join(' ');
  if (rest !== '') lines.push(cutToFit(rest, width, measure));
  return lines;
}
