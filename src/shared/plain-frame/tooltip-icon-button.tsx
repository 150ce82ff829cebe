import { useEffect, useRef, useState, type ReactNode } from 'react';
import { touchTooltip } from '@/core/theme/touch-tooltip';
import { RippleButton } from './ripple-button';

const { enterTouchDelay: touchHoldMs, leaveTouchDelay: touchLingerMs } = touchTooltip;

export interface TooltipIconButtonProps {
  /** The button's accessible name, which its tooltip shows too. */
  readonly label: string;
  readonly onClick?: () => void;
  /** The icon. */
  readonly children: ReactNode;
}

/**
 * An icon button with the library's tooltip under it: shown on hover, on
 * keyboard focus (by the style sheet) and while a long press holds it on a touch screen.
 */
export function TooltipIconButton({ label, onClick, children }: TooltipIconButtonProps) {
  const [held, setHeld] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const after = (ms: number, open: boolean) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setHeld(open), ms);
  };
  const endTouch = () => {
    if (held) after(touchLingerMs, false);
    else clearTimeout(timer.current);
  };

  return (
    <RippleButton
      type="button"
      className={held ? 'cv-icon-button cv-tip-open' : 'cv-icon-button'}
      aria-label={label}
      onClick={onClick}
      onPointerDown={(event) => {
        if (event.pointerType === 'touch') after(touchHoldMs, true);
      }}
      onPointerUp={endTouch}
      onPointerCancel={endTouch}
    >
      {children}
      <span className="cv-tip" role="tooltip">
        {label}
      </span>
    </RippleButton>
  );
}
