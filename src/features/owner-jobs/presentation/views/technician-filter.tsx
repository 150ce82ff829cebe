import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import type { ReactNode } from 'react';
import type { TechnicianChoice } from './owner-jobs-grouping';
import { translate } from '@/core/i18n';
import { Isolated } from '@/shared/isolated-text';
import { ownerJobsTexts } from './owner-jobs-messages';

/**
 * One chip per technician of the list and one for all of them, in a row
 * that scrolls sideways; chips are told apart by id, so two technicians of
 * one name are two chips.
 */
export function _TechnicianFilter({
  technicians,
  selected,
  onSelect,
}: {
  technicians: readonly TechnicianChoice[];
  selected: string | null;
  onSelect: (technicianId: string | null) => void;
}) {
  // Drawn again with the list above it when the language changes.
  const t = translate;
  const chip = (id: string | null, label: ReactNode) => {
    const isSelected = id === selected;
    return (
      <Chip
        key={id ?? ''}
        label={label}
        clickable
        aria-pressed={isSelected}
        color={isSelected ? 'primary' : 'default'}
        variant={isSelected ? 'filled' : 'outlined'}
        onClick={() => onSelect(id)}
        sx={{ fontWeight: 700, flexShrink: 0 }}
      />
    );
  };
  return (
    <Box
      role="group"
      aria-label={t(ownerJobsTexts.filterLabel)}
      sx={{
        display: 'flex',
        gap: 1,
        overflowX: 'auto',
        py: 0.5,
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {chip(null, t(ownerJobsTexts.allTechnicians))}
      {technicians.map((technician) =>
        chip(
          technician.id,
          technician.name === '' ? (
            t(ownerJobsTexts.unnamedTechnician, { id: technician.id })
          ) : (
            <Isolated text={technician.name} />
          ),
        ),
      )}
    </Box>
  );
}
