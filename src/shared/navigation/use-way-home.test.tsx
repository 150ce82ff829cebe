/*
 * Checks where Back leads from a screen, using jsdom's real history rather than a mocked router.
 * Each test first shapes the current history entry, since its state decides whether the screen
 * counts as pushed, and then mounts the two-screen app. Entries cannot be deleted between tests,
 * so lengths are compared with a value taken just before mounting.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { Route, Router, Switch } from 'wouter';
import { useWayHome, WayHomeContext } from './use-way-home';

/**
 * Makes the hook's undefined result visible as text, so a missing arrow can be asserted directly.
 */
function Screen() {
  const onBack = useWayHome();
  return onBack ? <button onClick={onBack}>Back</button> : <p>No way back</p>;
}

/** The app's two screens on the browser's own history: a home, and a screen it opens. */
function mount(home: string | null) {
  render(
    <Router>
      <WayHomeContext value={home}>
        <Switch>
          <Route path="/owner">
            <p>Home</p>
          </Route>
          <Route>
            <Screen />
          </Route>
        </Switch>
      </WayHomeContext>
    </Router>,
  );
}

/**
 * Call this before going back: the traversal finishes asynchronously, and the promise sees only
 * events fired after the listener is added.
 */
function popped(): Promise<void> {
  return new Promise((resolve) => addEventListener('popstate', () => resolve(), { once: true }));
}

// Resets the URL and state of the current entry only; entries added earlier remain.
afterEach(() => history.replaceState(null, '', '/'));

describe('useWayHome', () => {
  it('puts the home beneath a screen opened with nothing of the app beneath it, once', async () => {
    // Null state reads as depth 0, so the screen counts as having nothing beneath it.
    history.replaceState(null, '', '/crm?tab=3');
    const lengthBefore = history.length;
    mount('/owner');
    // The home replaces the `/crm?tab=3` entry at depth 0, then the screen is pushed again at
    // depth 1: two navigations, one extra entry.
    expect(history.length).toBe(lengthBefore + 1);
    expect(location.pathname + location.search).toBe('/crm?tab=3');

    const back = popped();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await act(() => back);
    expect(location.pathname).toBe('/owner');
    expect(screen.getByText('Home')).toBeInTheDocument();
    // Going back keeps the forward entry, so the length would change only if something had been
    // pushed again.
    expect(history.length).toBe(lengthBefore + 1);
  });

  it('goes back to the page beneath when the screen was pushed', async () => {
    history.replaceState({ corvaneDepth: 0 }, '', '/owner');
    // Depth 1 makes `canGoBack` true, so the hook adds nothing and returns the plain history back.
    history.pushState({ corvaneDepth: 1 }, '', '/reports');
    const lengthBefore = history.length;
    mount('/owner');
    expect(history.length).toBe(lengthBefore);

    const back = popped();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await act(() => back);
    expect(location.pathname).toBe('/owner');
  });

  it('shows no back arrow on the home and leaves the history alone', () => {
    history.replaceState(null, '', '/sales');
    const lengthBefore = history.length;
    mount(null);
    expect(screen.getByText('No way back')).toBeInTheDocument();
    expect(history.length).toBe(lengthBefore);
  });
});
