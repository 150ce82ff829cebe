import type { ReactNode } from 'react';

/**
 * The frame of every screen: the page gradient behind everything and the
 * content inside the device's safe area. It has no app bar of its own. The
 * frame is exactly one viewport tall and lays its children out as a column,
 * so an app bar and a bottom bar stay put while the part between them (a
 * `PullToRefresh` or any `flex: 1` box with its own scrolling) scrolls.
 * Both gradients are painted and cross-faded, so a change of the device's
 * light or dark setting blends over 200 ms like the rest of the theme.
 *
 * Plain elements and the start-up style sheet (`plain-frame.css`), so the
 * frame costs no style work on any render and needs no component library.
 */
export function GradientScaffold({ children }: { children?: ReactNode }) {
  return (
    <div className="cv-frame">
      <div aria-hidden className="cv-frame-layer" />
      <div
        aria-hidden
        data-testid="dark-page-gradient"
        className="cv-frame-layer cv-frame-layer-dark"
      />
      {children}
    </div>
  );
}
