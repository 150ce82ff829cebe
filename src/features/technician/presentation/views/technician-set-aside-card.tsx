import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { Isolated } from '@/shared/isolated-text';

/**
 * One thing set aside in the Needs attention section: what it is, when it
 * was saved, why it was not sent, and what the technician can do about it.
 */
export function _SetAsideCard({
  name,
  heading,
  caption,
  reason,
  children,
}: {
  /** The card's accessible name. */
  name: string;
  heading: string;
  caption: string;
  reason: string;
  /** The card's buttons. */
  children: ReactNode;
}) {
  return (
    <Card
      component="article"
      aria-label={name}
      sx={{
        height: '100%',
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.75,
        border: 1,
        borderColor: 'error.main',
        boxSizing: 'border-box',
      }}
    >
      <Typography variant="subtitle1" component="h3" sx={{ fontWeight: 900, lineHeight: 1.3 }}>
        <Isolated text={heading} />
      </Typography>
      <Typography variant="caption" color="text.secondary" component="p">
        {caption}
      </Typography>
      <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>
        {reason}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 'auto', pt: 0.5 }}>{children}</Box>
    </Card>
  );
}
