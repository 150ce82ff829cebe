/*
 * Shows one photo over the whole screen and turns pointer, wheel, key and button input into
 * zooming and moving it. Each handler works out a factor, a point or a shift and hands it to the
 * pure functions of `ZoomView`; their result becomes the `view` state, which the image draws as a
 * CSS transform. The fingers now down, the start of a pinch and the last tap sit in refs, since
 * changing them needs no redraw. A pointer must be recorded on its way down, or its later move and
 * end events are ignored.
 */
import Close from '@mui/icons-material/Close';
import ZoomIn from '@mui/icons-material/ZoomIn';
import ZoomOut from '@mui/icons-material/ZoomOut';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type PointerEvent, type WheelEvent } from 'react';
import { useTranslate } from '@/core/i18n';
import { ownerJobsTexts } from './owner-jobs-messages';
import { ZoomView, type Stage } from './zoom-view';

/**
 * Each step multiplies the scale: from 1 it goes 1.5, 2.25, 3.375, then 5, where `maxZoom` cuts
 * off 5.06.
 */
const stepFactor = 1.5;
/**
 * Measured between the moments the finger lifts, not between the touches.
 */
const doubleTapMs = 300;
const doubleTapZoom = 2.5;
/**
 * CSS pixels the photo moves for one press of an arrow key.
 */
const panStep = 48;
/** How far a finger may move and still tap. */
const tapSlop = 10;

/**
 * Two fingers at one moment: their distance in CSS pixels, their midpoint from the stage's centre,
 * and the view that the pinch began with.
 */
interface Pinch {
  readonly distance: number;
  readonly midX: number;
  readonly midY: number;
  readonly view: ZoomView;
}

/**
 * A photo full screen, on black in both themes: pinch or double-tap to zoom
 * on touch, the wheel or a double click with a mouse, the zoom buttons or
 * "+" and "-" from the keyboard; a zoomed photo moves with a finger, the
 * mouse or the arrow keys. Close and Escape (and the system Back, since it
 * is a pushed page) close it.
 */
export function PhotoViewer({
  name,
  objectUrl,
  onClose,
}: {
  name: string;
  objectUrl: string;
  onClose: () => void;
}) {
  const t = useTranslate();
  const [view, setView] = useState<ZoomView>(ZoomView.fitted);
  const stageRef = useRef<HTMLDivElement>(null);
  // Latest page position of each pointer that is down, by pointer id. A Map keeps insertion order,
  // so updating a finger does not change its place in `pinchOf`.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<Pinch | null>(null);
  /** Where the gesture's first finger went down, until it moves away; null once it has. */
  const tapAt = useRef<{ x: number; y: number } | null>(null);
  // Event time of a tap that may still become a double tap; set back to 0 once it has.
  const lastTap = useRef(0);

  // Measured afresh on each call, so a rotated or resized screen needs no listener. Without an
  // element the size is 0, which holds the photo at the centre.
  const stage = (): Stage & { left: number; top: number } => {
    const box = stageRef.current?.getBoundingClientRect();
    return {
      width: box?.width ?? 0,
      height: box?.height ?? 0,
      left: box?.left ?? 0,
      top: box?.top ?? 0,
    };
  };
  /** A point of the page, from the stage's centre. */
  const fromCentre = (clientX: number, clientY: number) => {
    // With a 400 by 300 stage at left 0, top 56, the page point (300, 256) becomes (100, 50).
    const { width, height, left, top } = stage();
    return { x: clientX - left - width / 2, y: clientY - top - height / 2 };
  };
  // Without a point it zooms about the centre, as the buttons and keys do. The updater form lets
  // quick repeated events build on one another.
  const zoomBy = (factor: number, at = { x: 0, y: 0 }) =>
    setView((current) => ZoomView.zoomAbout(current, factor, at.x, at.y, stage()));
  const toggleAt = (clientX: number, clientY: number) =>
    setView((current) => {
      // Any zoom goes back to fitted. A fitted photo toggled at (100, 50) gets scale 2.5 and shift
      // (-150, -75), which keeps that point in place.
      if (current.scale > 1) return ZoomView.fitted;
      const at = fromCentre(clientX, clientY);
      return ZoomView.zoomAbout(current, doubleTapZoom, at.x, at.y, stage());
    });

  // With no dependency list this runs after each render, so the listener calls the latest
  // `onClose`; the cleanup removes the former one first.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const pan = (dx: number, dy: number) =>
        setView((current) => ZoomView.panBy(current, dx, dy, stage()));
      switch (event.key) {
        case 'Escape':
          onClose();
          break;
        case '+':
        case '=':
          zoomBy(stepFactor);
          break;
        case '-':
          zoomBy(1 / stepFactor);
          break;
        case 'ArrowLeft':
          // The photo moves right, which brings more of its left side into view.
          pan(panStep, 0);
          break;
        case 'ArrowRight':
          pan(-panStep, 0);
          break;
        case 'ArrowUp':
          pan(0, panStep);
          break;
        case 'ArrowDown':
          pan(0, -panStep);
          break;
        default:
          // Returns before `preventDefault`, so other keys, such as Tab, keep their normal effect.
          return;
      }
      event.preventDefault();
    };
    addEventListener('keydown', onKey);
    return () => removeEventListener('keydown', onKey);
  });

  const pinchOf = (current: ZoomView): Pinch | null => {
    // The two fingers that have been down longest; with fewer than two there is no pinch.
    const [a, b] = [...pointers.current.values()];
    if (a === undefined || b === undefined) return null;
    const mid = fromCentre((a.x + b.x) / 2, (a.y + b.y) / 2);
    // Fingers on the same spot would give distance 0, and the later division by it would break the
    // scale, so 1 stands in.
    return {
      distance: Math.hypot(a.x - b.x, a.y - b.y) || 1,
      midX: mid.x,
      midY: mid.y,
      view: current,
    };
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Capture keeps the move and up events coming here when the finger leaves the stage.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // A second finger makes the gesture a pinch, never a tap.
    tapAt.current = pointers.current.size === 1 ? { x: event.clientX, y: event.clientY } : null;
    // The view at this moment stays the base for the whole pinch; a third finger does not restart
    // it.
    if (pointers.current.size === 2) pinch.current = pinchOf(view);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const previous = pointers.current.get(event.pointerId);
    // A mouse hovering with no button down has no entry and must not drag the photo.
    if (previous === undefined) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const tap = tapAt.current;
    if (tap && Math.hypot(event.clientX - tap.x, event.clientY - tap.y) > tapSlop) {
      tapAt.current = null;
    }
    const start = pinch.current;
    if (start !== null) {
      // Measured against the start of the pinch, not the last move: fingers 100 apart that are now
      // 150 apart give 1.5 times the starting scale, and clamping on the way leaves no error
      // behind.
      const now = pinchOf(start.view);
      if (now === null) return;
      const zoomed = ZoomView.zoomAbout(
        start.view,
        now.distance / start.distance,
        start.midX,
        start.midY,
        stage(),
      );
      // The midpoint's travel is added after the zoom, so two fingers moving together also drag
      // the photo.
      setView(ZoomView.panBy(zoomed, now.midX - start.midX, now.midY - start.midY, stage()));
      return;
    }
    const dx = event.clientX - previous.x;
    const dy = event.clientY - previous.y;
    setView((current) => ZoomView.panBy(current, dx, dy, stage()));
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    // Up and cancel both end here; a pointer that is not down is ignored.
    if (!pointers.current.delete(event.pointerId)) return;
    // The finger left over goes on as a drag without a jump, as its position was kept up to date
    // during the pinch.
    if (pointers.current.size < 2) pinch.current = null;
    // Must be read before the next line clears `tapAt`.
    const tapped = tapAt.current !== null && pointers.current.size === 0;
    if (pointers.current.size === 0) tapAt.current = null;
    // A second tap of a finger soon after the first toggles the zoom there;
    // a mouse has its double click.
    if (tapped && event.pointerType !== 'mouse' && event.type === 'pointerup') {
      const at = event.timeStamp;
      // Lifts at 1000 and 1200 ms toggle the zoom. The reset to 0 makes a third at 1350 the start
      // of a new pair instead of another toggle.
      if (at - lastTap.current < doubleTapMs) {
        lastTap.current = 0;
        toggleAt(event.clientX, event.clientY);
      } else {
        lastTap.current = at;
      }
    }
  };

  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    // The exponential makes equal turns up and down cancel out: a `deltaY` of -100 scales by about
    // 1.40, and 100 by about 0.72.
    zoomBy(Math.exp(-event.deltaY / 300), fromCentre(event.clientX, event.clientY));
  };

  const onBlack = { color: '#FFFFFF' } as const;
  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-label={name}
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#000000' }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 0.5,
          px: 1,
          minHeight: 56,
          bgcolor: 'rgba(0, 0, 0, 0.72)',
        }}
      >
        <Typography component="h2" variant="h6" noWrap sx={{ ...onBlack, flex: 1, px: 1 }}>
          {name}
        </Typography>
        <Tooltip title={t(ownerJobsTexts.zoomOut)}>
          <span>
            <IconButton
              aria-label={t(ownerJobsTexts.zoomOut)}
              disabled={view.scale <= 1}
              onClick={() => zoomBy(1 / stepFactor)}
              sx={{ ...onBlack, '&.Mui-disabled': { color: 'rgba(255, 255, 255, 0.45)' } }}
            >
              <ZoomOut />
            </IconButton>
          </span>
        </Tooltip>
        <Tooltip title={t(ownerJobsTexts.zoomIn)}>
          <IconButton
            aria-label={t(ownerJobsTexts.zoomIn)}
            onClick={() => zoomBy(stepFactor)}
            sx={onBlack}
          >
            <ZoomIn />
          </IconButton>
        </Tooltip>
        <Tooltip title={t(ownerJobsTexts.close)}>
          <IconButton aria-label={t(ownerJobsTexts.close)} onClick={onClose} sx={onBlack}>
            <Close />
          </IconButton>
        </Tooltip>
      </Box>
      <Box
        ref={stageRef}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onWheel={onWheel}
        onDoubleClick={(event) => toggleAt(event.clientX, event.clientY)}
        sx={{
          flex: 1,
          minHeight: 0,
          overflow: 'hidden',
          position: 'relative',
          // The viewer handles every gesture itself: no page zoom or scroll.
          touchAction: 'none',
          cursor: view.scale > 1 ? 'grab' : 'zoom-in',
        }}
      >
        <img
          src={objectUrl}
          alt={name}
          draggable={false}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
            transformOrigin: 'center',
            userSelect: 'none',
          }}
        />
      </Box>
    </Box>
  );
}
