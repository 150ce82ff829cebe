/** The owner dashboard lays out wide from this width on (tablet landscape and up). */
export const wideLayoutMinWidth = 720;

export function isWideLayout(width: number): boolean {
  return width >= wideLayoutMinWidth;
}
