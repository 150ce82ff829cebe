/**
 * Public face of the inventory for the rest of the app: types only, so
 * nothing of the feature's code lands in the start-up bundle through this
 * index.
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
