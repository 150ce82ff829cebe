import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { dashboardGap, dashboardScrollArea } from './owner-dashboard-layout';

/** The loading placeholder, laid out like the body it stands for. */
export function _DashboardSkeleton() {
  return (
    <Box role="progressbar" aria-label="Loading dashboard" sx={dashboardScrollArea}>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <_SkeletonBox height={150} />
        <Box
          sx={{
            display: 'grid',
            gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
            gap: dashboardGap,
          }}
        >
          {Array.from({ length: 6 }, (_, index) => (
            <Box key={index} sx={{ aspectRatio: '1.45' }}>
              <_SkeletonBox />
            </Box>
          ))}
        </Box>
        <_SkeletonBox height={260} />
        <_SkeletonBox height={220} />
      </Box>
    </Box>
  );
}

// The highlight band starts at the box's centre and slides right, out past the
// edge, once every 1.2 s, then jumps back: a layer one box wide, moved by
// transform only, so nothing but the box repaints.
const shimmer = keyframes({
  from: { transform: 'translateX(0%)' },
  to: { transform: 'translateX(100%)' },
});

/** A shimmering rounded block; without a height it fills the space it is given. */
function _SkeletonBox({ height }: { height?: number }) {
  return (
    <Box
      sx={(theme) => {
        const { scheme } = theme.palette;
        const base = scheme.surfaceContainerHighest || scheme.surface;
        const highlight = scheme.surface;
        return {
          height: height ?? '100%',
          width: '100%',
          borderRadius: '24px',
          overflow: 'hidden',
          position: 'relative',
          bgcolor: base,
          '&::after': {
            content: '""',
            position: 'absolute',
            inset: 0,
            background: `linear-gradient(90deg, ${base} 0%, ${highlight} 50%, ${base} 100%)`,
            animation: `${shimmer} 1200ms linear infinite`,
          },
        };
      }}
    />
  );
}
