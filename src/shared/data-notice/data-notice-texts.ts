import type { Shown } from '@/core/answers';
import { formatClock, formatDay } from '@/core/format/language-forms';
import { currentLanguage, Language, translate } from '@/core/i18n';
import { dataNoticeMessages } from './data-notice-messages';

/** The notice's English texts, for callers and tests (the screen draws `dataNoticeMessages`). */
export const DataNoticeTexts = {
  demoTitle: dataNoticeMessages.demoTitle.message,
  unreachable: dataNoticeMessages.unreachable.message,
  noRecords: dataNoticeMessages.noRecords.message,
  sample: dataNoticeMessages.sample.message,
  inert: dataNoticeMessages.inert.message,
  /** Said when an action that would leave the device is refused on demonstration data. */
  refused: dataNoticeMessages.refused.message,
  retry: dataNoticeMessages.retry.message,
  updating: dataNoticeMessages.updating.message,
} as const;

const time = new Intl.DateTimeFormat('en-IN', { hour: 'numeric', minute: '2-digit' });
const day = new Intl.DateTimeFormat('en-IN', { day: 'numeric', month: 'short' });

function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** "10:42 am" for a time of today, "20 Dec, 10:42 am" for an earlier day (in English). */
export function dataTimeText(at: Date, now: Date): string {
  if (currentLanguage() !== Language.en) {
    return sameDay(at, now) ? formatClock(at) : `${formatDay(at)}, ${formatClock(at)}`;
  }
  return sameDay(at, now) ? time.format(at) : `${day.format(at)}, ${time.format(at)}`;
}

/** What the notice says of the data on screen; null when there is nothing to say. */
export function dataNoticeLine(shown: Shown<unknown>, now: Date): string | null {
  const { origin, updating } = shown;
  switch (origin.kind) {
    case 'live':
      return null;
    case 'kept':
      return translate(
        updating ? dataNoticeMessages.keptUpdating : dataNoticeMessages.keptOffline,
        {
          time: dataTimeText(origin.savedAt, now),
        },
      );
    case 'demo':
      return `${translate(dataNoticeMessages[origin.why])} ${translate(dataNoticeMessages.inert)}`;
  }
}
