import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { memo, type ReactElement, type ReactNode } from 'react';

export interface RecordCardProps {
  readonly icon: ReactElement;
  readonly title: string;
  readonly subtitle: string;
  readonly status: string;
  readonly value: string;
  /** Icon buttons under the value. */
  readonly actions?: ReactNode;
}

/** Long names, codes and dates break onto the next line instead of being cut. */
const wrapSx = { overflowWrap: 'anywhere' } as const;

const separator = ' | ';

/**
 * A subtitle of parts ("Customer | Ends 2026-12-16") wraps between its parts
 * first, so a date or a number moves to the next line whole instead of
 * breaking at its dashes.
 */
function _SubtitleParts({ subtitle }: { subtitle: string }) {
  const parts = subtitle.split(separator);
  if (parts.length === 1) return subtitle;
  return parts.map((part, index) => (
    <Box component="span" key={index} sx={{ display: 'inline-block', maxWidth: '100%' }}>
      {index < parts.length - 1 ? `${part}${separator}` : part}
    </Box>
  ));
}

/** A status chip whose label wraps inside it when the card is narrow. */
const wrappingChipSx = {
  mt: 0.75,
  maxWidth: '100%',
  height: 'auto',
  minHeight: 24,
  fontWeight: 700,
  '& .MuiChip-label': { whiteSpace: 'normal', overflowWrap: 'anywhere', py: 0.25 },
} as const;

/**
 * One record of a list: an avatar, the title over a subtitle and a status
 * chip, and at the end the value with the record's actions under it.
 */
export const RecordCard = memo(function RecordCard({
  icon,
  title,
  subtitle,
  status,
  value,
  actions,
}: RecordCardProps) {
  return (
    <Card component="article" aria-label={title} sx={{ height: '100%' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.75 }}>
        <Avatar
          aria-hidden
          sx={{ bgcolor: 'primary.main', color: 'primary.contrastText', flexShrink: 0 }}
        >
          {icon}
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="subtitle1" component="h3" sx={{ fontWeight: 900, ...wrapSx }}>
            {title}
          </Typography>
          <Typography variant="body2" color="text.secondary" sx={wrapSx}>
            <_SubtitleParts subtitle={subtitle} />
          </Typography>
          <Chip size="small" label={status} sx={wrappingChipSx} />
        </Box>
        <Box
          sx={{
            flexShrink: 0,
            maxWidth: '40%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            textAlign: 'right',
          }}
        >
          <Typography component="p" sx={{ fontWeight: 900, maxWidth: '100%', ...wrapSx }}>
            {value}
          </Typography>
          {actions && <Box sx={{ display: 'flex', mr: -1, mb: -1 }}>{actions}</Box>}
        </Box>
      </Box>
    </Card>
  );
});
