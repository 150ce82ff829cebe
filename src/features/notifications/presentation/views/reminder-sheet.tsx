/*
 * Shows a form in a bottom drawer, checks the chosen time and hands a finished reminder to the
 * parent. The drawer mounts the form while open, so the form's state begins anew at each opening.
 * A time change and a submit both pass through the same check, whose result appears at the time
 * field. On submit the form awaits `onSchedule`: success closes the sheet, and a rejection becomes
 * a message while the entered values stay.
 */
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import Event from '@mui/icons-material/Event';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { useTranslate, type MessageDescriptor } from '@/core/i18n';
import { PastScheduleError } from '@/platform/local-notifications';
import { useKeyboardInset } from '@/shared/use-keyboard-inset';
import {
  notificationChannels,
  notificationPriorities,
  type AppNotification,
  type NotificationPriority,
} from '../../domain/entities/notification-entities';
import {
  notificationsTexts,
  priorityTexts,
  reminderTexts as texts,
} from '../notifications-messages';
import {
  anHourLater,
  defaultReminderTime,
  hasPassed,
  pickerValue,
  readPickerValue,
  reminderTimeText,
} from './reminder-time';

export interface ReminderSheetProps {
  readonly open: boolean;
  /** Schedules the reminder; a rejection keeps the sheet open and says why. */
  readonly onSchedule: (reminder: AppNotification) => Promise<void>;
  /**
   * Called when the drawer is dismissed and after a successful schedule. The parent owns `open`,
   * so it must set it to false here or the sheet stays.
   */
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
  // The inset both lifts the sheet and shortens it. With a keyboard of 300 px, the sheet sits 300
  // px up and may be at most the viewport height less 324 px, so its top keeps a 24 px gap and
  // stays on screen.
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

/**
 * Relies on being unmounted when the sheet closes: the `useState` starting values below are used
 * at mount alone, so a form kept mounted would reopen with the old text, time and errors.
 */
function ReminderSheetForm({
  onSchedule,
  onClose,
  now,
}: {
  onSchedule: (reminder: AppNotification) => Promise<void>;
  onClose: () => void;
  now: () => Date;
}) {
  const t = useTranslate();
  // The prepared reminder is the person's own text once scheduled, sent as written: English.
  const [title, setTitle] = useState('Payment Reminder');
  const [message, setMessage] = useState('Invoice payment is pending. Please clear it.');
  const [priority, setPriority] = useState<NotificationPriority>('high');
  // The initializer runs once per mount, so the prepared time does not creep forward with later
  // renders. Opened at 09:50, it stays 10:05 until changed.
  const [time, setTime] = useState<Date | null>(() => defaultReminderTime(now()));
  // The default line stays only until the person changes the time.
  const [isDefault, setIsDefault] = useState(true);
  // Shown as the time field's error. It starts null, and is set when the time changes or the form
  // is submitted.
  const [timeProblem, setTimeProblem] = useState<MessageDescriptor | null>(null);
  // For a rejection that is not about the time; shown as an alert above the submit button instead
  // of at a field.
  const [failure, setFailure] = useState<MessageDescriptor | null>(null);
  // Disables the submit button while `onSchedule` is pending, so a second press cannot schedule
  // the reminder again.
  const [busy, setBusy] = useState(false);
  // Must be given to the text field as its `id`: Material UI derives the helper text's id from it
  // by adding `-helper-text`, and `describedBy` counts on that name.
  const pickerId = useId();
  const hintId = `${pickerId}-hint`;
  // The field's own helper text (the problem) is described first, then the time in words.
  const describedBy = timeProblem ? `${pickerId}-helper-text ${hintId}` : hintId;

  // Shared by the picker and the "+1h" button, so both clear an old failure and check the time at
  // once. With the prepared 10:05, "+1h" gives 11:05 and removes the default line. Emptying the
  // picker gives null, which reports that no time is set and disables "+1h".
  const choose = (next: Date | null) => {
    setTime(next);
    setIsDefault(false);
    setFailure(null);
    setTimeProblem(problemWith(next, now()));
  };

  const schedule = async () => {
    // Checked again with a fresh clock, because a time that was fine when chosen may pass while
    // the sheet is open: 10:05 prepared at 09:50 is refused if submitted at 10:06.
    const problem = problemWith(time, now());
    setTimeProblem(problem);
    setFailure(null);
    // A null time already yields a problem; the second test lets TypeScript treat `time` as a
    // `Date` below.
    if (problem !== null || time === null) return;
    setBusy(true);
    try {
      // The id comes from the submit moment in milliseconds, not from the reminder's time, so two
      // reminders set for the same minute still differ when submitted at different moments.
      await onSchedule({
        id: `scheduled-${now().getTime()}`,
        title: title.trim(),
        message: message.trim(),
        priority,
        channels: notificationChannels,
        scheduledAt: time,
      });
      // Reached after `onSchedule` has resolved, since a rejection jumps to the `catch`.
      onClose();
    } catch (error) {
      // The sheet stays open with its values, and says why.
      if (error instanceof PastScheduleError) setTimeProblem(texts.timePassed);
      else setFailure(texts.notSet);
      // Released on failure so the person can try again. After success the button stays disabled
      // until the parent closes the sheet and the form unmounts.
      setBusy(false);
    }
  };

  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        // Stops the browser from submitting the form itself, which would load a page. With
        // `noValidate` on the form, the picker's `min` and `step` do not block a submit either, so
        // the messages come from `problemWith`.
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
        {t(texts.heading)}
      </Typography>
      <TextField
        label={t(texts.titleField)}
        value={title}
        onChange={(event) => setTitle(event.target.value)}
      />
      <TextField
        label={t(texts.messageField)}
        value={message}
        multiline
        minRows={2}
        onChange={(event) => setMessage(event.target.value)}
      />
      <TextField
        select
        label={t(texts.priorityField)}
        value={priority}
        onChange={(event) => setPriority(event.target.value as NotificationPriority)}
      >
        {notificationPriorities.map((value) => (
          <MenuItem key={value} value={value}>
            {t(priorityTexts[value])}
          </MenuItem>
        ))}
      </TextField>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5 }}>
        <TextField
          id={pickerId}
          type="datetime-local"
          label={t(texts.reminderTime)}
          value={time ? pickerValue(time) : ''}
          onChange={(event) => choose(readPickerValue(event.target.value))}
          error={timeProblem !== null}
          helperText={timeProblem && t(timeProblem)}
          sx={{ flex: 1, minWidth: 0 }}
          slotProps={{
            inputLabel: { shrink: true },
            htmlInput: { min: pickerValue(now()), step: 60, 'aria-describedby': describedBy },
          }}
        />
        <Button
          aria-label={t(texts.anHourLaterName)}
          disabled={time === null}
          onClick={() => time && choose(anHourLater(time))}
          sx={{
            minHeight: 56,
            flexShrink: 0,
            // The background is repeated under `&:hover`, since the button's own hover style would
            // otherwise replace it.
            bgcolor: ({ palette: { scheme } }) => scheme.secondaryContainer,
            color: ({ palette: { scheme } }) => scheme.onSecondaryContainer,
            '&:hover': { bgcolor: ({ palette: { scheme } }) => scheme.secondaryContainer },
          }}
        >
          {t(texts.anHourLater)}
        </Button>
      </Box>
      <Box id={hintId} sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Event aria-hidden color="primary" />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>
            {time
              ? `${t(notificationsTexts.scheduled)} ${reminderTimeText(time, now())}`
              : t(texts.noTime)}
          </Typography>
          {isDefault && (
            <Typography variant="body2" color="text.secondary">
              {t(texts.defaultTime)}
            </Typography>
          )}
        </Box>
      </Box>
      {failure && (
        // The library's alert in its standard error look, without its code for every severity.
        <Box
          role="alert"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1.5,
            px: 2,
            py: 1.5,
            borderRadius: 1,
            bgcolor: ({ palette: { scheme } }) => scheme.errorContainer,
            color: ({ palette: { scheme } }) => scheme.onErrorContainer,
          }}
        >
          <ErrorOutline aria-hidden />
          <Typography variant="body2">{t(failure)}</Typography>
        </Box>
      )}
      <Button type="submit" variant="contained" size="large" disabled={busy}>
        {t(texts.schedule)}
      </Button>
    </Box>
  );
}

/** What keeps `time` from being scheduled, as a message; null when it can be. */
function problemWith(time: Date | null, now: Date): MessageDescriptor | null {
  // Must come first, as `hasPassed` reads the time's milliseconds and cannot take null.
  if (time === null) return texts.noTime;
  // A time equal to `now` counts as passed. As the picker works in whole minutes, choosing 06:53
  // at 06:53:20 means 06:53:00 and is refused.
  return hasPassed(time, now) ? texts.timePassed : null;
}
