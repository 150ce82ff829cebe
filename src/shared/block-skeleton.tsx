import Box from '@mui/material/Box';

export interface BlockSkeletonProps {
  /** Each block's height in CSS pixels, top to bottom. */
  readonly heights: readonly number[];
  readonly label: string;
}

/** A loading placeholder of plain rounded blocks in the strongest surface colour; it does not shimmer. */
export function BlockSkeleton({ heights, label }: BlockSkeletonProps) {
  return (
    <Box
      role="progressbar"
      aria-label={label}
      sx={{
        flex: 1,
        minHeight: 0,
        overflow: 'hidden',
        p: 2,
        display: 'grid',
        gap: 1.5,
        alignContent: 'start',
      }}
    >
      {heights.map((height, index) => (
        <Box
          key={index}
          sx={{
            height,
            borderRadius: '24px',
            bgcolor: ({ palette: { scheme } }) => scheme.surfaceContainerHighest || scheme.surface,
          }}
        />
      ))}
    </Box>
  );
}
