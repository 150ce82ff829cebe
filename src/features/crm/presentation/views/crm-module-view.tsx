import { whatsAppChatUrl } from '@/core/phone';
import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import Refresh from '@mui/icons-material/Refresh';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useCallback, useRef, useState } from 'react';
import { Answer, shownOf } from '@/core/answers';
import { useTranslate } from '@/core/i18n';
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
import { documentParties } from './document-parties';
import { crmTabIndex } from './crm-filter';
import { crmTabTexts, crmTexts } from './crm-messages';
import { crmDocumentFileName, crmDocumentPdf, crmReportFileName, crmReportPdf } from './crm-pdfs';
import { crmAt, customerPageAt } from './customer-records';

const skeletonHeights = [90, 110, 110, 110, 110, 110, 110];

/**
 * The CRM: customers, complaints, quotations, invoices, AMCs and payment
 * reminders in six tabs, searched and filtered together. `tab` is the tab it
 * opens on; one outside the six opens the nearest. `search` fills the search
 * field it opens with. The open tab and the search are written back into the
 * address as they change (replacing the entry), so a reload or a way back
 * opens the screen as it was left; the screen follows its query itself.
 */
export function CrmModuleView({ tab, search = '' }: { tab: number; search?: string }) {
  const [opened, setOpened] = useState({
    tab,
    search,
    written: null as CrmAddress | null,
    opening: 0,
  });
  let opening = opened.opening;
  if (tab !== opened.tab || search !== opened.search) {
    // The address changed. When the screen wrote it, nothing more is to do;
    // a location it did not write (a link, a bottom bar) opens it afresh there.
    const ours = opened.written?.tab === tab && opened.written.search === search;
    if (!ours) opening += 1;
    setOpened({ tab, search, written: opened.written, opening });
  }
  const written = useCallback(
    (address: CrmAddress) => setOpened((now) => ({ ...now, written: address })),
    [],
  );
  return <CrmScreen key={opening} tab={tab} search={search} onWritten={written} />;
}

interface CrmAddress {
  readonly tab: number;
  readonly search: string;
}

function CrmScreen({
  tab,
  search,
  onWritten,
}: {
  tab: number;
  search: string;
  /** Hears the tab and search the screen is about to write into the address. */
  onWritten: (address: CrmAddress) => void;
}) {
  const t = useTranslate();
  const viewModel = useProvider(crmViewModelProvider);
  const state = useViewModelState(crmViewModelProvider);
  const links = useProvider(externalLinksProvider);
  const [tabIndex, setTabIndex] = useState(() => crmTabIndex(tab));
  const [filter, setFilter] = useState('All');
  const { busy, handOver } = usePdfHandOver();
  const snackbar = useSnackbar();
  const { push, replace } = useAppNavigation();
  const openCustomer = useCallback((id: string) => push(customerPageAt(id)), [push]);

  // The address follows the screen: the tab and search in it are what is shown.
  const shownInAddress = useRef({ tab: tabIndex, search });
  const keepInAddress = useCallback(
    (change: Partial<{ tab: number; search: string }>) => {
      const next = { ...shownInAddress.current, ...change };
      if (next.tab === shownInAddress.current.tab && next.search === shownInAddress.current.search)
        return;
      shownInAddress.current = next;
      onWritten(next);
      replace(crmAt(next.tab, next.search));
    },
    [replace, onWritten],
  );
  const changeTab = useCallback(
    (index: number) => {
      setTabIndex(index);
      keepInAddress({ tab: index });
    },
    [keepInAddress],
  );
  const changeSearch = useCallback(
    (text: string) => keepInAddress({ search: text }),
    [keepInAddress],
  );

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
      const url = whatsAppChatUrl(settings.whatsappHost, phone, message);
      if (url === null || refusedOnDemo()) return;
      try {
        links.open(url);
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
    onTabChange: changeTab,
    onSearchChange: changeSearch,
    onPdf: printDocument,
    onWhatsApp: openWhatsApp,
    onOpenCustomer: openCustomer,
    initialSearch: search,
  };

  return (
    <TabbedModuleScreen
      title={t(crmTexts.title)}
      actions={
        <>
          <Tooltip title={t(crmTexts.reportPdf)}>
            <IconButton aria-label={t(crmTexts.reportPdf)} onClick={() => void exportReport()}>
              <PictureAsPdf />
            </IconButton>
          </Tooltip>
          <Tooltip title={t(crmTexts.refresh)}>
            <IconButton aria-label={t(crmTexts.refresh)} onClick={() => void viewModel.refresh()}>
              <Refresh />
            </IconButton>
          </Tooltip>
        </>
      }
      tabs={{
        idPrefix: 'crm',
        labels: crmTabTexts.map((text) => t(text)),
        ariaLabel: t(crmTexts.lists),
        index: tabIndex,
        onIndexChange: changeTab,
      }}
      state={state}
      fallback={CrmOverview.fallback}
      onRefresh={() => viewModel.refresh()}
      skeleton={{ heights: skeletonHeights, label: t(crmTexts.loading) }}
      busy={busy ? { label: t(crmTexts.preparingPdf) } : null}
      body={(overview) => <_CrmBody overview={overview} {...bodyProps} />}
    />
  );
}
