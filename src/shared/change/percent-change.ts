export type ChangeDirection = 'up' | 'down' | 'flat';

/** A change note as a card shows it. */
export interface PercentChange {
  /** The note as the back-end wrote it ("+12%", "Live", "7 days"). */
  readonly text: string;
  /** Which way a percentage change went; null for a note that is not one. */
  readonly direction: ChangeDirection | null;
  /**
   * "vs yesterday" and the like, for a percentage change whose basis is
   * known, in English as the screen compares it (the screen translates it); else null.
   */
  readonly comparison: string | null;
}

const percentage = /^\s*([+\-\u2212\u2013]?)\s*(\d+(?:[.,]\d+)?)\s*%\s*$/;

/**
 * Reads a change note: a percentage gets its direction (a bare number counts
 * as a rise) and, where `basis` names one, what it compares with.
 */
export function percentChange(delta: string, basis: string | undefined): PercentChange {
  const match = percentage.exec(delta);
  if (match === null) return { text: delta, direction: null, comparison: null };
  const [, sign = '', amount = '0'] = match;
  const direction: ChangeDirection =
    Number(amount.replace(',', '.')) === 0 ? 'flat' : sign === '' || sign === '+' ? 'up' : 'down';
  const named = basis?.trim() ?? '';
  return {
    text: delta.trim(),
    direction,
    comparison: named === '' ? null : `vs ${named}`,
  };
}

/** SVG paths of the arrows that say a change's direction without colour. */
export const changeIcons: Record<ChangeDirection, string> = {
  up: 'm4 12 1.41 1.41L11 7.83V20h2V7.83l5.58 5.59L20 12l-8-8z',
  down: 'm20 12-1.41-1.41L13 16.17V4h-2v12.17l-5.58-5.59L4 12l8 8z',
  flat: 'm22 12-4-4v3H3v2h15v3z',
};
