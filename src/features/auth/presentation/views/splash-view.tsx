import { useEffect } from 'react';
import { useTranslate } from '@/core/i18n';
import { useProvider } from '@/core/registry';
import { GradientScaffold } from '@/shared/gradient-scaffold';
import { PlainIcon, PlainSpinner } from '@/shared/plain-frame';
import { authViewModelProvider } from '../viewmodels/auth-view-model';
import { authTexts } from '../auth-messages';

/**
 * The static splash in index.html paints the same picture before any script
 * has run (sizes in plain-frame.css); keep the two in step.
 */
const spinnerSize = 28;

/** Shown while the stored session is checked; the router moves on when the check ends. */
export function SplashView() {
  const auth = useProvider(authViewModelProvider);
  const t = useTranslate();

  useEffect(() => {
    // A task of its own after set-up, never during a render.
    const timer = setTimeout(() => {
      // A failed check leaves the state unknown; there is nothing to show for it.
      auth.checkSession().catch(() => undefined);
    }, 0);
    return () => clearTimeout(timer);
  }, [auth]);

  return (
    <GradientScaffold>
      <main className="cv-splash" aria-busy="true">
        <div className="cv-splash-badge" aria-hidden>
          <PlainIcon name="dashboard" />
        </div>
        {/* The product's name, the same in every language. */}
        <h1 className="cv-headline">Corvane 360</h1>
        <PlainSpinner size={spinnerSize} label={t(authTexts.loading)} />
      </main>
    </GradientScaffold>
  );
}
