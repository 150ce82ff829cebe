import { ThemeProvider } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from './app-theme';

describe('tooltips under a finger', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function mount() {
    render(
      <ThemeProvider theme={AppTheme.light}>
        <Tooltip title="Refresh">
          <button type="button">R</button>
        </Tooltip>
      </ThemeProvider>,
    );
    return screen.getByRole('button');
  }
  const wait = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms);
    });
  /** A closed tooltip fades out; jsdom never ends the fade, so a closed one may stay, unseen. */
  const tooltipShown = () => {
    const text = screen.queryByText('Refresh');
    return text !== null && getComputedStyle(text).opacity !== '0';
  };

  it('shows while a long press holds and is gone soon after the finger lifts', () => {
    const button = mount();
    fireEvent.touchStart(button);
    // The hold, then the library's own short delay before any tooltip opens.
    wait(700 + 100);
    expect(screen.getByRole('tooltip')).toHaveTextContent('Refresh');
    expect(tooltipShown()).toBe(true);
    fireEvent.touchEnd(button);
    // Closing at once, not a second and a half later.
    wait(50);
    expect(tooltipShown()).toBe(false);
  });

  it('does not open on a tap', () => {
    const button = mount();
    fireEvent.touchStart(button);
    wait(100);
    fireEvent.touchEnd(button);
    fireEvent.mouseOver(button);
    fireEvent.click(button);
    wait(2000);
    expect(tooltipShown()).toBe(false);
  });
});
