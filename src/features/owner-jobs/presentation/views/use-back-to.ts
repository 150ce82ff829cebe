import { useEffect, useRef } from 'react';
import { useAppNavigation } from '@/shared/navigation';

/**
 * The back arrow of a screen that may be opened with nothing of the app
 * beneath it (a link, a typed address, a reload after a go): `parent` is
 * then put beneath it in the history, once, so the back arrow and the
 * system Back both return to `parent` rather than out of the app. Opened
 * from another screen, Back returns there.
 */
export function useBackTo(parent: string, here: string): () => void {
  const { canGoBack, go, push, back } = useAppNavigation();
  const placed = useRef(false);
  useEffect(() => {
    if (canGoBack || placed.current) return;
    placed.current = true;
    go(parent);
    push(here);
  }, [canGoBack, go, push, parent, here]);
  return canGoBack ? back : () => go(parent);
}
