import BatteryStd from '@mui/icons-material/BatteryStd';
import CloudSync from '@mui/icons-material/CloudSync';
import Navigation from '@mui/icons-material/Navigation';
import SatelliteAlt from '@mui/icons-material/SatelliteAlt';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, type Theme } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { brand } from '@/core/theme/brand';
import type { TechnicianLiveTrackingState } from '@/features/tracking';

export interface FieldStatusCardProps {
  readonly totalJobs: number;
  readonly completedJobs: number;
  readonly pendingSync: number;
  readonly tracking: TechnicianLiveTrackingState;
}

const white70 = (theme: Theme) => alpha(theme.palette.common.white, 0.7);

/** The day at a glance: completed jobs, tracking, the offline queue, and tracking's message. */
export function _FieldStatusCard({
  totalJobs,
  completedJobs,
  pendingSync,
  tracking,
}: FieldStatusCardProps) {
  return (
    <Box
      component="section"
      aria-label="Field status"
      sx={{
        background: brand.gradient,
        color: 'common.white',
        borderRadius: '28px',
        p: 2.5,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.25,
      }}
    >
      <Typography variant="subtitle2" component="p" sx={{ color: white70 }}>
        Field Service Live
      </Typography>
      <Typography variant="h5" component="p" sx={{ fontWeight: 900 }}>
        {`${completedJobs} / ${totalJobs} jobs completed`}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <_StatusPill
          icon={<Navigation />}
          label={tracking.enabled ? 'Tracking On' : 'Tracking Off'}
        />
        <_StatusPill
          icon={<CloudSync />}
          label={pendingSync > 0 ? `${pendingSync} Offline` : 'Synced'}
        />
      </Box>
      {tracking.enabled && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          <_StatusPill icon={<BatteryStd />} label={`${tracking.batteryPercent}% Battery`} />
          {tracking.lastLatitude !== null && (
            <_StatusPill icon={<SatelliteAlt />} label="Live Location Sent" />
          )}
        </Box>
      )}
      {tracking.error !== null && (
        <Typography variant="body2" role="status" sx={{ fontWeight: 700 }}>
          {tracking.error}
        </Typography>
      )}
    </Box>
  );
}

/** A white capsule label on the status card. */
export function _StatusPill({ icon, label }: { icon: ReactElement; label: string }) {
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.75,
        px: 1.5,
        py: 0.75,
        borderRadius: 999,
        bgcolor: (theme) => alpha(theme.palette.common.white, 0.18),
        '& svg': { fontSize: 16 },
      }}
    >
      <Box aria-hidden sx={{ display: 'flex' }}>
        {icon}
      </Box>
      <Typography variant="caption" component="span" sx={{ fontWeight: 700 }}>
        {label}
      </Typography>
    </Box>
  );
}
