export { DataNotice, type DataNoticeProps } from './data-notice';
export { DataNoticeTexts, dataNoticeLine, dataTimeText } from './data-notice-texts';
export { dataNoticeMessages } from './data-notice-messages';
