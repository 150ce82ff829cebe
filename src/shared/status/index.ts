export { StatusChip, type StatusChipProps } from './status-chip';
export { statusTone, type StatusTone } from './status-tone';
export { statusLabel, statusTexts } from './status-labels';
