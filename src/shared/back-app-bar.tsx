import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useTranslate } from '@/core/i18n';
import { Isolated } from '@/shared/isolated-text';
import { sharedTexts } from '@/shared/shared-texts';

export interface BackAppBarProps {
  readonly title: string;
  /** 900 unless the screen asks otherwise. */
  readonly titleWeight?: number;
  /** Shows the Back button when given. */
  readonly onBack?: () => void;
  /** The icon buttons at the end of the bar. */
  readonly children?: ReactNode;
  /** Shown under the title row inside the bar, such as a tab bar. */
  readonly bottom?: ReactNode;
}

/** A pushed screen's app bar: Back, the title in heavy bold, then the screen's buttons. */
export function BackAppBar({
  title,
  titleWeight = 900,
  onBack,
  children,
  bottom,
}: BackAppBarProps) {
  const t = useTranslate();
  return (
    <AppBar position="static">
      <Toolbar sx={{ gap: 0.5 }}>
        {onBack && (
          <Tooltip title={t(sharedTexts.back)}>
            <IconButton edge="start" aria-label={t(sharedTexts.back)} onClick={onBack}>
              <ArrowBack />
            </IconButton>
          </Tooltip>
        )}
        <Typography
          component="h1"
          variant="h6"
          noWrap
          sx={{ fontWeight: titleWeight, flex: 1, minWidth: 0 }}
        >
          <Isolated text={title} />
        </Typography>
        {children}
      </Toolbar>
      {bottom}
    </AppBar>
  );
}
