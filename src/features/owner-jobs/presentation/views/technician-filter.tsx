import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import type { TechnicianChoice } from './owner-jobs-grouping';
import { OwnerJobsTexts } from './owner-jobs-texts';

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
  const chip = (id: string | null, label: string) => {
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
      aria-label={OwnerJobsTexts.filterLabel}
      sx={{
        display: 'flex',
        gap: 1,
        overflowX: 'auto',
        py: 0.5,
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {chip(null, OwnerJobsTexts.allTechnicians)}
      {technicians.map((technician) => chip(technician.id, technician.name))}
    </Box>
  );
}
