import { describe, expect, it } from 'vitest';
import { colorSchemes } from '@/core/theme/color-scheme';
import { darkened, plainStyleSheet, plainThemeProperties } from './plain-theme';

describe('plain theme', () => {
  it.each([
    // The library's hover fills of the contained button, read off its rendered styles.
    ['#4A5C92', 'rgb(51, 64, 102)'],
    ['#B3C5FF', 'rgb(125, 137, 178)'],
    ['#000000', 'rgb(0, 0, 0)'],
  ])('darkens %s as the library does', (hex, expected) => {
    expect(darkened(hex)).toBe(expected);
  });

  it('takes its roles from the generated scheme, with the card message red readable on white', () => {
    for (const brightness of ['light', 'dark'] as const) {
      const properties = plainThemeProperties(brightness);
      expect(properties['--cv-primary']).toBe(colorSchemes[brightness].primary);
      expect(properties['--cv-error']).toBe(colorSchemes[brightness].error);
    }
    expect(plainThemeProperties('light')['--cv-card-error']).toBe(colorSchemes.light.error);
    expect(plainThemeProperties('dark')['--cv-card-error']).toBe(
      colorSchemes.light.onErrorContainer,
    );
  });

  it('puts the dark properties behind the device setting', () => {
    const sheet = plainStyleSheet();
    const dark = sheet.indexOf('@media (prefers-color-scheme: dark)');
    expect(sheet.indexOf(`--cv-primary:${colorSchemes.light.primary}`)).toBeLessThan(dark);
    expect(sheet.indexOf(`--cv-primary:${colorSchemes.dark.primary}`)).toBeGreaterThan(dark);
  });
});
