import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';

export interface FilterChipRowProps {
  readonly labels: readonly string[];
  readonly selected: string;
  /** Called with the chip's label on every tap, also of the selected chip. */
  readonly onSelect: (label: string) => void;
  readonly ariaLabel: string;
}

/** One choice among labelled chips, in a row that scrolls sideways. */
export function FilterChipRow({ labels, selected, onSelect, ariaLabel }: FilterChipRowProps) {
  return (
    <Box
      role="group"
      aria-label={ariaLabel}
      sx={{
        display: 'flex',
        gap: 1,
        overflowX: 'auto',
        py: 0.5,
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {labels.map((label) => {
        const isSelected = label === selected;
        return (
          <Chip
            key={label}
            label={label}
            clickable
            aria-pressed={isSelected}
            color={isSelected ? 'primary' : 'default'}
            variant={isSelected ? 'filled' : 'outlined'}
            onClick={() => onSelect(label)}
            sx={{ fontWeight: 700, flexShrink: 0 }}
          />
        );
      })}
    </Box>
  );
}
