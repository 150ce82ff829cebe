/*
 * Draws one figure as a section named by its label, so it can be found as a region under that
 * name. The icon is hidden from assistive technology.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';

/** One summary figure: the icon in the primary colour, the value, then its label. */
export function _SummaryCard({
  label,
  value,
  icon,
}: {
  label: string;
  /**
   * Already formatted by the caller; a value too long for the card is cut with an ellipsis.
   */
  value: string;
  icon: ReactElement;
}) {
  return (
    <Card component="section" aria-label={label} sx={{ flex: 1, minWidth: 0, p: 1.75 }}>
      <Box aria-hidden sx={{ color: 'primary.main', display: 'flex' }}>
        {icon}
      </Box>
      <Typography variant="h6" component="p" noWrap sx={{ fontWeight: 900, mt: 0.5 }}>
        {value}
      </Typography>
      <Typography variant="body2" color="text.secondary">
        {label}
      </Typography>
    </Card>
  );
}
