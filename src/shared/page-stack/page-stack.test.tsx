/*
 * Drives pushed pages through jsdom's real history, because closing a page and going back meet in
 * the `popstate` handler. A page closing itself resolves first and steps back afterwards, while a
 * Back arrives as the event and then resolves the page. Tests therefore start listening before
 * they trigger either one, and await the event inside `act` so the resulting render is flushed.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PageStackHost, useBackGuard, usePageStack, type PageStack } from './page-stack';

function mount() {
  // Assigned while `Screen` renders, hence the `!`; returning a getter gives callers the value
  // from the latest render.
  let stack!: PageStack;
  function Screen() {
    stack = usePageStack();
    return <button>Underneath</button>;
  }
  render(
    <PageStackHost>
      <Screen />
    </PageStackHost>,
  );
  return () => stack;
}

function popped(): Promise<void> {
  return new Promise((resolve) => addEventListener('popstate', () => resolve(), { once: true }));
}

describe('page stack', () => {
  it('shows a pushed page over an inert screen and resolves with the result it closes with', async () => {
    const stack = mount();
    const lengthBefore = history.length;
    let result!: Promise<string | undefined>;
    act(() => {
      result = stack().pushPage<string>((close) => (
        <button onClick={() => close('saved')}>Save</button>
      ));
    });
    expect(history.length).toBe(lengthBefore + 1);
    expect(screen.getByRole('button', { name: 'Underneath' }).closest('[inert]')).not.toBeNull();

    // Closing calls `history.go(-1)`, whose event comes later. Awaiting it below keeps the
    // traversal from running into the next test; by then no page is open, so the handler ignores
    // it.
    const back = popped();
    act(() => screen.getByRole('button', { name: 'Save' }).click());
    await expect(result).resolves.toBe('saved');
    await act(() => back);
    expect(screen.queryByRole('button', { name: 'Save' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Underneath' }).closest('[inert]')).toBeNull();
  });

  it('closes the top page with no result when the person goes back', async () => {
    const stack = mount();
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => {
      first = stack().pushPage(() => <p>First page</p>);
    });
    act(() => {
      second = stack().pushPage(() => <p>Second page</p>);
    });
    // The two pushes stored page counts 1 and 2. Back lands on the entry with 1, so the stack is
    // cut from index 1 and only the second page goes.
    const back = popped();
    history.back();
    await act(() => back);
    await expect(second).resolves.toBeUndefined();
    expect(screen.queryByText('Second page')).not.toBeInTheDocument();
    expect(screen.getByText('First page')).toBeInTheDocument();
    // The first page is still open, so its promise stays pending and must not be awaited.
    void first;
  });

  it('leaves a guarded page open on Back, asking it first, and closes it on Back once it lets go', async () => {
    // The test before can end on an entry whose state still counts one open page. Back would then
    // return to a count of 1 with one page open, and the handler would return without asking the
    // guard.
    history.replaceState(null, '');
    const stack = mount();
    const asked: string[] = [];
    let guarded = true;
    function Guarded() {
      // `guarded` is read when the guard is called, so changing the variable later takes effect
      // without a rerender.
      useBackGuard(() => {
        asked.push('back');
        return guarded;
      });
      return <p>Unsaved page</p>;
    }
    let result!: Promise<unknown>;
    act(() => {
      result = stack().pushPage(() => <Guarded />);
    });
    const length = history.length;

    let back = popped();
    // Back lands on a count of 0 with one page open, exactly one step, so the guard is asked; its
    // true pushes the entry again.
    history.back();
    await act(() => back);
    expect(screen.getByText('Unsaved page')).toBeInTheDocument();
    expect(asked).toEqual(['back']);
    // Its history entry came back, so Back is asked again next time.
    expect(history.length).toBe(length);

    guarded = false;
    back = popped();
    history.back();
    await act(() => back);
    // The guard now returns false, so the page is dropped and resolves without a result.
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('Unsaved page')).not.toBeInTheDocument();
  });
});
