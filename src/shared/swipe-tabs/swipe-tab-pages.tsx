import Box from '@mui/material/Box';
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { tabId, tabPanelId } from './tab-ids';

export interface SwipeTabPagesProps {
  readonly idPrefix: string;
  readonly index: number;
  /** Called when a swipe settles nearer another page. */
  readonly onIndexChange: (index: number) => void;
  readonly pages: readonly ReactNode[];
}

const reducedMotion = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * Tab pages side by side that swipe in step with their tab bar: a swipe
 * moves the selected tab as soon as the next page is the nearer one, and a
 * tab chosen in the bar slides its page in. Scrolls the browser makes by
 * itself (snapping again when the lists change, bringing an element into
 * view) never change the tab: the page shown is put back. Each page fills
 * the area and scrolls inside itself. Pages out of view are inert, so focus
 * and screen readers stay on the page shown.
 */
export function SwipeTabPages({ idPrefix, index, onIndexChange, pages }: SwipeTabPagesProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const onChange = useRef(onIndexChange);
  // The page the scroll position stands for, as last told to the owner.
  const shown = useRef(index);
  // While a chosen page slides in, the pages passed on the way are not picks.
  const target = useRef<number | null>(null);
  // Whether the person's touch or wheel is moving the pages. Only that picks
  // a page: the browser also scrolls them by itself (snapping again after the
  // lists change, bringing focus into view), and that must not change the tab.
  const swiping = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    onChange.current = onIndexChange;
  }, [onIndexChange]);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const first = !mounted.current;
    mounted.current = true;
    if (!first && index === shown.current) return;
    shown.current = index;
    const left = index * element.clientWidth;
    if (first || reducedMotion() || !element.scrollTo) {
      element.scrollLeft = left;
      return;
    }
    target.current = index;
    swiping.current = false;
    element.scrollTo({ left, behavior: 'smooth' });
  }, [index]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const nearest = () => {
      const width = element.clientWidth;
      return width > 0 ? Math.round(element.scrollLeft / width) : shown.current;
    };
    const follow = () => {
      if (!swiping.current) return;
      const page = nearest();
      if (target.current !== null) {
        const arrived = Math.abs(element.scrollLeft - page * element.clientWidth) < 2;
        if (page !== target.current || !arrived) return;
        target.current = null;
      }
      if (page === shown.current) return;
      shown.current = page;
      onChange.current(page);
    };
    const settle = () => {
      if (swiping.current) {
        // The swipe came to rest: the page nearest is the pick. Lifted
        // between pages, the browser's snap that follows is the swipe's own.
        target.current = null;
        follow();
        if (Math.abs(element.scrollLeft - nearest() * element.clientWidth) < 2) {
          swiping.current = false;
        }
        return;
      }
      // Not the person's doing: the page shown stays, back in full view.
      const left = shown.current * element.clientWidth;
      if (Math.abs(element.scrollLeft - left) >= 2) element.scrollLeft = left;
      else target.current = null;
    };
    const personMoves = (event: Event) => {
      if (event instanceof PointerEvent && event.pointerType === 'mouse') return;
      swiping.current = true;
    };
    // A tap is not a swipe: a scroll after it is the browser's.
    const tapped = () => {
      swiping.current = false;
    };
    // A rotation or a resized window keeps the page that was shown.
    const resize =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => (element.scrollLeft = shown.current * element.clientWidth));
    resize?.observe(element);
    const input = ['pointerdown', 'touchstart', 'wheel'] as const;
    for (const type of input) element.addEventListener(type, personMoves, { passive: true });
    element.addEventListener('click', tapped);
    element.addEventListener('scroll', follow, { passive: true });
    element.addEventListener('scrollend', settle);
    return () => {
      resize?.disconnect();
      for (const type of input) element.removeEventListener(type, personMoves);
      element.removeEventListener('click', tapped);
      element.removeEventListener('scroll', follow);
      element.removeEventListener('scrollend', settle);
    };
  }, []);

  return (
    <Box
      ref={scroller}
      data-testid="swipe-tab-pages"
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {pages.map((page, position) => (
        <Box
          key={position}
          role="tabpanel"
          id={tabPanelId(idPrefix, position)}
          aria-labelledby={tabId(idPrefix, position)}
          inert={position !== index}
          sx={{
            flex: '0 0 100%',
            minWidth: 0,
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            scrollSnapAlign: 'start',
            scrollSnapStop: 'always',
          }}
        >
          {page}
        </Box>
      ))}
    </Box>
  );
}
