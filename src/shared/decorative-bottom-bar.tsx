import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import type { ReactElement } from 'react';

export interface DecorativeDestination {
  readonly label: string;
  readonly icon: ReactElement;
}

/**
 * A bottom navigation bar that is there for its look: the first destination
 * is always the selected one and a tap on any changes nothing.
 */
export function DecorativeBottomBar({
  destinations,
}: {
  destinations: readonly DecorativeDestination[];
}) {
  return (
    <BottomNavigation component="nav" aria-label="Main" value={0} showLabels>
      {destinations.map((destination) => (
        <BottomNavigationAction
          key={destination.label}
          label={destination.label}
          icon={destination.icon}
        />
      ))}
    </BottomNavigation>
  );
}
