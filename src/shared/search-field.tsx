import Search from '@mui/icons-material/Search';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { ReactNode } from 'react';

export interface SearchFieldProps {
  readonly hint: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** Shown at the end of the field, such as a scanner icon. */
  readonly end?: ReactNode;
  /** Takes the focus when shown, for a screen that is only this field's search. */
  readonly autoFocus?: boolean;
}

/** A one-line search box with a search icon in front; the hint doubles as its name. */
export function SearchField({ hint, value, onChange, end, autoFocus }: SearchFieldProps) {
  return (
    <TextField
      fullWidth
      size="small"
      type="search"
      placeholder={hint}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      autoComplete="off"
      autoFocus={autoFocus}
      // A long hint shrinks on a narrow phone rather than being cut; what is typed keeps its size.
      sx={{ '& input::placeholder': { fontSize: 'min(1rem, 3.4vw)' } }}
      slotProps={{
        htmlInput: { 'aria-label': hint, enterKeyHint: 'search', spellCheck: false },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Search />
            </InputAdornment>
          ),
          endAdornment: end ? <InputAdornment position="end">{end}</InputAdornment> : undefined,
        },
      }}
    />
  );
}
