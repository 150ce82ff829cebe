/*
 * Draws the inventory from one overview and the search, chip, scan and tab state its parent holds,
 * reporting changes through callbacks. The search and chip narrow the overview to the lists of the
 * first five pages, while the two summary figures and the Reports page take it whole. Filter words
 * travel in English and are turned into the shown language only for the chips, then back on a tap.
 * Lists, figures and pages are memoised, so typing doesn't rebuild what it can't change.
 */
import Inventory2 from '@mui/icons-material/Inventory2';
import PointOfSale from '@mui/icons-material/PointOfSale';
import QrCode2 from '@mui/icons-material/QrCode2';
import ShoppingCartCheckout from '@mui/icons-material/ShoppingCartCheckout';
import SwapVert from '@mui/icons-material/SwapVert';
import Warehouse from '@mui/icons-material/Warehouse';
import WarningAmber from '@mui/icons-material/WarningAmber';
import Box from '@mui/material/Box';
import { memo, useDeferredValue, useMemo, type ReactElement } from 'react';
import { formatMoney } from '@/core/format/language-forms';
import { useLanguage, useTranslate } from '@/core/i18n';
import { FilterBar } from '@/shared/filter-bar';
import { RecordCard } from '@/shared/record-card';
import { SwipeTabPages } from '@/shared/swipe-tabs';
import { VirtualCardList } from '@/shared/virtual-card-list';
import type { InventoryOverview } from '../../domain/entities/inventory-entities';
import { inventoryChipTexts, inventoryTexts, shownChip, shownTab } from '../inventory-messages';
import { inventoryCardContent, type InventoryCardContent } from './inventory-card-content';
import { _lowStockCount, _stockValue } from './inventory-figures';
import {
  filterInventoryOverview,
  inventoryChipLabels,
  inventoryTabLabels,
} from './inventory-filter';
import { _ReportsSection } from './inventory-reports-section';
import { _SummaryCard } from './inventory-summary-card';

export interface InventoryBodyProps {
  readonly overview: InventoryOverview;
  readonly search: string;
  readonly onSearch: (text: string) => void;
  /**
   * The English filter word, such as "Low Stock", whatever language the chips show.
   */
  readonly filter: string;
  readonly onFilter: (label: string) => void;
  /** The last scanned code; once there is one, the search field shows a QR mark. */
  readonly scanned: string | null;
  readonly tabIndex: number;
  readonly onTabChange: (index: number) => void;
}

/**
 * Keys a row by its place, so records that share an id or number can't clash; after a filter
 * change the same key may stand for another record.
 */
const byPosition = (_: unknown, index: number) => String(index);

function _InventoryCard({ icon, ...content }: InventoryCardContent & { icon: ReactElement }) {
  return <RecordCard icon={icon} {...content} />;
}

/** The summary figures, the search field, the chips and the six tab pages. */
export const _InventoryBody = memo(function InventoryBody({
  overview,
  search,
  onSearch,
  filter,
  onFilter,
  scanned,
  tabIndex,
  onTabChange,
}: InventoryBodyProps) {
  const t = useTranslate();
  const language = useLanguage();
  // Typing stays immediate; the lists follow as soon as they can.
  const query = useDeferredValue(search);
  // While typing, a render may still carry the previous `query`; the memo then returns the same
  // object, so the pages aren't rebuilt until the deferred value catches up.
  const shown = useMemo(
    () => filterInventoryOverview(overview, query, filter),
    [overview, query, filter],
  );
  // Always over every product shown, whatever the search and chip.
  const stockValue = useMemo(
    () => formatMoney(_stockValue(overview.products), language),
    [overview, language],
  );
  const lowStock = useMemo(() => String(_lowStockCount(overview.products)), [overview]);

  // The chips show their words in the language; a tap sets the English filter word.
  const chips = inventoryChipLabels.map((label) => shownChip(label));
  // Label and word share an index: a tap on the second chip, whatever its text, gives "Low Stock".
  // A label not among the chips has index -1, so it is passed on as it came.
  const chipFilter = (shownLabel: string) =>
    inventoryChipLabels[chips.indexOf(shownLabel)] ?? shownLabel;
  const emptyText = t(inventoryTexts.empty);

  // `language` matters even for cards that aren't given it: movement and warehouse texts and the
  // list labels are translated from the current language, and would stay in the old one if the
  // memo held.
  const pages = useMemo(() => {
    // The comma in `<T,>` keeps the type parameter from being read as a JSX tag. `tab` must be the
    // page's own position in the array below, as it picks the list's label.
    const list = <T,>(tab: number, items: readonly T[], card: (item: T) => ReactElement) => (
      <VirtualCardList
        items={items}
        itemKey={byPosition}
        renderItem={card}
        estimatedCardHeight={92}
        emptyText={emptyText}
        ariaLabel={shownTab(inventoryTabLabels[tab]!)}
      />
    );
    return [
      list(0, shown.products, (p) => (
        <_InventoryCard icon={<Inventory2 />} {...inventoryCardContent.product(p)} />
      )),
      list(1, shown.movements, (m) => (
        <_InventoryCard icon={<SwapVert />} {...inventoryCardContent.movement(m)} />
      )),
      list(2, shown.purchases, (d) => (
        <_InventoryCard
          icon={<ShoppingCartCheckout />}
          {...inventoryCardContent.document(d, language)}
        />
      )),
      list(3, shown.sales, (d) => (
        <_InventoryCard icon={<PointOfSale />} {...inventoryCardContent.sale(d, language)} />
      )),
      list(4, shown.warehouses, (w) => (
        <_InventoryCard icon={<Warehouse />} {...inventoryCardContent.warehouse(w)} />
      )),
      <_ReportsSection key="reports" overview={overview} />,
    ];
  }, [shown, overview, language, emptyText]);

  return (
    <>
      <FilterBar
        hint={t(inventoryTexts.searchHint)}
        search={search}
        onSearch={onSearch}
        searchEnd={
          scanned === null ? undefined : <QrCode2 titleAccess={t(inventoryTexts.scannedCode)} />
        }
        chips={chips}
        selected={shownChip(filter)}
        onSelect={(label) => onFilter(chipFilter(label))}
        chipsLabel={t(inventoryTexts.filterByStatus)}
      >
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <_SummaryCard
            label={t(inventoryTexts.stockValue)}
            value={stockValue}
            icon={<Inventory2 />}
          />
          <_SummaryCard
            label={t(inventoryChipTexts.lowStock)}
            value={lowStock}
            icon={<WarningAmber />}
          />
        </Box>
      </FilterBar>
      <SwipeTabPages
        idPrefix="inventory"
        index={tabIndex}
        onIndexChange={onTabChange}
        pages={pages}
      />
    </>
  );
});
