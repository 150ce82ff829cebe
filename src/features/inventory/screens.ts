import { lazyScreen } from '@/shared/lazy-screen';

/**
 * The feature's screen for the route table, loaded on first use, so none of
 * the inventory's code is in the start-up bundle.
 */
export const InventoryModuleView = lazyScreen(() =>
  import('./presentation/views/inventory-module-view').then((m) => m.InventoryModuleView),
);
