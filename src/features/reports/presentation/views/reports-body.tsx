/*
 * Lays out the reports page from one overview object. `_ReportsBody` measures the room it has,
 * picks the wide or narrow layout and hands each slice of the overview to its part: the KPI cards,
 * the charts imported from `./reports-charts` and the list of rows. The layout choice reaches the
 * KPI cards as `wide`, because their shape depends on it. Nothing here fetches or keeps figures,
 * so what is drawn follows from the `overview` prop, the measured width and the language.
 */
import Insights from '@mui/icons-material/Insights';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { useLanguage, useTranslate } from '@/core/i18n';
import { percentChange } from '@/shared/change';
import { Isolated, IsolatedSentence } from '@/shared/isolated-text';
import { useAvailableWidth } from '@/shared/use-available-width';
import type { ReportKpi, ReportRow, ReportsOverview } from '../../domain/entities/reports-entities';
import { _CategoryPie, _RevenueChart, _TopCustomersChart } from './reports-charts';
import { reportsTexts } from './reports-messages';
import { kpiCardValue, reportComparisonBasis, shownPeriodText, shownRupees } from './reports-texts';

/** The page lays out wide from this width on. */
export const reportsWideMinWidth = 720;

/** The widest the page's cards spread, with the page's padding, so a wide tablet keeps them readable. */
export const reportsPageMaxWidth = 1200;

/**
 * Draws one figure with its label and change. `wide` only changes the proportions: a card 270
 * pixels wide is 150 high at 1.8, and one 174 wide is 120 high at 1.45. The icon and the figure
 * scale with the card's inner width between fixed limits, so at 180 pixels the icon is 21.6 pixels
 * and the figure 18. The figure stays on one line and is cut with an ellipsis if it is still too
 * long, while the label wraps.
 */
const _KpiCard = function KpiCard({ kpi, wide }: { kpi: ReportKpi; wide: boolean }) {
  // The figure is formatted for the current language, so the card reads it through the hook and
  // draws again when it changes.
  const language = useLanguage();
  return (
    <Card
      component="section"
      aria-label={kpi.label}
      sx={{
        aspectRatio: wide ? '1.8' : '1.45',
        // Sizes follow the card's width, so a narrow card keeps its ratio
        // without cutting its text; one narrower still grows rather than cut.
        containerType: 'inline-size',
        overflow: 'visible',
        p: 'clamp(8px, 6cqi, 14px)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        minWidth: 0,
      }}
    >
      <Insights aria-hidden sx={{ color: 'primary.main', fontSize: 'clamp(18px, 12cqi, 24px)' }} />
      <Typography
        variant="h6"
        component="p"
        noWrap
        sx={{ fontWeight: 900, fontSize: 'clamp(0.95rem, 10cqi, 1.25rem)', lineHeight: 1.3 }}
      >
        {kpiCardValue(kpi, language)}
      </Typography>
      <Box
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'space-between',
          alignItems: 'baseline',
          columnGap: 1,
          minWidth: 0,
        }}
      >
        <Typography variant="body2" sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>
          <Isolated text={kpi.label} />
        </Typography>
        <_KpiChange kpi={kpi} />
      </Box>
    </Card>
  );
};

/**
 * The keys must match the directions `percentChange` gives. A null direction has no entry here, so
 * `_KpiChange` has to test for it before the lookup.
 */
const changeColours = { up: 'success.main', down: 'error.main', flat: 'text.secondary' } as const;

/**
 * A percentage change coloured by its direction, which its sign also says;
 * what it compares with is said once above the cards, so a narrow card keeps
 * its shape.
 */
function _KpiChange({ kpi }: { kpi: ReportKpi }) {
  // `direction` is null when there is no up, down or flat to show. The text then takes the primary
  // colour and may wrap, whereas a real change is kept on one line so its sign and figure are not
  // parted.
  const { text, direction } = percentChange(kpi.delta, undefined);
  return (
    <Typography
      variant="body2"
      sx={{
        color: direction === null ? 'primary.main' : changeColours[direction],
        fontWeight: 700,
        whiteSpace: direction === null ? undefined : 'nowrap',
      }}
    >
      <Isolated text={text} />
    </Typography>
  );
}

/**
 * Lists the rows in the order given. The heading stays when there are none, but the list element
 * is left out so that no empty list is announced. The first row has no top border, so three rows
 * get two dividers. The text column may shrink and break long words, while the amount keeps its
 * width. Rows are keyed by position, so two with the same number do not clash.
 */
const _ReportRows = function ReportRows({ rows }: { rows: readonly ReportRow[] }) {
  const t = useTranslate();
  return (
    <Card component="section" aria-labelledby="reports-report-data" sx={{ p: 2.25 }}>
      <Typography
        id="reports-report-data"
        variant="subtitle1"
        component="h2"
        sx={{ fontWeight: 900 }}
      >
        {t(reportsTexts.reportData)}
      </Typography>
      {rows.length > 0 && (
        <Box component="ul" sx={{ listStyle: 'none', m: 0, mt: 1, p: 0 }}>
          {rows.map((row, index) => (
            <Box
              component="li"
              key={index}
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 2,
                py: 1.25,
                borderTop: index === 0 ? 'none' : '1px solid',
                borderColor: 'divider',
                // Long lists paint only the rows in view.
                contentVisibility: 'auto',
                containIntrinsicSize: 'auto 56px',
              }}
            >
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 800, overflowWrap: 'anywhere' }}>
                  <Isolated text={row.number} />
                </Typography>
                <Typography
                  variant="body2"
                  color="text.secondary"
                  sx={{ overflowWrap: 'anywhere' }}
                >
                  <Isolated text={row.party} /> | <Isolated text={row.type} /> |{' '}
                  <Isolated text={row.status} />
                </Typography>
              </Box>
              <Typography sx={{ fontWeight: 900, flexShrink: 0 }}>
                {shownRupees(row.amount)}
              </Typography>
            </Box>
          ))}
        </Box>
      )}
    </Card>
  );
};

/** The KPI grid, the revenue graph and sales split, the top customers and the transactions. */
export const _ReportsBody = memo(function ReportsBody({ overview }: { overview: ReportsOverview }) {
  // The ref goes on the outer box, which takes the full width, and not on the inner one capped at
  // `reportsPageMaxWidth`. `memo` skips drawing the page again while the parent passes the same
  // overview object, though a new width or language still does.
  const [measure, width] = useAvailableWidth<HTMLDivElement>();
  const t = useTranslate();
  // The limit itself counts as wide: at 719 pixels the KPI grid has two columns and the charts
  // stack, at 720 it has four and the revenue chart takes two thirds beside the pie.
  const wide = width >= reportsWideMinWidth;
  const period = shownPeriodText(overview);
  // Either text may be empty. With both, the line shows the period, a dot and the comparison; with
  // one, that text alone without the dot; with neither, the whole line is left out. The basis goes
  // in through a placeholder so that the translation decides where it stands in the sentence.
  const basis = reportComparisonBasis(overview);
  return (
    <Box
      ref={measure}
      data-layout={wide ? 'wide' : 'narrow'}
      // Nothing on the page takes focus, so the page does: keyboard users scroll it.
      tabIndex={0}
      role="region"
      aria-label={t(reportsTexts.title)}
      sx={{
        width: '100%',
        '&:focus-visible': {
          outline: '2px solid',
          outlineColor: 'primary.main',
          outlineOffset: '-2px',
        },
      }}
    >
      <Box
        sx={{
          p: 2,
          pb: 3,
          maxWidth: reportsPageMaxWidth,
          mx: 'auto',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
        }}
      >
        {(period || basis) && (
          <Typography variant="body2" sx={{ mb: -0.5 }}>
            {period && (
              <Box component="span" sx={{ fontWeight: 700 }}>
                {period}
              </Box>
            )}
            {period && basis && ' · '}
            {basis && (
              <IsolatedSentence
                text={basis}
                sentence={(placeholder) => t(reportsTexts.changesVs, { basis: placeholder })}
              />
            )}
          </Typography>
        )}
        <Box
          sx={{
            display: 'grid',
            gap: 1.5,
            gridTemplateColumns: `repeat(${wide ? 4 : 2}, minmax(0, 1fr))`,
          }}
        >
          {overview.kpis.map((kpi, index) => (
            <_KpiCard key={index} kpi={kpi} wide={wide} />
          ))}
        </Box>
        <Box
          sx={{
            display: 'grid',
            gap: 2,
            alignItems: 'start',
            gridTemplateColumns: wide ? 'minmax(0, 2fr) minmax(0, 1fr)' : 'minmax(0, 1fr)',
          }}
        >
          <_RevenueChart points={overview.revenue} />
          <_CategoryPie categories={overview.salesByCategory} />
        </Box>
        <_TopCustomersChart customers={overview.topCustomers} />
        <_ReportRows rows={overview.rows} />
      </Box>
    </Box>
  );
});
