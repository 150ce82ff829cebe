/*
 * Checks the mapping from status words to tones, the theme colours behind those tones, and the
 * rendered chip. The colour tests read the palettes directly and render nothing; only the last
 * test mounts a chip.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { contrastRatio } from '@/core/theme/contrast';
import { AppTheme } from '@/core/theme/app-theme';
import { StatusChip } from './status-chip';
import { statusTone, type StatusTone } from './status-tone';

describe('statusTone', () => {
  // The rows also pin the edges: case and extra spaces do not matter, "Due in" needs a number of
  // days, and "Not paid" must not count as paid merely because it contains that word.
  it.each<[string, StatusTone]>([
    ['Paid', 'success'],
    ['Available', 'success'],
    ['Delivered', 'success'],
    ['ACTIVE', 'success'],
    ['Pending', 'warning'],
    ['Part Paid', 'warning'],
    ['Due in 5 days', 'warning'],
    ['Due in 1 day', 'warning'],
    ['Due Today', 'warning'],
    ['Renewal Due', 'warning'],
    ['In Progress', 'warning'],
    ['Overdue', 'error'],
    ['Low Stock', 'error'],
    ['  low   STOCK ', 'error'],
    ['Out of stock', 'error'],
    ['Expired', 'info'],
    ['Draft', 'info'],
    ['Scheduled', 'info'],
    ['PRO', 'neutral'],
    ['IN', 'neutral'],
    ['', 'neutral'],
    ['Due in many days', 'neutral'],
    ['Not paid', 'neutral'],
  ])('%j is %s', (status, tone) => {
    expect(statusTone(status)).toBe(tone);
  });
});

describe('StatusChip', () => {
  it.each(['light', 'dark'] as const)(
    'draws every tone with text at 4.5 : 1 or better in the %s theme',
    (brightness) => {
      const palette = AppTheme[brightness].palette;
      // Neutral is left out because its chip uses the default colour, not a palette entry of its
      // own.
      for (const tone of ['success', 'warning', 'error', 'info'] as const) {
        const { main, contrastText } = palette[tone];
        // The tone is passed as the message, so a failure names the colour at fault.
        expect(contrastRatio(main, contrastText), tone).toBeGreaterThanOrEqual(4.5);
      }
    },
  );

  it('gives the three meanings three different colours in each theme', () => {
    for (const theme of [AppTheme.light, AppTheme.dark]) {
      const fills = ['success', 'warning', 'error'].map(
        (tone) => theme.palette[tone as 'success' | 'warning' | 'error'].main,
      );
      // A Set drops equal strings, so two tones sharing a fill would give a size below 3.
      expect(new Set(fills).size).toBe(3);
    }
  });

  it('names what the status is of, with an icon beside the text', () => {
    render(
      <ThemeProvider theme={AppTheme.light}>
        <StatusChip status="Paid" subject="Payment" />
      </ThemeProvider>,
    );
    // The icon sits beside the label inside the chip.
    const chip = screen.getByText('Payment: Paid').parentElement;
    expect(chip?.querySelector('svg')).not.toBeNull();
  });
});
