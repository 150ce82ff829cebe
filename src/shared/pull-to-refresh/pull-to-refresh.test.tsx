/*
 * Drives the rendered component with synthetic mouse and touch events and checks when a pull calls
 * onRefresh. The mount helper records each call as a promise the test settles itself, so a refresh
 * stays running for as long as a test needs. Empty async act calls come before the counts because
 * the component starts a refresh in a microtask after the release.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PullToRefresh } from './pull-to-refresh';

/**
 * The promise executor runs synchronously, so resolve is already assigned when the object is
 * returned.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

function mount({ fill = false } = {}) {
  const refreshes: { resolve: () => void }[] = [];
  render(
    <PullToRefresh
      fill={fill}
      onRefresh={() => {
        const next = deferred();
        refreshes.push(next);
        return next.promise;
      }}
    >
      <div data-testid="inner-list">
        <button>Row</button>
      </div>
    </PullToRefresh>,
  );
  return { refreshes, area: screen.getByTestId('pull-to-refresh') };
}

/**
 * The move and release go to window because the component listens for them there once a press has
 * begun a gesture. Travel is halved and capped at 96: 200 gives 96, past the threshold of 64,
 * while 40 gives only 20.
 */
function mousePull(area: HTMLElement, distance: number) {
  fireEvent.pointerDown(area, { pointerType: 'mouse', button: 0, clientY: 10 });
  fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 10 + distance });
  fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 10 + distance });
}

function touchDrag(target: HTMLElement, dx: number, dy: number) {
  const at = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] });
  fireEvent.touchStart(target, at(100, 10));
  for (let step = 1; step <= 4; step++) {
    fireEvent.touchMove(target, at(100 + (dx * step) / 4, 10 + (dy * step) / 4));
  }
  fireEvent.touchEnd(target, { touches: [] });
}

describe('PullToRefresh', () => {
  it('refreshes on a long enough mouse pull and shows the indicator until the refresh settles', async () => {
    const { refreshes, area } = mount();
    mousePull(area, 200);
    await act(async () => {});
    expect(refreshes).toHaveLength(1);
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();

    // A second pull while the first runs starts nothing new.
    mousePull(area, 200);
    await act(async () => {});
    expect(refreshes).toHaveLength(1);

    // Settling the promise inside act lets the state update that removes the indicator finish
    // before the query.
    await act(async () => refreshes[0]?.resolve());
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('does nothing for a short pull or when the content is scrolled down', async () => {
    const { refreshes, area } = mount();
    mousePull(area, 40);
    area.scrollTop = 30;
    mousePull(area, 200);
    await act(async () => {});
    expect(refreshes).toHaveLength(0);
  });

  it('leaves plain clicks on its content alone', () => {
    const { area } = mount();
    let clicks = 0;
    screen.getByRole('button', { name: 'Row' }).addEventListener('click', () => (clicks += 1));
    // With no move between press and release the offset stays 0, so the click-swallowing listener
    // is not added.
    fireEvent.pointerDown(area, { pointerType: 'mouse', button: 0, clientY: 10 });
    fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 10 });
    fireEvent.click(screen.getByRole('button', { name: 'Row' }));
    expect(clicks).toBe(1);
  });

  it('in a filled area, pulls only where the inner scroller is at its top, and lets sideways swipes go', async () => {
    const { refreshes } = mount({ fill: true });
    const inner = screen.getByTestId('inner-list');
    const row = screen.getByRole('button', { name: 'Row' });

    inner.scrollTop = 50;
    touchDrag(row, 0, 300);
    await act(async () => {});
    expect(refreshes).toHaveLength(0);

    inner.scrollTop = 0;
    // The first step is 75 across and 50 down, so the gesture is dropped as a swipe.
    touchDrag(row, 300, 200);
    await act(async () => {});
    expect(refreshes).toHaveLength(0);

    touchDrag(row, 20, 300);
    await act(async () => {});
    expect(refreshes).toHaveLength(1);
  });
});
