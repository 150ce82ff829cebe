import type { ReactNode } from 'react';
import { Isolated } from '@/shared/isolated-text';
import { installScreenStyles } from '@/shared/plain-frame/plain-screen-styles';

installScreenStyles();

export interface TwoLineAppBarProps {
  readonly title: string;
  readonly subtitle: string;
  /** The icon buttons at the end of the bar, in order. */
  readonly children?: ReactNode;
}

/**
 * A home screen's app bar: the title in bold over a small subtitle, then the
 * screen's buttons; on a narrow phone the title wraps rather than losing its
 * end. Plain elements, so a home screen paints before the
 * component library has loaded.
 */
export function TwoLineAppBar({ title, subtitle, children }: TwoLineAppBarProps) {
  return (
    <header className="cv-app-bar">
      <div className="cv-toolbar">
        <div className="cv-app-bar-titles">
          <h1 className="cv-app-bar-title cv-wrap">
            <Isolated text={title} />
          </h1>
          <p className="cv-caption cv-wrap">
            <Isolated text={subtitle} />
          </p>
        </div>
        {children}
      </div>
    </header>
  );
}
