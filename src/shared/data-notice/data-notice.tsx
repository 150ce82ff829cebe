import type { Shown } from '@/core/answers';
import { useTranslate } from '@/core/i18n';
import { PathIcon } from '@/shared/plain-frame';
import { installScreenStyles } from '@/shared/plain-frame/plain-screen-styles';
import { dataNoticeMessages } from './data-notice-messages';
import { dataNoticeLine } from './data-notice-texts';

installScreenStyles();

const cloudOff =
  'M19.35 10.04C18.67 6.59 15.64 4 12 4c-1.48 0-2.85.43-4.01 1.17l1.46 1.46C10.21 6.23 11.08 6 12 6c3.04 0 5.5 2.46 5.5 5.5v.5H19c1.66 0 3 1.34 3 3 0 1.13-.64 2.11-1.56 2.62l1.45 1.45C23.16 18.16 24 16.68 24 15c0-2.64-2.05-4.78-4.65-4.96M3 5.27l2.75 2.74C2.56 8.15 0 10.77 0 14c0 3.31 2.69 6 6 6h11.73l2 2L21 20.73 4.27 4zM7.73 10l8 8H6c-2.21 0-4-1.79-4-4s1.79-4 4-4z';
const info =
  'M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8';

export interface DataNoticeProps {
  readonly shown: Shown<unknown>;
  /** Loads again; offered while the data is not fresh and nothing is loading. */
  readonly onRetry?: () => void;
  /** The time the age is told against; the current time unless a test fixes it. */
  readonly now?: Date;
  /**
   * The side margins in pixels, where the content below keeps one inset at
   * every width; otherwise the page's (16 px, 24 px from 600 px wide).
   */
  readonly inset?: number;
}

/**
 * Says where the data below came from, whenever it is not the back-end's
 * fresh answer: the age of the data kept on the device, or a banner over
 * demonstration data. While a load runs over data on screen, a thin bar
 * runs along the top of the nearest positioned container.
 */
export function DataNotice({ shown, onRetry, now = new Date(), inset }: DataNoticeProps) {
  const t = useTranslate();
  const { origin, updating } = shown;
  const style = inset === undefined ? undefined : { marginLeft: inset, marginRight: inset };
  const line = dataNoticeLine(shown, now);
  const bar = updating && (
    <div className="cv-updating" role="progressbar" aria-label={t(dataNoticeMessages.updating)} />
  );
  const retry = onRetry &&
    !updating &&
    !(origin.kind === 'demo' && origin.why !== 'unreachable') && (
      <button type="button" className="cv-notice-action" onClick={onRetry}>
        {t(dataNoticeMessages.retry)}
      </button>
    );
  if (origin.kind === 'live' || line === null) return bar || null;
  if (origin.kind === 'kept') {
    return (
      <>
        {bar}
        <div className="cv-notice cv-notice-kept" role="status" style={style}>
          <PathIcon paths={cloudOff} size={18} />
          <span className="cv-notice-text">{line}</span>
          {retry}
        </div>
      </>
    );
  }
  return (
    <>
      {bar}
      <section
        className="cv-notice cv-notice-demo"
        role="status"
        style={style}
        aria-label={t(dataNoticeMessages.demoTitle)}
      >
        <PathIcon paths={info} size={20} />
        <p className="cv-notice-text">
          <strong>{t(dataNoticeMessages.demoTitle)}.</strong> {line}
        </p>
        {retry}
      </section>
    </>
  );
}
