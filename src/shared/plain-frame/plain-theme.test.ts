/*
 * Guards the colours of the plain screens, which are drawn without the component library but must
 * match it. The custom properties of each brightness are compared with the generated scheme and
 * with a theme built by the library itself, and text colours are measured for contrast against the
 * solid card colour. The last test looks at the order of the finished style sheet.
 */
import { createTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { colorSchemes } from '@/core/theme/color-scheme';
import { contrastRatio, relativeLuminance } from '@/core/theme/contrast';
import { darkened, glassSolid, plainStyleSheet, plainThemeProperties } from './plain-theme';

describe('plain theme', () => {
  it.each(['light', 'dark'] as const)(
    'writes rises in the library’s success green and falls in the error red, both readable on a %s card',
    (brightness) => {
      const properties = plainThemeProperties(brightness);
      // Compared as strings, so the library's hex is upper-cased to match the way `successText` is
      // written.
      expect(properties['--cv-success']).toBe(
        createTheme({ palette: { mode: brightness } }).palette.success.main.toUpperCase(),
      );
      for (const text of ['--cv-success', '--cv-error']) {
        const ratio = contrastRatio(properties[text] ?? '', glassSolid[brightness]);
        expect(ratio, text).toBeGreaterThanOrEqual(4.5);
      }
    },
  );

  // Channels are cut off, not rounded: #4A5C92 is 74, 92, 146, and times 0.7 that gives 51.8, 64.4
  // and 102.2, hence 51, 64, 102.
  it.each([
    // The library's hover fills of the contained button, read off its rendered styles.
    ['#4A5C92', 'rgb(51, 64, 102)'],
    ['#B3C5FF', 'rgb(125, 137, 178)'],
    ['#000000', 'rgb(0, 0, 0)'],
  ])('darkens %s as the library does', (hex, expected) => {
    expect(darkened(hex)).toBe(expected);
  });

  it('takes its roles from the generated scheme, the card message red of the same brightness', () => {
    for (const brightness of ['light', 'dark'] as const) {
      const properties = plainThemeProperties(brightness);
      expect(properties['--cv-primary']).toBe(colorSchemes[brightness].primary);
      expect(properties['--cv-error']).toBe(colorSchemes[brightness].error);
      expect(properties['--cv-card-error']).toBe(colorSchemes[brightness].error);
    }
  });

  it.each(['light', 'dark'] as const)(
    'draws the sign-in card in the %s surface, every text on it at 4.5 : 1',
    (brightness) => {
      const properties = plainThemeProperties(brightness);
      const card = glassSolid[brightness];
      // Ties the card to its brightness, since the contrast checks below would also pass with the
      // light and dark palettes swapped as a whole.
      expect(relativeLuminance(card) > 0.5).toBe(brightness === 'light');
      for (const text of ['--cv-on-surface', '--cv-on-surface-variant', '--cv-card-error']) {
        expect(contrastRatio(properties[text] ?? '', card), text).toBeGreaterThanOrEqual(4.5);
      }
    },
  );

  it('puts the dark properties behind the device setting', () => {
    const sheet = plainStyleSheet();
    // A media query adds no specificity, so the dark block wins only by coming after the light
    // one. `indexOf` finds the first occurrence, so the dark primary must not appear in the light
    // block either. Were the media block absent, `dark` would be -1 and the first expectation
    // would fail.
    const dark = sheet.indexOf('@media (prefers-color-scheme: dark)');
    expect(sheet.indexOf(`--cv-primary:${colorSchemes.light.primary}`)).toBeLessThan(dark);
    expect(sheet.indexOf(`--cv-primary:${colorSchemes.dark.primary}`)).toBeGreaterThan(dark);
  });
});
