import Inventory2 from '@mui/icons-material/Inventory2';
import PointOfSale from '@mui/icons-material/PointOfSale';
import QrCode2 from '@mui/icons-material/QrCode2';
import ShoppingCartCheckout from '@mui/icons-material/ShoppingCartCheckout';
import SwapVert from '@mui/icons-material/SwapVert';
import Warehouse from '@mui/icons-material/Warehouse';
import WarningAmber from '@mui/icons-material/WarningAmber';
import Box from '@mui/material/Box';
import { memo, useDeferredValue, useMemo, type ReactElement } from 'react';
import { formatRupees } from '@/core/format';
import { FilterBar } from '@/shared/filter-bar';
import { RecordCard } from '@/shared/record-card';
import { SwipeTabPages } from '@/shared/swipe-tabs';
import { VirtualCardList } from '@/shared/virtual-card-list';
import type { InventoryOverview } from '../../domain/entities/inventory-entities';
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
  readonly filter: string;
  readonly onFilter: (label: string) => void;
  /** The last scanned code; once there is one, the search field shows a QR mark. */
  readonly scanned: string | null;
  readonly tabIndex: number;
  readonly onTabChange: (index: number) => void;
}

const searchHint = 'Search product, barcode, SKU, warehouse...';
const emptyText = 'No inventory records found.';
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
  // Typing stays immediate; the lists follow as soon as they can.
  const query = useDeferredValue(search);
  const shown = useMemo(
    () => filterInventoryOverview(overview, query, filter),
    [overview, query, filter],
  );
  // Always over every product shown, whatever the search and chip.
  const stockValue = useMemo(() => formatRupees(_stockValue(overview.products)), [overview]);
  const lowStock = useMemo(() => String(_lowStockCount(overview.products)), [overview]);

  const pages = useMemo(() => {
    const list = <T,>(tab: number, items: readonly T[], card: (item: T) => ReactElement) => (
      <VirtualCardList
        items={items}
        itemKey={byPosition}
        renderItem={card}
        estimatedCardHeight={92}
        emptyText={emptyText}
        ariaLabel={inventoryTabLabels[tab]!}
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
        <_InventoryCard icon={<ShoppingCartCheckout />} {...inventoryCardContent.document(d)} />
      )),
      list(3, shown.sales, (d) => (
        <_InventoryCard icon={<PointOfSale />} {...inventoryCardContent.sale(d)} />
      )),
      list(4, shown.warehouses, (w) => (
        <_InventoryCard icon={<Warehouse />} {...inventoryCardContent.warehouse(w)} />
      )),
      <_ReportsSection key="reports" overview={overview} />,
    ];
  }, [shown, overview]);

  return (
    <>
      <FilterBar
        hint={searchHint}
        search={search}
        onSearch={onSearch}
        searchEnd={scanned === null ? undefined : <QrCode2 titleAccess="Scanned code" />}
        chips={inventoryChipLabels}
        selected={filter}
        onSelect={onFilter}
        chipsLabel="Filter by status"
      >
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <_SummaryCard label="Stock Value" value={stockValue} icon={<Inventory2 />} />
          <_SummaryCard label="Low Stock" value={lowStock} icon={<WarningAmber />} />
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
