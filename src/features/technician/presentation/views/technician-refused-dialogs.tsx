/*
 * Provides the dialogs for evidence that was set aside, and the hook that runs their actions. In
 * each dialog `item` is both the open flag and the data: the parent sets it to open the dialog and
 * sets it back to null in `onClose`. Confirming passes the item to the parent's async callback
 * through `useDialogAction`, which closes the dialog only if that callback resolves.
 * `_DiscardRefusedDialog` just supplies the wording for the generic `_ConfirmDiscardDialog`.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useTheme } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useEffect, useId, useState } from 'react';
import { translate, useTranslate } from '@/core/i18n';
import { Isolated } from '@/shared/isolated-text';
import { useSnackbar } from '@/shared/snackbar';
import type { RefusedEvidence } from '../../domain/entities/evidence-queue';
import { attentionTexts, refusedByServerText } from './needs-attention-messages';
import { _ServiceNotesField, notesWithinLimit } from './service-notes-field';

/** Runs `work` once at a time, telling the dialog while it runs; a failure says so and keeps the dialog open. */
export function useDialogAction(onDone: () => void) {
  const snackbar = useSnackbar();
  const [busy, setBusy] = useState(false);
  const run = async (work: () => Promise<void>) => {
    // A call made while `busy` is set is dropped, not queued, so its work never runs.
    if (busy) return;
    setBusy(true);
    try {
      await work();
      // Reached only when the work has resolved. A rejection skips it, which keeps the dialog and
      // whatever was typed in it on screen.
      onDone();
    } catch {
      // The error itself is not looked at: every failure gives this same message, and `run` does
      // not reject, so callers can discard its promise.
      snackbar.show(translate(attentionTexts.storageFailed));
    } finally {
      // Runs after success and failure alike. Without it a failed attempt would leave the buttons
      // disabled and the dialog impossible to close.
      setBusy(false);
    }
  };
  return { busy, run };
}

/**
 * Edits the notes of a refused item and sends it again. Full screen on a
 * phone, where the notes need the room; a dialog on a tablet.
 */
export const _EditRefusedDialog = function EditRefusedDialog({
  item,
  label,
  onClose,
  onSend,
}: {
  item: RefusedEvidence | null;
  label: string;
  onClose: () => void;
  onSend: (item: RefusedEvidence, notes: string) => Promise<void>;
}) {
  const t = useTranslate();
  const theme = useTheme();
  const phone = useMediaQuery(theme.breakpoints.down('sm'));
  const titleId = useId();
  const [notes, setNotes] = useState('');
  const { busy, run } = useDialogAction(onClose);
  // Loads the item's notes each time an item is set. Closing passes null, which leaves the text
  // alone; opening the same item again counts as a change, so edits that were cancelled are
  // replaced by the stored notes.
  useEffect(() => {
    if (item) setNotes(item.notes);
  }, [item]);
  // Sending needs an item, notes within the limit and no send in progress. Notes that were not
  // changed may be sent as they are.
  const sendable = item !== null && notesWithinLimit(notes) && !busy;
  // While a send runs, `onClose` is withheld from the dialog and Cancel is disabled, so neither
  // Escape nor a click outside can close it before the result is known.
  return (
    <Dialog
      open={item !== null}
      onClose={busy ? undefined : onClose}
      fullScreen={phone}
      fullWidth
      maxWidth="sm"
      aria-labelledby={titleId}
    >
      <DialogTitle id={titleId}>{t(attentionTexts.editTitle)}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <DialogContentText sx={{ fontWeight: 700, color: 'text.primary' }}>
          <Isolated text={label} />
        </DialogContentText>
        <DialogContentText sx={{ overflowWrap: 'anywhere' }}>
          {refusedByServerText(item?.reason ?? null)}
        </DialogContentText>
        <_ServiceNotesField value={notes} onChange={setNotes} autoFocus maxRows={phone ? 14 : 10} />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} disabled={busy}>
          {t(attentionTexts.cancel)}
        </Button>
        <Button
          variant="contained"
          disabled={!sendable}
          startIcon={busy ? <CircularProgress size={16} color="inherit" /> : undefined}
          onClick={() => item && void run(() => onSend(item, notes))}
        >
          {t(attentionTexts.sendAgain)}
        </Button>
      </DialogActions>
    </Dialog>
  );
};

/** Asks before something set aside is dropped from the device for good. */
export const _ConfirmDiscardDialog = function ConfirmDiscardDialog<T>({
  item,
  title,
  text,
  onClose,
  onDiscard,
}: {
  /**
   * Any non-null value opens the dialog, and that same value is handed to `onDiscard`, so the
   * caller's item type carries through unchanged.
   */
  item: T | null;
  title: string;
  text: string;
  onClose: () => void;
  onDiscard: (item: T) => Promise<void>;
}) {
  const t = useTranslate();
  const titleId = useId();
  const textId = useId();
  const { busy, run } = useDialogAction(onClose);
  // Focus starts on the keep button, so pressing Enter straight away discards nothing. As in the
  // edit dialog, closing is blocked while the work runs.
  return (
    <Dialog
      open={item !== null}
      onClose={busy ? undefined : onClose}
      role="alertdialog"
      aria-labelledby={titleId}
      aria-describedby={textId}
    >
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText id={textId}>{text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} disabled={busy} autoFocus>
          {t(attentionTexts.keep)}
        </Button>
        <Button
          color="error"
          variant="contained"
          disabled={busy}
          onClick={() => item !== null && void run(() => onDiscard(item))}
        >
          {t(attentionTexts.discard)}
        </Button>
      </DialogActions>
    </Dialog>
  );
};

/** Asks before a refused item is dropped for good. */
export const _DiscardRefusedDialog = function DiscardRefusedDialog({
  item,
  label,
  savedAt,
  onClose,
  onDiscard,
}: {
  item: RefusedEvidence | null;
  label: string;
  /** When it was saved: "20 Dec, 6:05 pm". */
  savedAt: string;
  onClose: () => void;
  onDiscard: (item: RefusedEvidence) => Promise<void>;
}) {
  const t = useTranslate();
  // Closing and discarding go straight through to the shared dialog, which does the waiting and
  // the failure message; only the title and the sentence naming job and time are made here.
  return (
    <_ConfirmDiscardDialog
      item={item}
      title={t(attentionTexts.discardItemTitle)}
      text={t(attentionTexts.discardItemText, { job: label, time: savedAt })}
      onClose={onClose}
      onDiscard={onDiscard}
    />
  );
};
