import ErrorOutlined from '@mui/icons-material/ErrorOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTranslate } from '@/core/i18n';
import { dataNoticeMessages } from '@/shared/data-notice/data-notice-messages';

/**
 * What a screen with nothing real to show says when its load failed, with a
 * way to try again. `message` comes in the current language.
 */
export function LoadFailed({ message, onRetry }: { message: string; onRetry: () => void }) {
  const t = useTranslate();
  return (
    <Box
      role="alert"
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
      }}
    >
      <ErrorOutlined aria-hidden sx={{ fontSize: 48, color: 'error.main' }} />
      <Typography variant="body1" sx={{ fontWeight: 700 }}>
        {message}
      </Typography>
      <Button variant="contained" onClick={onRetry}>
        {t(dataNoticeMessages.retry)}
      </Button>
    </Box>
  );
}
