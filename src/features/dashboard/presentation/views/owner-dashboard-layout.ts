/** Spacing between the metric cards (and their placeholders), both ways. */
export const dashboardGap = 1.75;

/** The part of the screen between the app bar and the bottom bar that scrolls. */
export const dashboardScrollArea = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  overscrollBehaviorY: 'contain',
} as const;
