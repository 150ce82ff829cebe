/**
 * Public face of the inventory for the rest of the app. The route table
 * imports only `screens.ts`, so what this index brings lands only in the
 * chunks of the screens that import it (the owner's search).
 */
export type {
  InventoryDocument,
  InventoryOverview,
  InventoryProduct,
  StockMovement,
  WarehouseStock,
} from './domain/entities/inventory-entities';
export type { InventoryRepository } from './domain/repositories/inventory-repository';
export type { FetchInventoryOverviewUseCase } from './domain/usecases/fetch-inventory-overview-use-case';
export type { InventoryViewModel } from './presentation/viewmodels/inventory-view-model';
export { inventoryViewModelProvider } from './presentation/viewmodels/inventory-view-model';

/** The inventory opened with its search filled, so the product searched for is found. */
export function inventorySearchAt(search: string): string {
  return `/inventory?${new URLSearchParams({ q: search }).toString()}`;
}
