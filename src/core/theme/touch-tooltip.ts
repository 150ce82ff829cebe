/**
 * How a tooltip behaves under a finger: it opens after a long press and
 * closes as the finger lifts. The component library's default keeps it up
 * for 1.5 s after the release, which on a phone reads as a tooltip left
 * behind by a tap.
 */
export const touchTooltip = {
  /** Milliseconds a finger rests on the control before its tooltip shows. */
  enterTouchDelay: 700,
  /** Milliseconds the tooltip stays after the finger lifts. */
  leaveTouchDelay: 0,
} as const;
