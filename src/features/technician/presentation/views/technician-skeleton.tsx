import Box from '@mui/material/Box';
import { translate } from '@/core/i18n';
import { technicianContent, technicianScrollArea } from './technician-layout';
import { homeTexts } from './technician-messages';

/** The loading placeholder: five plain blocks, the first standing for the status card. */
export function _TechnicianSkeleton() {
  // The screen above follows the language; this part renders again with it.
  const t = translate;
  return (
    <Box role="progressbar" aria-label={t(homeTexts.loadingJobs)} sx={technicianScrollArea}>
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
