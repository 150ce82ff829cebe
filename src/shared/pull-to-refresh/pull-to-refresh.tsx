import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { PullGesture, refreshThreshold } from './pull-gesture';

export interface PullToRefreshProps {
  /** Runs on a completed pull; the indicator stays until it settles (a failure is ignored here). */
  readonly onRefresh: () => Promise<unknown>;
  readonly children?: ReactNode;
}

/** Where the indicator rests while a refresh runs. */
const restingOffset = 56;

/**
 * A scroll area that refreshes when pulled down from the top, by touch or
 * with the mouse. It is always scrollable, even when its content is short,
 * so the pull works on every data screen.
 */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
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

    const move = (y: number, event: Event) => {
      if (!gesture.move(y, element.scrollTop)) return;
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
      if (event.touches.length === 1 && touch) gesture.begin(touch.clientY, element.scrollTop);
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch) move(touch.clientY, event);
    };

    const onMouseMove = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') move(event.clientY, event);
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
      gesture.begin(event.clientY, element.scrollTop);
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

  const shownOffset = refreshing ? restingOffset : offset;
  const progress = Math.min(offset / refreshThreshold, 1) * 100;
  return (
    <Box
      ref={scroller}
      data-testid="pull-to-refresh"
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        userSelect: offset > 0 ? 'none' : undefined,
      }}
    >
      <Box
        sx={{
          position: 'sticky',
          top: 0,
          height: 0,
          zIndex: 1,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {shownOffset > 0 && (
          <Paper
            elevation={3}
            sx={{
              width: 40,
              height: 40,
              borderRadius: '50%',
              display: 'grid',
              placeItems: 'center',
              transform: `translateY(${shownOffset - 40}px)`,
            }}
          >
            {refreshing ? (
              <CircularProgress size={22} aria-label="Refreshing" />
            ) : (
              <CircularProgress
                size={22}
                variant="determinate"
                value={progress}
                aria-label="Pull to refresh"
              />
            )}
          </Paper>
        )}
      </Box>
      <Box sx={{ minHeight: 'calc(100% + 1px)' }}>{children}</Box>
    </Box>
  );
}

function swallowClick(event: Event): void {
  event.stopPropagation();
  event.preventDefault();
}
