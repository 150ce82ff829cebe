import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import Refresh from '@mui/icons-material/Refresh';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useCallback, useState } from 'react';
import { Answer, shownOf } from '@/core/answers';
import { useProvider, useViewModelState } from '@/core/registry';
import { settings } from '@/core/settings';
import { externalLinksProvider } from '@/platform/links';
import { DataNoticeTexts } from '@/shared/data-notice';
import { useAppNavigation } from '@/shared/navigation';
import { useSnackbar } from '@/shared/snackbar';
import { TabbedModuleScreen } from '@/shared/tabbed-module-screen';
import { usePdfHandOver } from '@/shared/use-pdf-hand-over';
import { CrmOverview } from '../../data/demo/crm-overview';
import type { CrmDocument } from '../../domain/entities/crm-entities';
import { crmViewModelProvider } from '../viewmodels/crm-view-model';
import { _CrmBody } from './crm-body';
import type { CrmDocumentKind } from './crm-card-content';
import { documentParties } from './crm-document-pdf';
import { crmTabIndex, crmTabLabels } from './crm-filter';
import { crmDocumentFileName, crmDocumentPdf, crmReportFileName, crmReportPdf } from './crm-pdfs';
import { whatsAppUrl } from './crm-texts';
import { customerPageAt } from './customer-records';

const skeletonHeights = [90, 110, 110, 110, 110, 110, 110];

/**
 * The CRM: customers, complaints, quotations, invoices, AMCs and payment
 * reminders in six tabs, searched and filtered together. `tab` is the tab it
 * opens on; one outside the six opens the nearest. `search` fills the search
 * field it opens with.
 */
export function CrmModuleView({ tab, search = '' }: { tab: number; search?: string }) {
  const viewModel = useProvider(crmViewModelProvider);
  const state = useViewModelState(crmViewModelProvider);
  const links = useProvider(externalLinksProvider);
  const [tabIndex, setTabIndex] = useState(() => crmTabIndex(tab));
  const [filter, setFilter] = useState('All');
  const { busy, handOver } = usePdfHandOver();
  const snackbar = useSnackbar();
  const { push } = useAppNavigation();
  const openCustomer = useCallback((id: string) => push(customerPageAt(id)), [push]);

  // Nothing leaves the device from demonstration data: the action says so instead.
  const refusedOnDemo = useCallback((): boolean => {
    const shown = shownOf(viewModel.state, CrmOverview.fallback);
    if (shown !== null && !Answer.isDemo(shown)) return false;
    snackbar.show(DataNoticeTexts.refused);
    return true;
  }, [viewModel, snackbar]);

  // The report covers the full lists as loaded, whatever the search and chip;
  // asked for while loading, it waits for the answer.
  const exportReport = () =>
    handOver(async () => {
      const overview = await viewModel.realValue();
      if (overview === null) {
        snackbar.show(DataNoticeTexts.refused);
        return null;
      }
      return crmReportPdf(overview);
    }, crmReportFileName);

  const printDocument = useCallback(
    (kind: CrmDocumentKind, document: CrmDocument) => {
      if (refusedOnDemo()) return;
      const parties = documentParties(
        shownOf(viewModel.state, CrmOverview.fallback)?.value,
        document,
      );
      void handOver(
        () => crmDocumentPdf(kind, document, parties),
        crmDocumentFileName(kind, document),
      );
    },
    [handOver, refusedOnDemo, viewModel],
  );

  const openWhatsApp = useCallback(
    (phone: string, message: string) => {
      if (refusedOnDemo()) return;
      try {
        links.open(whatsAppUrl(settings.whatsappHost, phone, message));
      } catch {
        // A link the device refuses is left at that.
      }
    },
    [links, refusedOnDemo],
  );

  const bodyProps = {
    filter,
    onFilter: setFilter,
    tabIndex,
    onTabChange: setTabIndex,
    onPdf: printDocument,
    onWhatsApp: openWhatsApp,
    onOpenCustomer: openCustomer,
    initialSearch: search,
  };

  return (
    <TabbedModuleScreen
      title="CRM"
      actions={
        <>
          <Tooltip title="CRM report PDF">
            <IconButton aria-label="CRM report PDF" onClick={() => void exportReport()}>
              <PictureAsPdf />
            </IconButton>
          </Tooltip>
          <Tooltip title="Refresh">
            <IconButton aria-label="Refresh" onClick={() => void viewModel.refresh()}>
              <Refresh />
            </IconButton>
          </Tooltip>
        </>
      }
      tabs={{
        idPrefix: 'crm',
        labels: crmTabLabels,
        ariaLabel: 'CRM lists',
        index: tabIndex,
        onIndexChange: setTabIndex,
      }}
      state={state}
      fallback={CrmOverview.fallback}
      onRefresh={() => viewModel.refresh()}
      skeleton={{ heights: skeletonHeights, label: 'Loading CRM' }}
      busy={busy ? { label: 'Preparing PDF' } : null}
      body={(overview) => <_CrmBody overview={overview} {...bodyProps} />}
    />
  );
}
