import { translate } from '@/core/i18n';
import { ownerTexts } from '../owner-dashboard-messages';

/**
 * The loading placeholder, laid out like the body it stands for; the screen
 * draws it again when the language changes.
 */
export function DashboardSkeleton() {
  return (
    <div role="progressbar" aria-label={translate(ownerTexts.loading)} className="cv-dash-scroll">
      <div className="cv-dash-skeleton">
        <div className="cv-shimmer" style={{ height: 150 }} />
        <div className="cv-metrics cv-metrics-placeholder">
          {Array.from({ length: 6 }, (_, index) => (
            <div key={index} className="cv-metric-cell">
              <div className="cv-shimmer" style={{ height: '100%' }} />
            </div>
          ))}
        </div>
        <div className="cv-shimmer" style={{ height: 260 }} />
        <div className="cv-shimmer" style={{ height: 220 }} />
      </div>
    </div>
  );
}
