/** Fixed brand colours that are not colour roles of the generated scheme. */
export const brand = {
  seed: '#0A66FF',
  /** Left to right: splash badge, owner banner, technician status card. */
  gradient: 'linear-gradient(90deg, #0A66FF 0%, #00B7FF 100%)',
} as const;

/** The type face of every screen, the system's own where Roboto is missing. */
export const appFontFamily =
  'Roboto, "Segoe UI", system-ui, -apple-system, "Helvetica Neue", Arial, sans-serif';

/** Per-brightness colours that sit beside the generated scheme. */
export interface SurfaceColors {
  readonly pageBackground: string;
  /** Top-left to bottom-right stops of the page frame. */
  readonly pageGradient: readonly [string, string, string];
  readonly fieldFill: string;
  readonly fieldOutline: string;
  readonly card: string;
  readonly bottomBar: string;
}

export const surfaceColors: { readonly light: SurfaceColors; readonly dark: SurfaceColors } = {
  light: {
    pageBackground: '#F7FAFF',
    pageGradient: ['#EAF4FF', '#FFFFFF', '#F6FBFF'],
    fieldFill: '#FFFFFF',
    fieldOutline: '#E2E8F0',
    card: 'rgba(255, 255, 255, 0.9)',
    bottomBar: '#FFFFFF',
  },
  dark: {
    pageBackground: '#07111F',
    pageGradient: ['#07111F', '#0C192B', '#060E1A'],
    fieldFill: '#111C2E',
    fieldOutline: '#263247',
    card: 'rgba(16, 27, 45, 0.9)',
    bottomBar: '#0E1A2B',
  },
};

export function pageGradient(colors: SurfaceColors): string {
  const [start, middle, end] = colors.pageGradient;
  return `linear-gradient(to bottom right, ${start}, ${middle}, ${end})`;
}
