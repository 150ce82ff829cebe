import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

export type LazyScreen<P extends object> = LazyExoticComponent<ComponentType<P>> & {
  /** Starts loading the screen's chunk now, ahead of its first render; repeated calls share one load. */
  preload(): Promise<unknown>;
};

/**
 * A screen loaded as its own chunk the first time it is rendered, so a
 * feature's code (and its heavy libraries) stays out of the start-up bundle.
 * Render it inside a Suspense boundary.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const loadOnce = () => {
    loading ??= load().then((component) => ({ default: component }));
    // A failed load may be tried again by the next render.
    loading.catch(() => (loading = null));
    return loading;
  };
  return Object.assign(lazy(loadOnce), { preload: loadOnce });
}
