import { PlainBottomNavigation, type BottomDestination } from '@/shared/plain-bottom-navigation';

export type DecorativeDestination = Pick<BottomDestination, 'label' | 'icon'>;

const stay = () => undefined;

/**
 * A bottom navigation bar that is there for its look: the first destination
 * is always the selected one and a tap on any changes nothing.
 */
export function DecorativeBottomBar({
  destinations,
}: {
  destinations: readonly DecorativeDestination[];
}) {
  return <PlainBottomNavigation destinations={destinations} selected={0} onSelect={stay} />;
}
