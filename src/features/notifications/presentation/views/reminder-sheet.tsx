import Event from '@mui/icons-material/Event';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useKeyboardInset } from '@/shared/use-keyboard-inset';
import {
  notificationChannels,
  notificationPriorities,
  type AppNotification,
  type NotificationPriority,
} from '../../domain/entities/notification-entities';
import { defaultReminderTime, inAnHour, sheetTime } from './notification-texts';

export interface ReminderSheetProps {
  readonly open: boolean;
  /** Schedules the reminder; a rejection keeps the sheet open. */
  readonly onSchedule: (reminder: AppNotification) => Promise<void>;
  readonly onClose: () => void;
  /** The clock, for tests. */
  readonly now?: () => Date;
}

/**
 * The reminder scheduler as a bottom sheet that rises above the on-screen
 * keyboard; on a tablet it is a centred sheet of dialog width. Every opening
 * starts from the prepared values.
 */
export function ReminderSheet({
  open,
  onSchedule,
  onClose,
  now = () => new Date(),
}: ReminderSheetProps) {
  const keyboard = useKeyboardInset();
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          'aria-labelledby': 'schedule-reminder',
          sx: {
            maxWidth: 600,
            mx: 'auto',
            borderTopLeftRadius: 24,
            borderTopRightRadius: 24,
            bottom: keyboard,
            maxHeight: `calc(100dvh - ${keyboard}px - 24px)`,
          },
        } as object,
      }}
    >
      {open && <ReminderSheetForm onSchedule={onSchedule} onClose={onClose} now={now} />}
    </Drawer>
  );
}

function ReminderSheetForm({
  onSchedule,
  onClose,
  now,
}: {
  onSchedule: (reminder: AppNotification) => Promise<void>;
  onClose: () => void;
  now: () => Date;
}) {
  const [title, setTitle] = useState('Payment Reminder');
  const [message, setMessage] = useState('Invoice payment is pending. Please clear it.');
  const [priority, setPriority] = useState<NotificationPriority>('high');
  const [time, setTime] = useState(() => defaultReminderTime(now()));
  const [busy, setBusy] = useState(false);

  const schedule = async () => {
    setBusy(true);
    try {
      await onSchedule({
        id: `scheduled-${now().getTime()}`,
        title: title.trim(),
        message: message.trim(),
        priority,
        channels: notificationChannels,
        scheduledAt: time,
      });
      onClose();
    } catch {
      // The device refused the time: the sheet stays open with its values.
      setBusy(false);
    }
  };

  return (
    <Box
      component="form"
      onSubmit={(event) => {
        event.preventDefault();
        void schedule();
      }}
      sx={{
        p: 3,
        pb: 'calc(24px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
      }}
    >
      <Typography id="schedule-reminder" variant="h6" component="h2" sx={{ fontWeight: 900 }}>
        Schedule Reminder
      </Typography>
      <TextField label="Title" value={title} onChange={(event) => setTitle(event.target.value)} />
      <TextField
        label="Message"
        value={message}
        multiline
        minRows={2}
        onChange={(event) => setMessage(event.target.value)}
      />
      <TextField
        select
        label="Priority"
        value={priority}
        onChange={(event) => setPriority(event.target.value as NotificationPriority)}
      >
        {notificationPriorities.map((value) => (
          <MenuItem key={value} value={value}>
            {value}
          </MenuItem>
        ))}
      </TextField>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Event aria-hidden color="primary" />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{`Scheduled: ${sheetTime(time)}`}</Typography>
          <Typography variant="body2" color="text.secondary">
            Default: 15 minutes from now
          </Typography>
        </Box>
        <Button
          onClick={() => setTime(inAnHour(now()))}
          sx={{
            bgcolor: ({ palette: { scheme } }) => scheme.secondaryContainer,
            color: ({ palette: { scheme } }) => scheme.onSecondaryContainer,
            '&:hover': { bgcolor: ({ palette: { scheme } }) => scheme.secondaryContainer },
          }}
        >
          +1h
        </Button>
      </Box>
      <Button type="submit" variant="contained" size="large" disabled={busy}>
        Schedule
      </Button>
    </Box>
  );
}
