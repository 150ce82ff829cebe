import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { tabId, tabPanelId } from './tab-ids';

export interface SwipeTabBarProps {
  /** Ties the tabs to their pages; unique on the screen. */
  readonly idPrefix: string;
  readonly labels: readonly string[];
  readonly index: number;
  readonly onIndexChange: (index: number) => void;
  readonly ariaLabel: string;
}

/** A tab bar that scrolls sideways, bound to a `SwipeTabPages` with the same prefix. */
export function SwipeTabBar({
  idPrefix,
  labels,
  index,
  onIndexChange,
  ariaLabel,
}: SwipeTabBarProps) {
  return (
    <Tabs
      value={index}
      onChange={(_, value: number) => onIndexChange(value)}
      variant="scrollable"
      scrollButtons={false}
      aria-label={ariaLabel}
      sx={{ minHeight: 44, px: { xs: 0, sm: 1 } }}
    >
      {labels.map((label, position) => (
        <Tab
          key={label}
          label={label}
          id={tabId(idPrefix, position)}
          aria-controls={tabPanelId(idPrefix, position)}
          sx={{ minHeight: 44, fontWeight: 700, textTransform: 'none' }}
        />
      ))}
    </Tabs>
  );
}
