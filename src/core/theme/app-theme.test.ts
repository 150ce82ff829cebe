/*
 * Guards the theme from two sides: the stored colour scheme must equal what its generator prints,
 * and both themes must pass their brightness's page, field and card colours into the MUI palette.
 * The themes are built while the test table is being collected, before either test body runs.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppTheme } from './app-theme';

describe('AppTheme', () => {
  it('carries a colour scheme file that matches the generator for the brand colour', () => {
    const root = `${process.cwd()}/`;
    const generated = execFileSync(
      'node_modules/.bin/tsx',
      ['scripts/generate-color-scheme.ts', '--print'],
      { cwd: root, encoding: 'utf8' },
    );
    // Compares the whole text, so a hand edit or a stray space in the stored file fails too.
    expect(readFileSync(`${root}src/core/theme/color-scheme.ts`, 'utf8')).toBe(generated);
  });

  it.each([
    ['light', AppTheme.light, '#F7FAFF', '#FFFFFF', 'rgba(255, 255, 255, 0.9)'],
    ['dark', AppTheme.dark, '#07111F', '#111C2E', 'rgba(16, 27, 45, 0.9)'],
  ] as const)(
    '%s: page, field fill and card follow the brightness',
    (mode, theme, page, field, card) => {
      expect(theme.palette.mode).toBe(mode);
      expect(theme.palette.background.default).toBe(page);
      expect(theme.palette.surfaces.fieldFill).toBe(field);
      expect(theme.palette.surfaces.card).toBe(card);
      // Accent colours come from the generated scheme of the same brightness.
      expect(theme.palette.primary.main).toBe(theme.palette.scheme.primary);
    },
  );
});
