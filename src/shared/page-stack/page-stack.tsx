import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useLocation, useSearch } from 'wouter';

/** Builds a pushed page; the page calls `close` with its result when it is done. */
export type PageRender<R> = (close: (result?: R) => void) => ReactNode;

export interface PageStack {
  /**
   * Shows a page above the current screen until it closes itself or the
   * person goes back. Resolves with the page's result, or undefined when the
   * page was left by going back.
   */
  pushPage<R = void>(render: PageRender<R>): Promise<R | undefined>;
}

/**
 * Called when the person goes back from a pushed page; true when the page
 * takes the Back over (to ask first), which then leaves the page open.
 */
export type BackGuard = () => boolean;

interface Entry {
  readonly key: number;
  /** Asked first when the person goes back from this page. */
  readonly guard: { current: BackGuard | null };
  readonly setGuard: (guard: BackGuard | null) => void;
  readonly render: PageRender<unknown>;
  readonly close: (result?: unknown) => void;
  readonly resolve: (result: unknown) => void;
  readonly returnFocus: Element | null;
}

/** History entry state: how many pushed pages are open on this entry. */
interface PageState {
  readonly corvanePages?: number;
}

function pagesOf(state: unknown): number {
  const pages = (state as PageState | null)?.corvanePages;
  return typeof pages === 'number' && pages > 0 ? pages : 0;
}

const PageStackContext = createContext<PageStack | null>(null);
const PageGuardContext = createContext<Entry['setGuard'] | null>(null);

/**
 * Lets the pushed page this runs in answer the system Back itself while
 * `guard` is set (a page with unsaved input asks first); null lets Back close it.
 */
export function useBackGuard(guard: BackGuard | null): void {
  const setGuard = useContext(PageGuardContext);
  useEffect(() => {
    if (!setGuard) return;
    setGuard(guard);
    return () => setGuard(null);
  }, [setGuard, guard]);
}

/** The page stack of the nearest `PageStackHost`. */
export function usePageStack(): PageStack {
  const stack = useContext(PageStackContext);
  if (!stack) throw new Error('usePageStack needs a PageStackHost above it');
  return stack;
}

/**
 * Hosts pages pushed over the current screen without a router location (job
 * detail, scanner). Each page adds a history entry on the same URL, so the
 * system back button closes it; the screen beneath stays mounted but inert.
 * Leaving the location (a redirect at sign-out, say) drops every page.
 */
export function PageStackHost({ children }: { children: ReactNode }) {
  const entries = useRef<Entry[]>([]);
  const nextKey = useRef(0);
  const [open, setOpen] = useState<readonly Entry[]>([]);
  const refresh = useCallback(() => setOpen([...entries.current]), []);
  /** Where focus returns once the closed pages are gone and the screen is no longer inert. */
  const returnFocusTo = useRef<HTMLElement | null>(null);

  useLayoutEffect(() => {
    const target = returnFocusTo.current;
    returnFocusTo.current = null;
    target?.focus();
  }, [open]);

  const drop = useCallback(
    (from: number, result?: unknown) => {
      const removed = entries.current.splice(from);
      removed.forEach((entry, index) => entry.resolve(index === 0 ? result : undefined));
      const focus = removed[0]?.returnFocus;
      // Focused now, it would stay put: the screen is inert until the render.
      if (focus instanceof HTMLElement) returnFocusTo.current = focus;
      if (removed.length > 0) refresh();
      return removed.length;
    },
    [refresh],
  );

  useEffect(() => {
    const onPopState = (event: PopStateEvent) => {
      const open = pagesOf(event.state);
      const count = entries.current.length;
      if (count <= open) return;
      if (count === open + 1 && entries.current[count - 1]?.guard.current?.()) {
        // The page stays: its history entry comes back, so Back works again after it.
        history.pushState(
          { ...(history.state as object | null), corvanePages: count },
          '',
          location.href,
        );
        return;
      }
      drop(open);
    };
    addEventListener('popstate', onPopState);
    return () => removeEventListener('popstate', onPopState);
  }, [drop]);

  const [path] = useLocation();
  const search = useSearch();
  const here = `${path}?${search}`;
  const shownAt = useRef(here);
  useEffect(() => {
    if (shownAt.current === here) return;
    shownAt.current = here;
    drop(0);
  }, [here, drop]);

  const close = useCallback(
    (key: number, result: unknown) => {
      const index = entries.current.findIndex((entry) => entry.key === key);
      if (index === -1) return;
      const removed = drop(index, result);
      // Step back over the history entries the closed pages added.
      history.go(-removed);
    },
    [drop],
  );

  const stack = useMemo<PageStack>(
    () => ({
      pushPage<R>(render: PageRender<R>): Promise<R | undefined> {
        return new Promise<R | undefined>((resolve) => {
          const key = ++nextKey.current;
          const state: PageState = { corvanePages: entries.current.length + 1 };
          history.pushState({ ...(history.state as object | null), ...state }, '', location.href);
          const guard: Entry['guard'] = { current: null };
          entries.current.push({
            key,
            guard,
            setGuard: (next) => {
              guard.current = next;
            },
            render: render as PageRender<unknown>,
            resolve: resolve as (result: unknown) => void,
            close: (result) => close(key, result),
            returnFocus: document.activeElement,
          });
          refresh();
        });
      },
    }),
    [refresh, close],
  );

  return (
    <PageStackContext.Provider value={stack}>
      <div inert={open.length > 0} style={{ display: 'contents' }}>
        {children}
      </div>
      {open.map((entry, index) => (
        <PageGuardContext.Provider key={entry.key} value={entry.setGuard}>
          <PushedPage inert={index < open.length - 1}>{entry.render(entry.close)}</PushedPage>
        </PageGuardContext.Provider>
      ))}
    </PageStackContext.Provider>
  );
}

function PushedPage({ inert, children }: { inert: boolean; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    ref.current?.focus();
  }, []);
  return (
    <div
      ref={ref}
      tabIndex={-1}
      inert={inert}
      style={{ position: 'fixed', inset: 0, zIndex: 1200, overflowY: 'auto', outline: 'none' }}
    >
      {children}
    </div>
  );
}
