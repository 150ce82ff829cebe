import { createContext, useContext, useEffect, useRef } from 'react';
import { useLocation, useSearch } from 'wouter';
import { useAppNavigation } from './use-app-navigation';

/**
 * Where Back leads from the screen in view when nothing of the app lies
 * beneath it: the signed-in role's home, or null on that home (Back there
 * leaves the app). The router provides it for each location.
 */
export const WayHomeContext = createContext<string | null>(null);

/**
 * The back arrow of a screen a home opens, which may also be opened with
 * nothing of the app beneath it (a link, a typed address): the home is then
 * put beneath it in the history, once, so the back arrow and the system
 * Back both return home rather than out of the app. Opened from another
 * screen, Back returns there. Undefined (no arrow) on a home.
 */
export function useWayHome(): (() => void) | undefined {
  const home = useContext(WayHomeContext);
  const [path] = useLocation();
  const search = useSearch();
  const { canGoBack, go, push, back } = useAppNavigation();
  const placed = useRef(false);
  useEffect(() => {
    if (home === null || canGoBack || placed.current) return;
    placed.current = true;
    go(home);
    push(search ? `${path}?${search}` : path);
  }, [home, canGoBack, go, push, path, search]);
  if (canGoBack) return back;
  return home === null ? undefined : () => go(home);
}
