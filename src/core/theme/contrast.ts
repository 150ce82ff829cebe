/**
 * The red, green and blue of "#RRGGBB" or of "rgb(r, g, b)", the form the
 * theme library gives its derived shades in.
 */
function channelsOf(colour: string): readonly [number, number, number] {
  const text = colour.trim();
  const hex = /^#?([0-9a-f]{6})$/i.exec(text);
  if (hex?.[1]) {
    const value = Number.parseInt(hex[1], 16);
    return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
  }
  const rgb = /^rgb\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*\)$/i.exec(text);
  const channels = rgb ? [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])] : [];
  const [r, g, b] = channels;
  if (r === undefined || g === undefined || b === undefined || channels.some((c) => c > 255)) {
    throw new TypeError(`Not a #RRGGBB or rgb() colour: ${colour}`);
  }
  return [r, g, b];
}

/** Relative luminance of a "#RRGGBB" or "rgb(r, g, b)" colour, as WCAG defines it. */
export function relativeLuminance(colour: string): number {
  const [r, g, b] = channelsOf(colour).map((value) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG contrast ratio of two colours ("#RRGGBB" or "rgb(r, g, b)"), from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [
    number,
    number,
  ];
  return (light + 0.05) / (dark + 0.05);
}

export const textOnColour = { light: '#FFFFFF', dark: '#000000' } as const;

/**
 * White where white text reads at 4.5 : 1 on `background`, otherwise black,
 * which then reads better: for figures drawn on fills of any colour.
 */
export function readableTextOn(background: string): string {
  return contrastRatio(textOnColour.light, background) >= 4.5
    ? textOnColour.light
    : textOnColour.dark;
}
