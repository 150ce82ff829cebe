import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { lazy, memo, useMemo } from 'react';
import { useLanguage, useTranslate } from '@/core/i18n';
import { Isolated } from '@/shared/isolated-text';
import { OptionalPart } from '@/shared/optional-part';
import { useChartLook } from '@/shared/charts/chart-look';
import { useAfterFirstPaint } from '@/shared/use-after-first-paint';
import type { ChartPoint } from '../../domain/entities/chart-point';
import type { ChartSegment } from '../../domain/entities/chart-segment';
import { lowerTexts, shownChartWord } from '../owner-dashboard-lower-messages';
import { callStatusColour, ringHoleRadius, ringThickness } from './owner-dashboard-chart-options';
import { useCallSplitLook } from './use-call-split-look';

// The canvases and Chart.js load a task after the figures' first paint; the
// cards, headings and legend around them are drawn at once, so nothing moves.
const RevenueCanvas = lazy(() =>
  import('./owner-dashboard-canvases').then((m) => ({ default: m.RevenueCanvas })),
);
const CallSplitCanvas = lazy(() =>
  import('./owner-dashboard-canvases').then((m) => ({ default: m.CallSplitCanvas })),
);

function ChartHeading({ children }: { children: string }) {
  return (
    <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 800, mb: 1.5 }}>
      {children}
    </Typography>
  );
}

const chartCardSx = { p: 2.25 } as const;

export const _RevenueChart = memo(({ points }: { points: readonly ChartPoint[] }) => {
  const look = useChartLook();
  const painted = useAfterFirstPaint();
  const t = useTranslate();
  const language = useLanguage();
  // The weekdays under the line in the current language.
  const shownPoints = useMemo(
    () => points.map((point) => ({ ...point, label: shownChartWord(point.label) })),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the labels follow the language
    [points, language],
  );
  return (
    <Card sx={chartCardSx}>
      <ChartHeading>{t(lowerTexts.revenueTrend)}</ChartHeading>
      <Box sx={{ height: 220, position: 'relative' }}>
        {painted && (
          <OptionalPart>
            <RevenueCanvas points={shownPoints} look={look} />
          </OptionalPart>
        )}
      </Box>
    </Card>
  );
});

/**
 * The ring is 200 across, more than its 180-high box: like a drawn ring it
 * reaches past the box into the card's padding. The canvas is made a little
 * taller still so the ring's edge is not cut by it.
 */
const canvasOverhang = (2 * (ringHoleRadius + ringThickness) - 180) / 2 + 4;

export const _CallSplitChart = memo(({ segments }: { segments: readonly ChartSegment[] }) => {
  const look = useCallSplitLook();
  const painted = useAfterFirstPaint();
  const t = useTranslate();
  return (
    <Card sx={chartCardSx}>
      <ChartHeading>{t(lowerTexts.callStatus)}</ChartHeading>
      <Box sx={{ height: 180, position: 'relative' }}>
        <Box sx={{ position: 'absolute', inset: `-${canvasOverhang}px 0` }}>
          {painted && (
            <OptionalPart>
              <CallSplitCanvas segments={segments} look={look} />
            </OptionalPart>
          )}
        </Box>
      </Box>
      <Box
        sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1.75, rowGap: 1, mt: 2 }}
        role="list"
        aria-label={t(lowerTexts.callLegend)}
      >
        {segments.map((segment, index) => (
          <_Legend
            key={index}
            label={segment.label}
            colour={callStatusColour(segment.label, index, look)}
          />
        ))}
      </Box>
    </Card>
  );
});

export function _Legend({ label, colour }: { label: string; colour: string }) {
  return (
    <Box role="listitem" sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
      <Box sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: colour, flexShrink: 0 }} />
      <Typography variant="caption" color="text.secondary">
        <Isolated text={shownChartWord(label)} />
      </Typography>
    </Box>
  );
}
