/*
 * Checks that an app bar strips direction controls from its title and subtitle and draws each in a
 * `bdi` element.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TwoLineAppBar } from './two-line-app-bar';

describe('back-end text in an app bar', () => {
  it('is drawn in an isolate of its own, without the override that would reorder it', () => {
    render(
      <TwoLineAppBar
        title={'Invoice payment\u202Eexe.pdf'}
        subtitle={'\u2067Asha\u2069 Traders'}
      />,
    );
    // `textContent` would still hold an invisible U+202E, so the exact comparison proves that it
    // was removed, not merely hidden.
    const title = screen.getByRole('heading', { level: 1 });
    expect(title.textContent).toBe('Invoice paymentexe.pdf');
    expect(title.querySelector('bdi')?.textContent).toBe('Invoice paymentexe.pdf');
    expect(screen.getByText('Asha Traders').tagName).toBe('BDI');
  });
});
