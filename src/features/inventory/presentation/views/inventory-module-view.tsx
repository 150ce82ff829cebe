/*
 * Holds the inventory screen's own state (tab, search, chip and scanned code) and passes it to the
 * body, while the loaded data comes from the view model. `TabbedModuleScreen` receives that state
 * together with the demonstration fallback and calls `body` with an overview to draw. Scanning
 * pushes a page and awaits its code; exporting awaits the real data and then hands over a PDF.
 */
import Download from '@mui/icons-material/Download';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import Refresh from '@mui/icons-material/Refresh';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useCallback, useState } from 'react';
import { useTranslate } from '@/core/i18n';
import { useProvider, useViewModelState } from '@/core/registry';
import { DataNoticeTexts } from '@/shared/data-notice';
import { usePageStack } from '@/shared/page-stack';
import { useSnackbar } from '@/shared/snackbar';
import { TabbedModuleScreen } from '@/shared/tabbed-module-screen';
import { usePdfHandOver } from '@/shared/use-pdf-hand-over';
import { InventoryOverview } from '../../data/demo/inventory-overview';
import { inventoryTexts, shownTab } from '../inventory-messages';
import { inventoryViewModelProvider } from '../viewmodels/inventory-view-model';
import { _InventoryBody } from './inventory-body';
import { inventoryTabLabels } from './inventory-filter';
import { inventoryReportFileName, inventoryReportPdf } from './inventory-pdfs';
import { InventoryScannerView } from './inventory-scanner-view';

const skeletonHeights = [130, 108, 108, 108, 108, 108, 108];

/**
 * Inventory: stock value and low stock, then products, movements, purchases,
 * sales, warehouses and a report page in six tabs. The tab, the search, the
 * chip and the scanned mark all survive a reload. `initialSearch` fills the
 * search field it opens with.
 */
export function InventoryModuleView({ initialSearch = '' }: { initialSearch?: string }) {
  const t = useTranslate();
  // The view model is used for commands (`refresh`, `realValue`), the state below for drawing.
  const viewModel = useProvider(inventoryViewModelProvider);
  const state = useViewModelState(inventoryViewModelProvider);
  const { pushPage } = usePageStack();
  const [tabIndex, setTabIndex] = useState(0);
  // `initialSearch` counts on the first render only; a later change of the prop does not touch
  // what is typed.
  const [search, setSearch] = useState(initialSearch);
  // The filter holds the untranslated word, so a change of language leaves the chosen chip valid.
  const [filter, setFilter] = useState('All');
  // Null until a first scan, then the latest code; nothing here sets it back to null, not even
  // clearing the search.
  const [scanned, setScanned] = useState<string | null>(null);
  const { busy, handOver } = usePdfHandOver();
  const snackbar = useSnackbar();

  // `pushPage` resolves with whatever `close` was given. Going back closes without a value, so the
  // check on `code` leaves the search and the mark as they were.
  const openScanner = useCallback(async () => {
    const code = await pushPage<string>((close) => (
      <InventoryScannerView onCode={(value) => close(value)} onBack={() => close()} />
    ));
    if (!code) return;
    // A scanned code is only ever search text.
    setScanned(code);
    setSearch(code);
  }, [pushPage]);

  // The report covers the full lists as loaded, whatever the search and chip;
  // asked for while loading, it waits for the answer. None of demonstration data.
  const exportReport = () =>
    handOver(async () => {
      // Awaited inside the callback given to `handOver`, so the wait for data belongs to the
      // hand-over and not to the click handler.
      const overview = await viewModel.realValue();
      // Null stands for demonstration data: the user is told, and returning null gives `handOver`
      // no bytes to pass on.
      if (overview === null) {
        snackbar.show(DataNoticeTexts.refused);
        return null;
      }
      return inventoryReportPdf(overview);
    }, inventoryReportFileName);

  // Kept here and not in the body, so replacing the body during a reload cannot lose it. The tab
  // index also drives the tab strip, and both use the same setter to stay in step.
  const bodyProps = {
    search,
    onSearch: setSearch,
    filter,
    onFilter: setFilter,
    scanned,
    tabIndex,
    onTabChange: setTabIndex,
  };

  return (
    <TabbedModuleScreen
      title={t(inventoryTexts.title)}
      actions={
        <>
          <Tooltip title={t(inventoryTexts.scan)}>
            <IconButton aria-label={t(inventoryTexts.scan)} onClick={() => void openScanner()}>
              <QrCodeScanner />
            </IconButton>
          </Tooltip>
          <Tooltip title={t(inventoryTexts.reportPdf)}>
            <IconButton
              aria-label={t(inventoryTexts.reportPdf)}
              onClick={() => void exportReport()}
            >
              <Download />
            </IconButton>
          </Tooltip>
          <Tooltip title={t(inventoryTexts.refresh)}>
            <IconButton
              aria-label={t(inventoryTexts.refresh)}
              onClick={() => void viewModel.refresh()}
            >
              <Refresh />
            </IconButton>
          </Tooltip>
        </>
      }
      tabs={{
        idPrefix: 'inventory',
        labels: inventoryTabLabels.map((label) => shownTab(label)),
        ariaLabel: t(inventoryTexts.lists),
        index: tabIndex,
        onIndexChange: setTabIndex,
      }}
      state={state}
      fallback={InventoryOverview.fallback}
      onRefresh={() => viewModel.refresh()}
      skeleton={{ heights: skeletonHeights, label: t(inventoryTexts.loading) }}
      busy={busy ? { label: t(inventoryTexts.preparingPdf) } : null}
      body={(overview) => <_InventoryBody overview={overview} {...bodyProps} />}
    />
  );
}
