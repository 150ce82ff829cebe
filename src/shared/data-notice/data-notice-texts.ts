import type { Shown } from '@/core/answers';

export const DataNoticeTexts = {
  demoTitle: 'Demonstration data',
  unreachable: 'Not your business’s records: the server could not be reached.',
  noRecords: 'Your business has no records here yet.',
  sample: 'Sample figures, not your business’s: this screen does not read the server yet.',
  inert: 'Nothing is sent, printed or shared from it.',
  /** Said when an action that would leave the device is refused on demonstration data. */
  refused: 'This is demonstration data: nothing is sent, printed or shared from it.',
  retry: 'Try again',
  updating: 'Updating',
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

/** "10:42 am" for a time of today, "20 Dec, 10:42 am" for an earlier day. */
export function dataTimeText(at: Date, now: Date): string {
  return sameDay(at, now) ? time.format(at) : `${day.format(at)}, ${time.format(at)}`;
}

/** What the notice says of the data on screen; null when there is nothing to say. */
export function dataNoticeLine(shown: Shown<unknown>, now: Date): string | null {
  const { origin, updating } = shown;
  switch (origin.kind) {
    case 'live':
      return null;
    case 'kept':
      return `${updating ? 'Updating' : 'Offline'} · data from ${dataTimeText(origin.savedAt, now)}`;
    case 'demo':
      return `${DataNoticeTexts[origin.why]} ${DataNoticeTexts.inert}`;
  }
}
