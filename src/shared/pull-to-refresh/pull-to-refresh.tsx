import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslate, type MessageDescriptor } from '@/core/i18n';
import { PlainSpinner } from '@/shared/plain-frame';
import { installScreenStyles } from '@/shared/plain-frame/plain-screen-styles';
import { PullGesture, refreshThreshold } from './pull-gesture';

installScreenStyles();

export interface PullToRefreshProps {
  /** Runs on a completed pull; the indicator stays until it settles (a failure is ignored here). */
  readonly onRefresh: () => Promise<unknown>;
  /**
   * The content fills the area exactly and scrolls inside itself (for
   * example tab pages, each with its own list); a pull then starts only
   * where every scroller under the pointer is at its top.
   */
  readonly fill?: boolean;
  readonly children?: ReactNode;
}

const pullTexts = {
  refreshing: /*i18n*/ { id: 'shared.refreshing', message: 'Refreshing' },
  pullToRefresh: /*i18n*/ { id: 'shared.pullToRefresh', message: 'Pull to refresh' },
} as const satisfies Record<string, MessageDescriptor>;

/** Where the indicator rests while a refresh runs. */
const restingOffset = 56;

/**
 * A scroll area that refreshes when pulled down from the top, by touch or
 * with the mouse. It is always scrollable, even when its content is short,
 * so the pull works on every data screen.
 */
export function PullToRefresh({ onRefresh, fill = false, children }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const latestOnRefresh = useRef(onRefresh);
  const [offset, setOffset] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    latestOnRefresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const gesture = new PullGesture();
    let running = false;

    // Where the gesture began: the scrollers between there and this area
    // decide whether the content is at its top.
    let origin: EventTarget | null = null;
    const scrollTop = () => scrolledAbove(origin, element);
    const move = (x: number, y: number, event: Event) => {
      if (!gesture.move(y, scrollTop(), x)) return;
      if (event.cancelable) event.preventDefault();
      setOffset(gesture.offset);
    };
    const finish = () => {
      const pulled = gesture.offset > 0;
      const trigger = gesture.end();
      setOffset(0);
      if (pulled) {
        // A mouse pull must not also click whatever it was released over.
        element.addEventListener('click', swallowClick, { capture: true, once: true });
        setTimeout(() => element.removeEventListener('click', swallowClick, { capture: true }));
      }
      if (!trigger || running) return;
      running = true;
      setRefreshing(true);
      void Promise.resolve()
        .then(() => latestOnRefresh.current())
        .catch(() => undefined)
        .finally(() => {
          running = false;
          setRefreshing(false);
        });
    };

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length === 1 && touch) {
        origin = event.target;
        gesture.begin(touch.clientY, scrollTop(), touch.clientX);
      }
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch) move(touch.clientX, touch.clientY, event);
    };

    const onMouseMove = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') move(event.clientX, event.clientY, event);
    };
    const onMouseUp = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse') return;
      removeEventListener('pointermove', onMouseMove);
      removeEventListener('pointerup', onMouseUp);
      removeEventListener('pointercancel', onMouseUp);
      finish();
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      origin = event.target;
      gesture.begin(event.clientY, scrollTop(), event.clientX);
      if (!gesture.active) return;
      addEventListener('pointermove', onMouseMove);
      addEventListener('pointerup', onMouseUp);
      addEventListener('pointercancel', onMouseUp);
    };

    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', finish);
    element.addEventListener('touchcancel', finish);
    element.addEventListener('pointerdown', onPointerDown);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', finish);
      element.removeEventListener('touchcancel', finish);
      element.removeEventListener('pointerdown', onPointerDown);
      removeEventListener('pointermove', onMouseMove);
      removeEventListener('pointerup', onMouseUp);
      removeEventListener('pointercancel', onMouseUp);
    };
  }, []);

  const t = useTranslate();
  const shownOffset = refreshing ? restingOffset : offset;
  const progress = Math.min(offset / refreshThreshold, 1) * 100;
  const classes = ['cv-pull'];
  if (fill) classes.push('cv-pull-fill');
  if (offset > 0) classes.push('cv-pull-holding');
  return (
    <div ref={scroller} data-testid="pull-to-refresh" className={classes.join(' ')}>
      <div className="cv-pull-rail">
        {shownOffset > 0 && (
          <div
            className="cv-pull-indicator"
            style={{ transform: `translateY(${shownOffset - 40}px)` }}
          >
            {refreshing ? (
              <PlainSpinner size={22} label={t(pullTexts.refreshing)} />
            ) : (
              <PullProgress value={progress} label={t(pullTexts.pullToRefresh)} />
            )}
          </div>
        )}
      </div>
      <div className="cv-pull-content">{children}</div>
    </div>
  );
}

/** How far the pull has gone towards a refresh, as the library draws a determinate circle. */
function PullProgress({ value, label }: { value: number; label: string }) {
  const circumference = 2 * Math.PI * 20.2;
  return (
    <span
      role="progressbar"
      aria-label={label}
      aria-valuenow={Math.round(value)}
      aria-valuemin={0}
      aria-valuemax={100}
      style={{ width: 22, height: 22, display: 'inline-block', transform: 'rotate(-90deg)' }}
    >
      <svg viewBox="22 22 44 44" style={{ display: 'block' }}>
        <circle
          cx="44"
          cy="44"
          r="20.2"
          fill="none"
          stroke="currentColor"
          strokeWidth="3.6"
          strokeDasharray={circumference.toFixed(3)}
          strokeDashoffset={`${(((100 - value) / 100) * circumference).toFixed(3)}px`}
        />
      </svg>
    </span>
  );
}

/** How far the content under `target` is scrolled down, over every scroller up to `area`. */
function scrolledAbove(target: EventTarget | null, area: HTMLElement): number {
  let total = 0;
  let node = target instanceof Element ? target : area;
  while (area.contains(node)) {
    total += node.scrollTop;
    if (node === area || !node.parentElement) break;
    node = node.parentElement;
  }
  return total;
}

function swallowClick(event: Event): void {
  event.stopPropagation();
  event.preventDefault();
}
