import CheckCircle from '@mui/icons-material/CheckCircle';
import Info from '@mui/icons-material/Info';
import LabelOutlined from '@mui/icons-material/LabelOutlined';
import ReportProblem from '@mui/icons-material/ReportProblem';
import Schedule from '@mui/icons-material/Schedule';
import Chip, { type ChipProps } from '@mui/material/Chip';
import type { ReactElement } from 'react';
import { useLanguage } from '@/core/i18n';
import { statusLabel } from './status-labels';
import { statusTone, type StatusTone } from './status-tone';

const looks: Readonly<
  Record<StatusTone, { readonly color: ChipProps['color']; readonly icon: ReactElement }>
> = {
  success: { color: 'success', icon: <CheckCircle /> },
  warning: { color: 'warning', icon: <Schedule /> },
  error: { color: 'error', icon: <ReportProblem /> },
  info: { color: 'info', icon: <Info /> },
  neutral: { color: 'default', icon: <LabelOutlined /> },
};

export interface StatusChipProps {
  /** The status word its colour and icon are chosen by ("Paid", "Low Stock"). */
  readonly status: string;
  /**
   * What the status is of, shown before it ("Payment" gives "Payment: Paid"),
   * where the word alone could be read as another status of the record.
   */
  readonly subject?: string;
  readonly sx?: ChipProps['sx'];
}

/**
 * A status as text, icon and colour together (never colour alone): one
 * colour per meaning across the app (`statusTone`), each 4.5 : 1 against its
 * text in both themes. A status word the app knows shows in the current
 * language; the colour follows the word as it came.
 */
export function StatusChip({ status, subject, sx }: StatusChipProps) {
  // A memoised card above does not render again for a new language; the chip follows it itself.
  useLanguage();
  const { color, icon } = looks[statusTone(status)];
  const shown = statusLabel(status);
  return (
    <Chip
      size="small"
      color={color}
      icon={icon}
      label={subject ? `${subject}: ${shown}` : shown}
      sx={[{ maxWidth: '100%', fontWeight: 700 }, ...(Array.isArray(sx) ? sx : [sx])]}
    />
  );
}
