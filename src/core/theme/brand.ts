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

/** A fill and the text drawn on it, at least 4.5 : 1 apart. */
export interface ToneColors {
  readonly main: string;
  readonly contrastText: string;
}

/**
 * The status colours beside the scheme's error role, one per meaning
 * (done, waiting, informational), in the scheme's tone steps: dark fills
 * under white text in the light theme, light fills under dark text in the
 * dark theme, so a status reads at 4.5 : 1 or better in both.
 */
export const statusColors: {
  readonly light: Readonly<Record<'success' | 'warning' | 'info', ToneColors>>;
  readonly dark: Readonly<Record<'success' | 'warning' | 'info', ToneColors>>;
} = {
  light: {
    success: { main: '#1B6E2D', contrastText: '#FFFFFF' },
    warning: { main: '#8A5100', contrastText: '#FFFFFF' },
    info: { main: '#00639B', contrastText: '#FFFFFF' },
  },
  dark: {
    success: { main: '#7EDB8D', contrastText: '#00390F' },
    warning: { main: '#FFB870', contrastText: '#4A2800' },
    info: { main: '#93CCFF', contrastText: '#003352' },
  },
};
