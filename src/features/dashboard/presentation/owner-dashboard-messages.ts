import { currentLanguage, Language, translate, type MessageDescriptor } from '@/core/i18n';
import { englishLookup } from '@/core/i18n/english-lookup';
import { dashboardTexts } from './dashboard-messages';

/** The owner dashboard's first screen: app bar, bottom bar, banner and figures. */
export const ownerTexts = {
  title: /*i18n*/ { id: 'dashboard.owner.title', message: 'Owner Dashboard' },
  subtitle: /*i18n*/ { id: 'dashboard.owner.subtitle', message: 'Enterprise CRM overview' },
  search: /*i18n*/ { id: 'dashboard.owner.search', message: 'Search' },
  tracking: /*i18n*/ { id: 'dashboard.owner.tracking', message: 'Technician tracking' },
  crm: /*i18n*/ { id: 'dashboard.owner.nav.crm', message: 'CRM' },
  inventory: /*i18n*/ { id: 'dashboard.owner.nav.inventory', message: 'Inventory' },
  alerts: /*i18n*/ { id: 'dashboard.owner.nav.alerts', message: 'Alerts' },
  heroTitle: /*i18n*/ { id: 'dashboard.owner.heroTitle', message: 'Business Command Center' },
  heroLead: /*i18n*/ {
    id: 'dashboard.owner.heroLead',
    message: 'Live calls, revenue, engineers and AMC health in one view.',
  },
  loading: /*i18n*/ { id: 'dashboard.owner.loading', message: 'Loading dashboard' },
  versus: /*i18n*/ { id: 'dashboard.owner.versus', message: 'vs {basis}' },
  days: /*i18n*/ {
    id: 'dashboard.owner.days',
    message: '{count, plural, one {# day} other {# days}}',
  },
} as const satisfies Record<string, MessageDescriptor>;

/**
 * The figures' labels, notes and bases as the back-end writes them: the
 * screen shows each in the current language; any other text is data and
 * shows as it came.
 */
const backEndWords = {
  todayCalls: /*i18n*/ { id: 'dashboard.owner.metric.todayCalls', message: 'Today Calls' },
  pendingCalls: /*i18n*/ { id: 'dashboard.owner.metric.pendingCalls', message: 'Pending Calls' },
  completed: /*i18n*/ { id: 'dashboard.owner.metric.completed', message: 'Completed' },
  revenue: /*i18n*/ { id: 'dashboard.owner.metric.revenue', message: 'Revenue' },
  amcDue: /*i18n*/ { id: 'dashboard.owner.metric.amcDue', message: 'AMC Due' },
  live: /*i18n*/ { id: 'dashboard.owner.note.live', message: 'Live' },
  versusYesterday: /*i18n*/ { id: 'dashboard.owner.vs.yesterday', message: 'vs yesterday' },
  versusLastWeek: /*i18n*/ { id: 'dashboard.owner.vs.lastWeek', message: 'vs last week' },
  versusPreviousDays: /*i18n*/ {
    id: 'dashboard.owner.vs.previous7Days',
    message: 'vs previous 7 days',
  },
} as const satisfies Record<string, MessageDescriptor>;

const shownWord = englishLookup({
  ...backEndWords,
  engineerOnline: dashboardTexts.engineerOnline,
  engineersOnline: dashboardTexts.engineersOnline,
});
const dayCount = /^(\d+) days?$/;

/**
 * A figure's label, note ("Live", "7 days") or comparison ("vs yesterday")
 * in the current language; data stays as it came.
 */
export function shownMetricWord(english: string): string {
  const days = dayCount.exec(english.trim());
  if (days && currentLanguage() !== Language.en) {
    return translate(ownerTexts.days, { count: Number(days[1]) });
  }
  return shownWord(english);
}

/** A percentage's comparison: a known one in the current language, else "vs" and the basis as it came. */
export function shownComparison(comparison: string, basis: string): string {
  const shown = shownWord(comparison);
  if (shown !== comparison || currentLanguage() === Language.en) return shown;
  return translate(ownerTexts.versus, { basis });
}
