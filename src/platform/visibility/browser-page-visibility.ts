import type { PageVisibility } from './page-visibility';

/** The part of `document` this adapter reads. */
export interface VisibilityDocument {
  readonly visibilityState: string;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

/**
 * Page visibility from `document.visibilityState`. Only "hidden" counts as
 * hidden: the legacy "prerender" state (which jsdom still reports) is a page
 * about to be shown, and pausing for it would stop work that should run.
 */
export class BrowserPageVisibility implements PageVisibility {
  constructor(private readonly page: VisibilityDocument = document) {}

  isVisible(): boolean {
    return this.page.visibilityState !== 'hidden';
  }

  onChange(listener: (visible: boolean) => void): () => void {
    const handler = () => listener(this.isVisible());
    this.page.addEventListener('visibilitychange', handler);
    return () => this.page.removeEventListener('visibilitychange', handler);
  }
}
