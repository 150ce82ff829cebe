import { Component, Suspense, type ReactNode } from 'react';

interface State {
  readonly failed: boolean;
}

/**
 * A lazily loaded part a screen can do without (charts, the sections below
 * the figures): nothing is shown while it loads, and nothing if its code
 * cannot be fetched (offline before the service worker has cached it), so a
 * failed download costs that part and not the whole screen.
 */
export class OptionalPart extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override render() {
    if (this.state.failed) return null;
    return <Suspense fallback={null}>{this.props.children}</Suspense>;
  }
}
