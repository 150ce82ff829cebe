import { Component, type ReactNode } from 'react';
import { useTranslate } from '@/core/i18n';
import { GradientScaffold } from '@/shared/gradient-scaffold';
import { RippleButton } from '@/shared/plain-frame';
import { routingTexts } from './routing-messages';

interface Props {
  /** The location shown; moving to another one tries its screen afresh. */
  readonly location: string;
  readonly children: ReactNode;
}

interface State {
  readonly failed: boolean;
  readonly location: string;
}

/**
 * Catches a screen that cannot be drawn, mostly one whose code could not be
 * downloaded (offline before the service worker has cached it), and offers
 * to try again instead of leaving a blank page. Trying again reloads the
 * page: a lazily loaded screen that failed once stays failed until then.
 * Drawn without the component library, since that may be what failed.
 */
export class ScreenLoadBoundary extends Component<Props, State> {
  override state: State = { failed: false, location: this.props.location };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return props.location === state.location ? null : { failed: false, location: props.location };
  }

  override render() {
    return this.state.failed ? <ScreenLoadFailure /> : this.props.children;
  }
}

function ScreenLoadFailure() {
  const t = useTranslate();
  return (
    <GradientScaffold>
      <main className="cv-splash" style={{ padding: 24, textAlign: 'center' }}>
        <h1 className="cv-headline">{t(routingTexts.failed)}</h1>
        <p className="cv-body" role="alert">
          {t(routingTexts.check)}
        </p>
        <RippleButton type="button" className="cv-button" onClick={() => location.reload()}>
          {t(routingTexts.retry)}
        </RippleButton>
      </main>
    </GradientScaffold>
  );
}
