/*
 * Runs the visibility adapter on a bare event target in place of the real document, checking how
 * states are read and when listeners are told.
 */
import { describe, expect, it } from 'vitest';
import { BrowserPageVisibility, type VisibilityDocument } from './browser-page-visibility';

/** A document whose visibility the test sets, firing `visibilitychange` as a browser does. */
class TestDocument extends EventTarget implements VisibilityDocument {
  visibilityState = 'visible';

  /**
   * The state changes before the event fires, because the adapter's handler reads it from the
   * document, not from the event.
   */
  show(state: string): void {
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

describe('BrowserPageVisibility', () => {
  it.each([
    ['visible', true],
    ['hidden', false],
    ['prerender', true],
  ])('reads "%s" as visible: %s', (state, visible) => {
    const page = new TestDocument();
    page.visibilityState = state;
    expect(new BrowserPageVisibility(page).isVisible()).toBe(visible);
  });

  it('tells each change until unsubscribed', () => {
    const page = new TestDocument();
    const heard: boolean[] = [];
    const stop = new BrowserPageVisibility(page).onChange((visible) => heard.push(visible));
    page.show('hidden');
    page.show('visible');
    stop();
    // This change comes after the unsubscribe, so a third entry would mean the handler stayed
    // attached.
    page.show('hidden');
    expect(heard).toEqual([false, true]);
  });
});
