import { lazy, Suspense } from 'react';

/** Both words, so a person who reads either finds the control. */
export const languageControlName = 'Language · भाषा';

export interface LanguageSelectProps {
  /** `field`: a labelled box, as on the sign-in screen; `icon`: an app bar's icon button. */
  readonly variant: 'field' | 'icon';
}

// The control's code and style sheet come just after the first frame, so
// English start-up carries neither; its place is kept meanwhile.
const LanguageSelectView = lazy(() => import('./language-select-view'));

/** The language control, in a place of its own size while its code loads. */
export function LanguageSelect({ variant }: LanguageSelectProps) {
  const slot =
    variant === 'field' ? (
      <div className="cv-language-slot" />
    ) : (
      <span className="cv-icon-button" style={{ width: 40, height: 40 }} aria-hidden />
    );
  return (
    <Suspense fallback={slot}>
      <LanguageSelectView variant={variant} />
    </Suspense>
  );
}
