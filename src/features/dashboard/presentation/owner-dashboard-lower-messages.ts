import { currentLanguage, Language, translate, type MessageDescriptor } from '@/core/i18n';
import { englishLookup } from '@/core/i18n/english-lookup';

/** The owner dashboard below its figures: charts, quick actions and latest activity. */
export const lowerTexts = {
  revenueTrend: /*i18n*/ { id: 'dashboard.owner.revenueTrend', message: 'Revenue Trend' },
  revenueSummary: /*i18n*/ {
    id: 'dashboard.owner.revenueSummary',
    message: 'Revenue trend: {summary}',
  },
  revenueEmpty: /*i18n*/ {
    id: 'dashboard.owner.revenueEmpty',
    message: 'Revenue trend: no figures',
  },
  callStatus: /*i18n*/ { id: 'dashboard.owner.callStatus', message: 'Call Status' },
  callSummary: /*i18n*/ { id: 'dashboard.owner.callSummary', message: 'Call status: {summary}' },
  callEmpty: /*i18n*/ { id: 'dashboard.owner.callEmpty', message: 'Call status: no calls' },
  callLegend: /*i18n*/ { id: 'dashboard.owner.callLegend', message: 'Call status legend' },
  quickActions: /*i18n*/ { id: 'dashboard.owner.quickActions', message: 'Quick Actions' },
  customer: /*i18n*/ { id: 'dashboard.owner.action.customer', message: 'Customer' },
  jobCard: /*i18n*/ { id: 'dashboard.owner.action.jobCard', message: 'Job Card' },
  invoice: /*i18n*/ { id: 'dashboard.owner.action.invoice', message: 'Invoice' },
  amc: /*i18n*/ { id: 'dashboard.owner.action.amc', message: 'AMC' },
  reports: /*i18n*/ { id: 'dashboard.owner.action.reports', message: 'Reports' },
  jobs: /*i18n*/ { id: 'dashboard.owner.action.jobs', message: 'Jobs' },
  business: /*i18n*/ { id: 'dashboard.owner.action.business', message: 'Business details' },
  latestActivity: /*i18n*/ { id: 'dashboard.owner.latestActivity', message: 'Latest Activity' },
  latestActivityList: /*i18n*/ {
    id: 'dashboard.owner.latestActivityList',
    message: 'Latest activity',
  },
  minutesAgo: /*i18n*/ { id: 'dashboard.owner.minutesAgo', message: '{count} min ago' },
  hoursAgo: /*i18n*/ {
    id: 'dashboard.owner.hoursAgo',
    message: '{count, plural, one {# hour ago} other {# hours ago}}',
  },
  daysAgo: /*i18n*/ {
    id: 'dashboard.owner.daysAgo',
    message: '{count, plural, one {# day ago} other {# days ago}}',
  },
} as const satisfies Record<string, MessageDescriptor>;

/** Call statuses and weekdays as the back-end writes them in the charts. */
const chartWords = {
  pending: /*i18n*/ { id: 'dashboard.owner.status.pending', message: 'Pending' },
  inProgress: /*i18n*/ { id: 'dashboard.owner.status.inProgress', message: 'In Progress' },
  completed: /*i18n*/ { id: 'dashboard.owner.status.completed', message: 'Completed' },
  mon: /*i18n*/ { id: 'dashboard.owner.day.mon', message: 'Mon' },
  tue: /*i18n*/ { id: 'dashboard.owner.day.tue', message: 'Tue' },
  wed: /*i18n*/ { id: 'dashboard.owner.day.wed', message: 'Wed' },
  thu: /*i18n*/ { id: 'dashboard.owner.day.thu', message: 'Thu' },
  fri: /*i18n*/ { id: 'dashboard.owner.day.fri', message: 'Fri' },
  sat: /*i18n*/ { id: 'dashboard.owner.day.sat', message: 'Sat' },
  sun: /*i18n*/ { id: 'dashboard.owner.day.sun', message: 'Sun' },
  justNow: /*i18n*/ { id: 'dashboard.owner.justNow', message: 'just now' },
} as const satisfies Record<string, MessageDescriptor>;

/** A call status or weekday of the charts in the current language; other labels are data. */
export const shownChartWord = englishLookup(chartWords);

const ago: readonly [RegExp, MessageDescriptor][] = [
  [/^(\d+) min ago$/, lowerTexts.minutesAgo],
  [/^(\d+) hours? ago$/, lowerTexts.hoursAgo],
  [/^(\d+) days? ago$/, lowerTexts.daysAgo],
];

/** An activity's "2 min ago" in the current language; any other time text shows as it came. */
export function shownActivityTime(english: string): string {
  if (currentLanguage() === Language.en) return english;
  const text = english.trim();
  for (const [form, descriptor] of ago) {
    const match = form.exec(text);
    if (match) return translate(descriptor, { count: Number(match[1]) });
  }
  return shownChartWord(text);
}
