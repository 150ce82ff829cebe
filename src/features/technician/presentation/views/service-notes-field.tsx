import TextField from '@mui/material/TextField';
import { serviceNotesMaxLength } from '../../domain/entities/technician-job';
import { translate } from '@/core/i18n';
import { detailTexts } from './job-detail-messages';

const count = new Intl.NumberFormat('en-IN');
const limit = count.format(serviceNotesMaxLength);

/** From here on the field shows how many characters are used. */
const counterFrom = Math.floor(serviceNotesMaxLength * 0.9);

/** What the field says under itself about its length; empty far from the limit. */
export function notesLengthTexts(length: number): { counter: string; message: string } {
  const over = length - serviceNotesMaxLength;
  if (over > 0) {
    return {
      counter: `${count.format(length)} / ${limit}`,
      message: translate(detailTexts.notesOver, { over, overText: count.format(over), limit }),
    };
  }
  if (over === 0) {
    return {
      counter: `${limit} / ${limit}`,
      message: translate(detailTexts.notesAtLimit, { limit }),
    };
  }
  return {
    counter: length >= counterFrom ? `${count.format(length)} / ${limit}` : '',
    message: '',
  };
}

/** True when the notes, as they would be saved, are within what the server takes. */
export function notesWithinLimit(notes: string): boolean {
  return notes.trim().length <= serviceNotesMaxLength;
}

/**
 * The "Service Notes" field: it stops at the server's limit, counts the
 * characters near it and says so at it. A text already over the limit (an
 * item the server refused) shows whole and can be shortened, never grown.
 */
export function _ServiceNotesField({
  value,
  onChange,
  disabled = false,
  autoFocus = false,
  maxRows = 5,
}: {
  value: string;
  onChange: (notes: string) => void;
  disabled?: boolean;
  autoFocus?: boolean;
  maxRows?: number;
}) {
  // The screen above follows the language; this part renders again with it.
  const t = translate;
  const { counter, message } = notesLengthTexts(value.length);
  return (
    <TextField
      label={t(detailTexts.serviceNotes)}
      placeholder={t(detailTexts.notesPlaceholder)}
      multiline
      minRows={3}
      maxRows={maxRows}
      value={value}
      disabled={disabled}
      autoFocus={autoFocus}
      error={value.length > serviceNotesMaxLength}
      onChange={(event) => {
        const next = event.target.value;
        if (next.length > serviceNotesMaxLength && next.length > value.length) return;
        onChange(next);
      }}
      helperText={
        <>
          {/* Announced once, when the limit is met; the counter is read with the field. */}
          <span role="status">{message}</span>
          <span style={{ whiteSpace: 'nowrap' }}>{counter}</span>
        </>
      }
      slotProps={{
        htmlInput: { maxLength: serviceNotesMaxLength, enterKeyHint: 'enter' },
        formHelperText: { sx: { display: 'flex', justifyContent: 'space-between', gap: 1 } },
      }}
    />
  );
}
