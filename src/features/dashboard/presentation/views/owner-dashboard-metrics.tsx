import { memo } from 'react';
import { formatRupees, formatThousands, roundHalfAwayFromZero } from '@/core/format';
import { formatMoney } from '@/core/format/language-forms';
import { currentLanguage, Language, useLanguage, useTranslate } from '@/core/i18n';
import { useAppNavigation } from '@/shared/navigation';
import { PathIcon, RippleButton } from '@/shared/plain-frame';
import { screenIcons } from '@/shared/plain-frame/screen-icons';
import type { DashboardMetricData } from '../../domain/entities/dashboard-metric-data';
import { MetricType } from '../../domain/entities/metric-type';
import { useCountUp } from './count-up';
import { dashboardTexts } from '../dashboard-messages';
import { changeIcons, metricChange, metricTitle } from './metric-change';
import { useFigureWords, type FigureWords } from './use-figure-words';

/**
 * The figure as a metric card shows it; used for every step of the count-up
 * too. English shortens thousands ("Rs 48.5K"); other languages write the
 * amount whole with Indian grouping.
 */
export function _formatMetric(
  metric: DashboardMetricData,
  x: number,
  language = currentLanguage(),
): string {
  if (metric.type === MetricType.currency) {
    if (language !== Language.en) return formatMoney(x, language);
    return x >= 1000 ? `Rs ${formatThousands(x)}` : formatRupees(x);
  }
  return String(roundHalfAwayFromZero(x));
}

const metricIcons = [
  screenIcons.phone,
  screenIcons.pendingActions,
  screenIcons.taskAlt,
  screenIcons.rupee,
  screenIcons.engineering,
  screenIcons.verified,
] as const;

/**
 * Where a metric card leads. It follows the card's position, not its title,
 * so a back-end that reorders its metrics reorders the targets with them.
 */
function metricTargetOf(index: number): string | null {
  if (index <= 2) return '/crm?tab=1';
  return ({ 3: '/crm?tab=3', 4: '/owner/tracking', 5: '/crm?tab=4' } as const)[index] ?? null;
}

/** One card per metric, in order: 3 columns when wide, 2 when narrow. */
export function MetricGrid({
  metrics,
  wide,
}: {
  metrics: readonly DashboardMetricData[];
  wide: boolean;
}) {
  const t = useTranslate();
  return (
    <div
      role="list"
      aria-label={t(dashboardTexts.metrics)}
      className={wide ? 'cv-metrics wide' : 'cv-metrics'}
    >
      {metrics.map((metric, index) => (
        <div role="listitem" className="cv-metric-cell" key={index}>
          <_MetricCard metric={metric} index={index} />
        </div>
      ))}
    </div>
  );
}

/** A metric's card; only its figure re-renders while it counts up. */
const _MetricCard = memo(({ metric, index }: { metric: DashboardMetricData; index: number }) => {
  const { push } = useAppNavigation();
  const words = useFigureWords();
  const target = metricTargetOf(index);
  return (
    <div className="cv-card cv-metric-card">
      <RippleButton
        type="button"
        className="cv-card-action cv-metric-action"
        onClick={() => {
          if (target) push(target);
        }}
      >
        <div className="cv-metric-top">
          <div className="cv-metric-icon">
            <PathIcon paths={metricIcons[index % metricIcons.length]!} />
          </div>
          <MetricChangeNote metric={metric} words={words} />
        </div>
        <MetricFigure metric={metric} index={index} />
        <p className="cv-caption cv-metric-title">{words(metricTitle(metric))}</p>
        <span className="cv-card-highlight" />
      </RippleButton>
    </div>
  );
});

/** The change note; a percentage carries its direction as an arrow and a colour, and its basis. */
function MetricChangeNote({ metric, words }: { metric: DashboardMetricData; words: FigureWords }) {
  const change = metricChange(metric);
  if (change.direction === null) {
    return <p className="cv-metric-delta">{words(change.text)}</p>;
  }
  return (
    <p className={`cv-metric-delta cv-metric-change ${change.direction}`}>
      <span className="cv-metric-percent">
        <PathIcon paths={changeIcons[change.direction]} size={13} />
        {change.text}
      </span>
      {change.comparison !== null && (
        <span className="cv-metric-basis"> {words(change.comparison)}</span>
      )}
    </p>
  );
}

/** The figure counts up from 0; later cards take 90 ms longer, so they land in turn. */
function MetricFigure({ metric, index }: { metric: DashboardMetricData; index: number }) {
  const shown = useCountUp(metric.value, 650 + 90 * index);
  const language = useLanguage();
  return <p className="cv-metric-figure cv-nowrap">{_formatMetric(metric, shown, language)}</p>;
}
