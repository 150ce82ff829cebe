import Box from '@mui/material/Box';
import { technicianContent, technicianScrollArea } from './technician-layout';

/** The loading placeholder: five plain blocks, the first standing for the status card. */
export function _TechnicianSkeleton() {
  return (
    <Box role="progressbar" aria-label="Loading jobs" sx={technicianScrollArea}>
      <Box sx={technicianContent}>
        {[150, 128, 128, 128, 128].map((height, index) => (
          <Box
            key={index}
            sx={{
              height,
              borderRadius: '24px',
              bgcolor: ({ palette: { scheme } }) => scheme.surfaceContainer || scheme.surface,
            }}
          />
        ))}
      </Box>
    </Box>
  );
}
