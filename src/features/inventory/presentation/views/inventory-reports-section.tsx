/*
 * Draws stock per warehouse as a bar chart beside a card that points to the PDF export. The
 * chart's data and options are both derived from the same warehouse list and chart look, so bars,
 * names and axis agree. Chart.js paints on a canvas, which assistive technology cannot read, so
 * the same figures are also written into the chart's label. The Chart.js parts must be registered
 * before the first bar chart is drawn, which happens when this module loads.
 */
import Download from '@mui/icons-material/Download';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { BarController, BarElement, CategoryScale, Chart, LinearScale } from 'chart.js';
import { memo, useMemo } from 'react';
import { stripBidiControls } from '@/core/format/isolate-text';
import { useTranslate } from '@/core/i18n';
import { Bar } from 'react-chartjs-2';
import { useChartLook } from '@/shared/charts/chart-look';
import { RecordCard } from '@/shared/record-card';
import { scrollAreaSx } from '@/shared/virtual-card-list';
import type { InventoryOverview } from '../../domain/entities/inventory-entities';
import { inventoryReportTexts as texts } from '../inventory-messages';
import { warehouseChartData, warehouseChartOptions } from './warehouse-chart-options';

// Only what the bar chart draws with, registered in this screen's own chunk.
Chart.register(BarController, BarElement, CategoryScale, LinearScale);

/** The Reports tab: stock per warehouse as bars, and where the PDF report is. */
export const _ReportsSection = memo(function ReportsSection({
  overview,
}: {
  overview: InventoryOverview;
}) {
  // `memo` compares `overview` by identity, so a parent that re-renders with the same object, as
  // while a search is typed, does not redraw the chart.
  const t = useTranslate();
  const look = useChartLook();
  const { warehouses } = overview;
  // Recomputed only when the list or the look is a new object; otherwise the chart gets the same
  // `data` and has nothing to update.
  const data = useMemo(() => warehouseChartData(warehouses, look), [warehouses, look]);
  const options = useMemo(() => warehouseChartOptions(warehouses, look), [warehouses, look]);
  // Two warehouses A and B holding 125 and 42 read "A 125, B 42". Bidi controls are removed so
  // that one name cannot reorder the rest of the sentence. With no warehouses the text is empty
  // and the label falls back to `chartEmpty`.
  const summary = warehouses.map((w) => `${stripBidiControls(w.name)} ${w.totalStock}`).join(', ');
  return (
    <Box tabIndex={0} aria-label={t(texts.region)} role="region" sx={scrollAreaSx}>
      <Box
        sx={{
          p: 2,
          display: 'grid',
          gap: 1.5,
          alignItems: 'start',
          gridTemplateColumns: { xs: 'minmax(0, 1fr)', md: 'minmax(0, 2fr) minmax(0, 1fr)' },
        }}
      >
        <Card component="section" aria-labelledby="warehouse-stock-report" sx={{ p: 2.25 }}>
          <Typography
            id="warehouse-stock-report"
            variant="subtitle1"
            component="h2"
            sx={{ fontWeight: 900 }}
          >
            {t(texts.heading)}
          </Typography>
          <Typography
            id="warehouse-stock-caption"
            variant="body2"
            color="text.secondary"
            sx={{ mb: 1.5 }}
          >
            {t(texts.caption)}
          </Typography>
          <Box sx={{ height: 240, position: 'relative' }}>
            <Bar
              data={data}
              options={options}
              role="img"
              aria-label={summary ? t(texts.chart, { summary }) : t(texts.chartEmpty)}
              aria-describedby="warehouse-stock-caption"
            />
          </Box>
        </Card>
        <RecordCard
          icon={<Download />}
          title={t(texts.export)}
          subtitle={t(texts.exportHint)}
          status="PDF"
          value={t(texts.ready)}
        />
      </Box>
    </Box>
  );
});
