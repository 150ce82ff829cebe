import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { FilterChipRow } from '@/shared/filter-chip-row';
import { SearchField } from '@/shared/search-field';

export interface FilterBarProps {
  readonly hint: string;
  readonly search: string;
  readonly onSearch: (text: string) => void;
  /** Shown at the end of the search field. */
  readonly searchEnd?: ReactNode;
  readonly chips: readonly string[];
  readonly selected: string;
  readonly onSelect: (label: string) => void;
  readonly chipsLabel: string;
  /** Shown above the search, across the whole width (summary figures). */
  readonly children?: ReactNode;
}

/**
 * The header of a screen of filtered lists: the search field and the chip
 * row, one under the other on a phone and side by side on a tablet.
 */
export function FilterBar({
  hint,
  search,
  onSearch,
  searchEnd,
  chips,
  selected,
  onSelect,
  chipsLabel,
  children,
}: FilterBarProps) {
  return (
    <Box
      sx={{
        px: 2,
        pt: 1.5,
        pb: 0.5,
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        columnGap: 2,
        rowGap: 1,
      }}
    >
      {children && <Box sx={{ flex: '1 1 100%', minWidth: 0 }}>{children}</Box>}
      <Box sx={{ flex: '1 1 320px', maxWidth: { md: 520 } }}>
        <SearchField hint={hint} value={search} onChange={onSearch} end={searchEnd} />
      </Box>
      <Box sx={{ flex: '1 1 320px', minWidth: 0 }}>
        <FilterChipRow
          labels={chips}
          selected={selected}
          onSelect={onSelect}
          ariaLabel={chipsLabel}
        />
      </Box>
    </Box>
  );
}
