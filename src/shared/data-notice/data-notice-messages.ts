import type { MessageDescriptor } from '@/core/i18n';

/** The notice's texts; `DataNoticeTexts` keeps their English for callers and tests. */
export const dataNoticeMessages = {
  demoTitle: /*i18n*/ { id: 'dataNotice.demoTitle', message: 'Demonstration data' },
  unreachable: /*i18n*/ {
    id: 'dataNotice.unreachable',
    message: 'Not your business’s records: the server could not be reached.',
  },
  noRecords: /*i18n*/ {
    id: 'dataNotice.noRecords',
    message: 'Your business has no records here yet.',
  },
  sample: /*i18n*/ {
    id: 'dataNotice.sample',
    message: 'Sample figures, not your business’s: this screen does not read the server yet.',
  },
  inert: /*i18n*/ {
    id: 'dataNotice.inert',
    message: 'Nothing is sent, printed or shared from it.',
  },
  refused: /*i18n*/ {
    id: 'dataNotice.refused',
    message: 'This is demonstration data: nothing is sent, printed or shared from it.',
  },
  retry: /*i18n*/ { id: 'dataNotice.retry', message: 'Try again' },
  updating: /*i18n*/ { id: 'dataNotice.updating', message: 'Updating' },
  keptUpdating: /*i18n*/ { id: 'dataNotice.keptUpdating', message: 'Updating · data from {time}' },
  keptOffline: /*i18n*/ { id: 'dataNotice.keptOffline', message: 'Offline · data from {time}' },
} as const satisfies Record<string, MessageDescriptor>;
