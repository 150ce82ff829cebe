import { lazy, type ComponentType } from 'react';

/**
 * A screen loaded as its own chunk the first time it is rendered, so a
 * feature's code (and its heavy libraries) stays out of the start-up bundle.
 * Render it inside a Suspense boundary.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy(async () => ({ default: await load() }));
}
