import { useTranslate } from '@/core/i18n';
import { useViewModelState } from '@/core/registry';
import { authViewModelProvider, type UserRole } from '@/features/auth';
import { GradientScaffold } from '@/shared/gradient-scaffold';
import { useAppNavigation } from '@/shared/navigation';
import { RippleButton } from '@/shared/plain-frame';
import { dashboardTexts } from '../dashboard-messages';
import { noAccessTexts } from '../no-access-messages';

// The role homes, as the router sends each role after sign-in.
const homeOf: Readonly<Record<UserRole, string>> = {
  owner: '/owner',
  technician: '/technician',
  sales: '/sales',
};

export const noAccessText = noAccessTexts.noAccess.message;

/**
 * Shown in place of a dashboard the back-end refuses this user: no figures,
 * kept or invented, only the way to this user's own home. Plain elements,
 * so it paints on the owner's route, which runs without the component library.
 */
export function NoAccessView() {
  const { go } = useAppNavigation();
  const { user } = useViewModelState(authViewModelProvider);
  const t = useTranslate();
  return (
    <GradientScaffold>
      <main className="cv-splash" style={{ padding: 24, textAlign: 'center' }}>
        <h1 className="cv-headline">{t(noAccessTexts.noAccess)}</h1>
        <RippleButton
          type="button"
          className="cv-button"
          onClick={() => go(user ? homeOf[user.role] : '/login')}
        >
          {t(dashboardTexts.home)}
        </RippleButton>
      </main>
    </GradientScaffold>
  );
}

export default NoAccessView;
