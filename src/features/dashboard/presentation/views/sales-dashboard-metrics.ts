import { formatRupees, formatThousands } from '@/core/format';
import { formatMoney } from '@/core/format/language-forms';
import { currentLanguage, Language } from '@/core/i18n';
import type { SalesDashboard } from '../../domain/entities/sales-dashboard';

/** One figure of the sales dashboard as its card writes it. */
export interface SalesMetricText {
  readonly title: string;
  readonly value: string;
}

/**
 * Counts as counts; the revenue in rupees, in English in thousands from
 * Rs 1000 ("Rs 32.1K"), in other languages whole with Indian grouping. The
 * titles are English; the screen shows them in the current language.
 */
export function salesMetricTexts(
  dashboard: SalesDashboard,
  language = currentLanguage(),
): readonly SalesMetricText[] {
  const revenue = dashboard.todayRevenue;
  return [
    { title: "Today's Calls", value: String(dashboard.todayCalls) },
    { title: 'Pending Calls', value: String(dashboard.pendingCalls) },
    { title: 'Completed Calls', value: String(dashboard.completedCalls) },
    {
      title: "Today's Revenue",
      value:
        language !== Language.en
          ? formatMoney(revenue, language)
          : revenue >= 1000
            ? `Rs ${formatThousands(revenue)}`
            : formatRupees(revenue),
    },
    {
      title: dashboard.engineersOnline === 1 ? 'engineer online' : 'engineers online',
      value: String(dashboard.engineersOnline),
    },
  ];
}
