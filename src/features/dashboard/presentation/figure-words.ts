import { currentLanguage, Language, translate, type MessageDescriptor } from '@/core/i18n';
import { englishLookup } from '@/core/i18n/english-lookup';

// English shows the back-end's words as they came, so only another language
// loads this module, after the figures' first paint.

/** How the figures' notes and comparisons are said when the back-end's words are not known. */
const figureTexts = {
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
  engineerOnline: /*i18n*/ { id: 'dashboard.owner.engineerOnline', message: 'engineer online' },
  engineersOnline: /*i18n*/ {
    id: 'dashboard.owner.engineersOnline',
    message: 'engineers online',
  },
  live: /*i18n*/ { id: 'dashboard.owner.note.live', message: 'Live' },
  versusYesterday: /*i18n*/ { id: 'dashboard.owner.vs.yesterday', message: 'vs yesterday' },
  versusLastWeek: /*i18n*/ { id: 'dashboard.owner.vs.lastWeek', message: 'vs last week' },
  versusPreviousDays: /*i18n*/ {
    id: 'dashboard.owner.vs.previous7Days',
    message: 'vs previous 7 days',
  },
} as const satisfies Record<string, MessageDescriptor>;

const shownWord = englishLookup(backEndWords);
const dayCount = /^(\d+) days?$/;

/**
 * A figure's label, note ("Live", "7 days") or comparison ("vs yesterday")
 * in the current language. A comparison with another basis says "vs" in the
 * language beside the basis as it came; any other text is data and stays.
 */
export function shownFigureWord(english: string): string {
  const shown = shownWord(english);
  if (shown !== english || currentLanguage() === Language.en) return shown;
  const days = dayCount.exec(english.trim());
  if (days) return translate(figureTexts.days, { count: Number(days[1]) });
  if (english.startsWith('vs ')) return translate(figureTexts.versus, { basis: english.slice(3) });
  return english;
}
