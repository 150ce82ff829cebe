import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PageStackHost, usePageStack, type PageStack } from './page-stack';

function mount() {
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
    const back = popped();
    history.back();
    await act(() => back);
    await expect(second).resolves.toBeUndefined();
    expect(screen.queryByText('Second page')).not.toBeInTheDocument();
    expect(screen.getByText('First page')).toBeInTheDocument();
    void first;
  });
});
