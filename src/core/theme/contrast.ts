/** Relative luminance of a "#RRGGBB" colour, as WCAG defines it. */
export function relativeLuminance(hex: string): number {
  const match = /^#?([0-9a-f]{6})$/i.exec(hex.trim());
  if (!match?.[1]) throw new TypeError(`Not a #RRGGBB colour: ${hex}`);
  const value = Number.parseInt(match[1], 16);
  const channel = (shift: number) => {
    const c = ((value >> shift) & 0xff) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** WCAG contrast ratio of two "#RRGGBB" colours, from 1 to 21. */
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
