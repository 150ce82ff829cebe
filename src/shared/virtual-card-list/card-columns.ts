/** Cards narrower than this read badly; a wider list gets another column. */
export const minCardWidth = 340;
export const maxCardColumns = 3;

/** How many columns of cards a list of this width holds: one on a phone, up to three on a tablet. */
export function cardColumns(width: number): number {
  return Math.min(maxCardColumns, Math.max(1, Math.floor(width / minCardWidth)));
}
