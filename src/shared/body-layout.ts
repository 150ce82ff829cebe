/**
 * A screen body under its data notice: the sides in line with the notice's,
 * at most 1280 px wide and centred.
 */
export const bodyFrame = {
  p: 2,
  px: { sm: 3 },
  pb: 3,
  maxWidth: 1280,
  mx: 'auto',
  boxSizing: 'border-box',
  width: '100%',
} as const;

/**
 * A body of two columns on a tablet, a narrow side column beside the main
 * one (`stickySide` keeps the side in view); one column on a phone.
 */
export const sideBySideBody = {
  ...bodyFrame,
  display: 'grid',
  gap: 2,
  alignItems: 'start',
  gridTemplateColumns: { xs: 'minmax(0, 1fr)', md: 'minmax(280px, 1fr) minmax(0, 2fr)' },
} as const;

/** The side column of `sideBySideBody`, which stays in view while the main one scrolls. */
export const stickySide = { position: { md: 'sticky' }, top: { md: 16 } } as const;
