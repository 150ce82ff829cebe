import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { Fragment, memo, type ReactElement, type ReactNode } from 'react';
import { StatusChip } from './status';
import { stripBidiControls } from '@/core/format/isolate-text';
import { Isolated } from '@/shared/isolated-text';

export interface RecordCardProps {
  readonly icon: ReactElement;
  readonly title: string;
  readonly subtitle: string;
  readonly status: string;
  /** What the status is of ("Payment"), shown before it where the word alone is ambiguous. */
  readonly statusSubject?: string;
  readonly value: string;
  /** Icon buttons under the value. */
  readonly actions?: ReactNode;
}

/** Long names, codes and dates break onto the next line instead of being cut. */
const wrapSx = { overflowWrap: 'anywhere' } as const;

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
 * chip, and at the end the value with the record's actions under it. The
 * subtitle's " | " parts reflow onto further lines rather than being cut, so
 * a date at its end is always read whole.
 */
export const RecordCard = memo(function RecordCard({
  icon,
  title,
  subtitle,
  status,
  statusSubject,
  value,
  actions,
}: RecordCardProps) {
  const parts = subtitle.split(' | ');
  return (
    <Card component="article" aria-label={stripBidiControls(title)} sx={{ height: '100%' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.75 }}>
        <Avatar
          aria-hidden
          sx={{ bgcolor: 'primary.main', color: 'primary.contrastText', flexShrink: 0 }}
        >
          {icon}
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="subtitle1" component="h3" sx={{ fontWeight: 900, ...wrapSx }}>
            <Isolated text={title} />
          </Typography>
          <Typography variant="body2" color="text.secondary">
            {parts.map((part, index) => (
              <Fragment key={index}>
                {index > 0 && ' '}
                <Box
                  component="span"
                  sx={{ display: 'inline-block', maxWidth: '100%', overflowWrap: 'anywhere' }}
                >
                  {/* The bar stays with the part before it, so no line starts with one. */}
                  <Isolated text={part} />
                  {index < parts.length - 1 && '\u00a0|'}
                </Box>
              </Fragment>
            ))}
          </Typography>
          <StatusChip status={status} subject={statusSubject} sx={wrappingChipSx} />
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
