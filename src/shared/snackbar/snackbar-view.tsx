import Snackbar from '@mui/material/Snackbar';

export interface SnackbarViewProps {
  readonly messageKey: number;
  readonly message: string;
  readonly durationMs: number;
  readonly open: boolean;
  readonly onClose: () => void;
}

/** The message bar itself, loaded with the first message so start-up does not carry it. */
export default function SnackbarView({
  messageKey,
  message,
  durationMs,
  open,
  onClose,
}: SnackbarViewProps) {
  return (
    <Snackbar
      key={messageKey}
      open={open}
      message={message}
      autoHideDuration={durationMs}
      // Above the bottom navigation bar that every screen with messages has.
      sx={{ bottom: { xs: 'calc(72px + env(safe-area-inset-bottom))' } }}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') onClose();
      }}
    />
  );
}
