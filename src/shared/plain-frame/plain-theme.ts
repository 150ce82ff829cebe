import { colorSchemes, type ColorScheme } from '@/core/theme/color-scheme';
import { appFontFamily, pageGradient, surfaceColors, type SurfaceColors } from '@/core/theme/brand';
import frameStyles from './plain-frame.css?inline';

/** A colour darkened as the component library darkens a button's hover fill (each channel × 0.7). */
export function darkened(hex: string): string {
  const value = Number.parseInt(hex.slice(1), 16);
  const channels = [value >> 16, (value >> 8) & 0xff, value & 0xff].map((c) => Math.trunc(c * 0.7));
  return `rgb(${channels.join(', ')})`;
}

type Brightness = 'light' | 'dark';

/** The component library's `success` colour per brightness; it reads at 4.5 : 1 on the cards. */
export const successText: Record<Brightness, string> = { light: '#2E7D32', dark: '#66BB6A' };

/** The sign-in card's fill, 78 % opaque over the page; its solid colour is `glassSolid`. */
const glassFill: Record<Brightness, string> = {
  light: 'rgba(255, 255, 255, 0.78)',
  dark: 'rgba(16, 27, 45, 0.78)',
};

/** The glass card's colour without its translucency, for contrast checks of the text on it. */
export const glassSolid: Record<Brightness, string> = { light: '#FFFFFF', dark: '#101B2D' };

/**
 * The custom properties of one brightness: the generated scheme's roles and
 * the page colours, plus the library's fixed tints for icons, hover and
 * disabled states, so the plain screens match the library's to the pixel.
 */
export function plainThemeProperties(brightness: Brightness): Record<string, string> {
  const scheme: ColorScheme = colorSchemes[brightness];
  const surfaces: SurfaceColors = surfaceColors[brightness];
  const dark = brightness === 'dark';
  // Messages drawn on the glass card take the red that reads on the card of this brightness.
  const cardError = scheme.error;
  return {
    '--cv-color-scheme': brightness,
    '--cv-font': appFontFamily,
    // The type scale's line heights as exact ratios; the CSS minifier would round a literal.
    '--cv-line-headline': String(32 / 24),
    '--cv-line-body': String(20 / 14),
    '--cv-line-caption': String(16 / 12),
    '--cv-primary': scheme.primary,
    '--cv-on-primary': scheme.onPrimary,
    '--cv-primary-dark': darkened(scheme.primary),
    '--cv-error': scheme.error,
    // The component library's success green of this brightness, for text on cards.
    '--cv-success': successText[brightness],
    '--cv-card-error': cardError,
    // The sign-in card: frosted white by day, the dark card surface by night, so dark fields sit on dark.
    '--cv-glass-fill': glassFill[brightness],
    '--cv-glass-edge': dark ? 'rgba(255, 255, 255, 0.12)' : 'rgba(255, 255, 255, 0.72)',
    '--cv-glass-shadow': dark ? 'rgba(0, 0, 0, 0.32)' : 'rgba(10, 102, 255, 0.08)',
    '--cv-on-surface': scheme.onSurface,
    '--cv-on-surface-variant': scheme.onSurfaceVariant,
    '--cv-page': surfaces.pageBackground,
    '--cv-light-gradient': pageGradient(surfaceColors.light),
    '--cv-dark-gradient': pageGradient(surfaceColors.dark),
    '--cv-dark-layer': dark ? '1' : '0',
    '--cv-on-primary-container': scheme.onPrimaryContainer,
    '--cv-indicator': scheme.primaryContainer || scheme.primary,
    '--cv-skeleton': scheme.surfaceContainerHighest || scheme.surface,
    '--cv-surface': scheme.surface,
    // Notices over the data: kept data on the secondary container, demonstration data on the tertiary.
    '--cv-notice': scheme.secondaryContainer,
    '--cv-on-notice': scheme.onSecondaryContainer,
    '--cv-demo': scheme.tertiaryContainer,
    '--cv-on-demo': scheme.onTertiaryContainer,
    '--cv-card': surfaces.card,
    '--cv-card-hover': dark ? '0.08' : '0.04',
    '--cv-bottom-bar': surfaces.bottomBar,
    // The library lightens raised surfaces of the dark theme (elevation 3 here).
    '--cv-raised-overlay': dark
      ? 'linear-gradient(rgba(255, 255, 255, 0.08), rgba(255, 255, 255, 0.08))'
      : 'none',
    '--cv-field-fill': surfaces.fieldFill,
    '--cv-field-outline': surfaces.fieldOutline,
    '--cv-login-lead': dark ? '#90A4AE' : '#546E7A',
    '--cv-action': dark ? '#FFFFFF' : 'rgba(0, 0, 0, 0.54)',
    '--cv-action-hover': dark ? 'rgba(255, 255, 255, 0.08)' : 'rgba(0, 0, 0, 0.04)',
    '--cv-disabled': dark ? 'rgba(255, 255, 255, 0.3)' : 'rgba(0, 0, 0, 0.26)',
    '--cv-disabled-fill': dark ? 'rgba(255, 255, 255, 0.12)' : 'rgba(0, 0, 0, 0.12)',
    '--cv-autofill-shadow': dark ? 'inset 0 0 0 100px #266798' : 'none',
    '--cv-autofill-text': dark ? '#FFFFFF' : 'currentcolor',
  };
}

function block(selector: string, properties: Record<string, string>): string {
  const lines = Object.entries(properties).map(([name, value]) => `${name}:${value};`);
  return `${selector}{${lines.join('')}}`;
}

/** The whole style sheet: both brightnesses' properties, the dark one behind the device's setting. */
export function plainStyleSheet(): string {
  return [
    block(':root', plainThemeProperties('light')),
    `@media (prefers-color-scheme: dark){${block(':root', plainThemeProperties('dark'))}}`,
    frameStyles,
  ].join('\n');
}

/** Adds a style sheet to the document once, under `id`. */
export function installStyleSheet(id: string, text: () => string, doc: Document = document): void {
  if (doc.getElementById(id)) return;
  const style = doc.createElement('style');
  style.id = id;
  style.textContent = text();
  doc.head.append(style);
}

/** Adds the style sheet to the document once; call before the first render. */
export function installPlainStyles(doc: Document = document): void {
  installStyleSheet('cv-plain-styles', plainStyleSheet, doc);
}
