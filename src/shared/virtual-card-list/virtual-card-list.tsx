import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useRef, type ReactNode } from 'react';
import { useAvailableWidth } from '@/shared/use-available-width';
import { cardColumns } from './card-columns';

export interface VirtualCardListProps<T> {
  readonly items: readonly T[];
  readonly itemKey: (item: T, index: number) => string;
  readonly renderItem: (item: T) => ReactNode;
  /** A card's usual height in CSS pixels; rows are measured once shown. */
  readonly estimatedCardHeight: number;
  /** Shown centred in place of the list when there are no items. */
  readonly emptyText: string;
  readonly ariaLabel: string;
}

const gap = 12;

/** A scroll area of its own, reachable by keyboard, its focus ring drawn inside it. */
export const scrollAreaSx = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  overscrollBehaviorY: 'contain',
  '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: '-2px' },
} as const;
const padding = 16;

/**
 * A scrolling list of cards that renders only the rows in view, so thousands
 * of records scroll and filter smoothly. It lays the cards out in as many
 * columns as its width holds (one on a phone, two or three on a tablet).
 */
export function VirtualCardList<T>({
  items,
  itemKey,
  renderItem,
  estimatedCardHeight,
  emptyText,
  ariaLabel,
}: VirtualCardListProps<T>) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const [measure, width] = useAvailableWidth<HTMLDivElement>();
  const ref = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      return measure(element);
    },
    [measure],
  );
  const columns = cardColumns(width - 2 * padding);
  const rowCount = Math.ceil(items.length / columns);

  // eslint-disable-next-line react-hooks/incompatible-library -- no compiler memoises this component
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimatedCardHeight + gap,
    getItemKey: (row) => {
      const first = row * columns;
      return `${columns}:${itemKey(items[first]!, first)}`;
    },
    overscan: 4,
    paddingStart: padding,
    paddingEnd: padding,
    // Where layout cannot be measured (tests, the first frame) a phone-sized view is assumed.
    initialRect: { width: 400, height: 800 },
  });

  if (items.length === 0) {
    return (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3 }}>
        <Typography color="text.secondary" sx={{ fontWeight: 600 }}>
          {emptyText}
        </Typography>
      </Box>
    );
  }

  return (
    <Box
      ref={ref}
      // Keyboard users scroll the list even where its cards hold nothing to focus.
      tabIndex={0}
      sx={scrollAreaSx}
    >
      <Box
        role="list"
        aria-label={ariaLabel}
        sx={{ position: 'relative', height: virtualizer.getTotalSize(), mx: `${padding}px` }}
      >
        {virtualizer.getVirtualItems().map((row) => {
          const first = row.index * columns;
          const cells = items.slice(first, first + columns);
          return (
            <Box
              key={row.key}
              data-index={row.index}
              ref={virtualizer.measureElement}
              sx={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                transform: `translateY(${row.start}px)`,
                pb: `${gap}px`,
                display: 'grid',
                gap: `${gap}px`,
                gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
              }}
            >
              {cells.map((item, offset) => (
                <Box
                  key={itemKey(item, first + offset)}
                  role="listitem"
                  aria-posinset={first + offset + 1}
                  aria-setsize={items.length}
                  sx={{ minWidth: 0 }}
                >
                  {renderItem(item)}
                </Box>
              ))}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
