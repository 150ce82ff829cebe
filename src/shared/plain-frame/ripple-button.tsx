import { useEffect, useRef, useState, type ButtonHTMLAttributes, type PointerEvent } from 'react';

interface Ripple {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly size: number;
  readonly leaving: boolean;
}

const leaveMs = 550;

/**
 * A button with the library's touch ripple: a circle grows from the point
 * pressed and fades once the press ends. Keyboard focus pulses a circle over
 * the middle, sized as the library sizes its centred ripple.
 */
export function RippleButton({
  children,
  onPointerDown,
  onPointerUp,
  onPointerLeave,
  onPointerCancel,
  onFocus,
  ...button
}: ButtonHTMLAttributes<HTMLButtonElement>) {
  const [ripples, setRipples] = useState<readonly Ripple[]>([]);
  const nextId = useRef(0);
  const leaving = useRef(new Set<ReturnType<typeof setTimeout>>());

  // A button gone (a screen left mid-press) clears what its fading ripples still had to do.
  useEffect(() => {
    const timers = leaving.current;
    return () => timers.forEach(clearTimeout);
  }, []);

  const release = () => {
    setRipples((current) => current.map((ripple) => ({ ...ripple, leaving: true })));
    const timer = setTimeout(() => {
      leaving.current.delete(timer);
      setRipples((current) => current.filter((ripple) => !ripple.leaving));
    }, leaveMs);
    leaving.current.add(timer);
  };

  const press = (event: PointerEvent<HTMLButtonElement>) => {
    onPointerDown?.(event);
    const rect = event.currentTarget.getBoundingClientRect();
    const x = event.clientX - rect.left;
    const y = event.clientY - rect.top;
    const reach = Math.hypot(Math.max(x, rect.width - x), Math.max(y, rect.height - y));
    const size = 2 * reach + 2;
    const id = nextId.current++;
    setRipples((current) => [...current, { id, x, y, size, leaving: false }]);
  };

  return (
    <button
      {...button}
      onPointerDown={press}
      onPointerUp={(event) => {
        onPointerUp?.(event);
        release();
      }}
      onPointerLeave={(event) => {
        onPointerLeave?.(event);
        release();
      }}
      onPointerCancel={(event) => {
        onPointerCancel?.(event);
        release();
      }}
      onFocus={(event) => {
        onFocus?.(event);
        const { width, height } = event.currentTarget.getBoundingClientRect();
        // The library makes an even size odd: an even one animates badly in mobile Chrome.
        const size = Math.sqrt((2 * Math.max(width, height) ** 2 + height ** 2) / 3);
        const pulse = size % 2 === 0 ? size + 1 : size;
        event.currentTarget.style.setProperty('--cv-pulse-size', `${pulse}px`);
      }}
    >
      {children}
      <span className="cv-ripples" aria-hidden>
        {ripples.map((ripple) => (
          <span
            key={ripple.id}
            className={ripple.leaving ? 'cv-ripple cv-ripple-leaving' : 'cv-ripple'}
            style={{
              width: ripple.size,
              height: ripple.size,
              left: ripple.x - ripple.size / 2,
              top: ripple.y - ripple.size / 2,
            }}
          />
        ))}
      </span>
    </button>
  );
}
