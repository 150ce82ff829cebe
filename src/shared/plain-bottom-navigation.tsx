import { useTranslate } from '@/core/i18n';
import { PathIcon, RippleButton } from '@/shared/plain-frame';
import { installScreenStyles } from '@/shared/plain-frame/plain-screen-styles';
import { sharedTexts } from '@/shared/shared-texts';

installScreenStyles();

export interface BottomDestination {
  readonly label: string;
  /** The icon's 24 × 24 paths, and those shown while the destination is the current one. */
  readonly icon: string | readonly string[];
  readonly selectedIcon?: string | readonly string[];
}

export interface PlainBottomNavigationProps {
  readonly destinations: readonly BottomDestination[];
  /** The index of the current destination. */
  readonly selected: number;
  readonly onSelect: (index: number) => void;
}

/**
 * The main bottom navigation, labels always shown, drawn without the
 * component library. The current destination is marked for screen readers
 * as the current page.
 */
export function PlainBottomNavigation({
  destinations,
  selected,
  onSelect,
}: PlainBottomNavigationProps) {
  const t = useTranslate();
  return (
    <nav className="cv-bottom-nav" aria-label={t(sharedTexts.mainNavigation)}>
      {destinations.map((destination, index) => {
        const current = index === selected;
        return (
          <RippleButton
            key={destination.label}
            type="button"
            className="cv-nav-action"
            aria-current={current ? 'page' : undefined}
            onClick={() => onSelect(index)}
          >
            <PathIcon
              paths={current ? (destination.selectedIcon ?? destination.icon) : destination.icon}
            />
            <span className="cv-nav-label">{destination.label}</span>
          </RippleButton>
        );
      })}
    </nav>
  );
}
