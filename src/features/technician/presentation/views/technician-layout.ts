import type { SxProps, Theme } from '@mui/material/styles';

/** The part between the app bar and the bottom bar, when it is not a pull-to-refresh area. */
export const technicianScrollArea: SxProps<Theme> = { flex: 1, minHeight: 0, overflowY: 'auto' };

/**
 * The column of the home's content. On a tablet it stays a readable width,
 * centred, and the job cards inside it sit two to a row.
 */
export const technicianContent: SxProps<Theme> = {
  p: 2,
  pb: 3,
  display: 'flex',
  flexDirection: 'column',
  gap: 2,
  maxWidth: 1040,
  mx: 'auto',
  boxSizing: 'border-box',
  width: '100%',
};

/** One column on a phone, two from about 720 px of content. */
export const jobGrid: SxProps<Theme> = {
  display: 'grid',
  gridTemplateColumns: 'repeat(auto-fill, minmax(min(100%, 340px), 1fr))',
  gap: 1.75,
  m: 0,
  p: 0,
  listStyle: 'none',
};

/** The column of a data notice over a content column of `maxWidth`; the notice keeps the content's 16 px inset. */
export function technicianNoticeColumn(maxWidth: number): SxProps<Theme> {
  return {
    maxWidth,
    mx: 'auto',
    width: '100%',
    boxSizing: 'border-box',
  };
}
