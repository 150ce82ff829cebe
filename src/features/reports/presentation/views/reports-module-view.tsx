import MoreVert from '@mui/icons-material/MoreVert';
import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import Print from '@mui/icons-material/Print';
import TableChart from '@mui/icons-material/TableChart';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { LoadState, useProvider, useViewModelState } from '@/core/registry';
import { settings } from '@/core/settings';
import { externalLinksProvider } from '@/platform/links';
import { printServiceProvider } from '@/platform/print';
import { shareServiceProvider } from '@/platform/share';
import { BackAppBar } from '@/shared/back-app-bar';
import { BlockSkeleton } from '@/shared/block-skeleton';
import { GradientScaffold } from '@/shared/gradient-scaffold';
import { useAppNavigation } from '@/shared/navigation';
import { PullToRefresh } from '@/shared/pull-to-refresh';
import { ReportsOverview } from '../../domain/entities/reports-entities';
import { reportsViewModelProvider } from '../viewmodels/reports-view-model';
import { _ReportsBody } from './reports-body';
import { reportsPdfBytes } from './reports-pdf';
import { reportsSpreadsheet } from './reports-spreadsheet';
import {
  reportEmailAddress,
  reportsPdfFileName,
  reportsPdfShareText,
  reportsSpreadsheetFileName,
  reportsSpreadsheetShareText,
  reportWhatsAppMessage,
  whatsAppTextAddress,
} from './reports-texts';

const skeletonHeights = [150, 220, 220, 220, 220, 220];

type Export = 'print' | 'pdf' | 'spreadsheet';

/**
 * Reports: the KPIs, the revenue graph, the sales split, the top customers
 * and the transactions, exported as a spreadsheet, a PDF, a print, an e-mail
 * or a WhatsApp summary. Every export reads the data when it starts (the
 * demonstration data while loading or in error).
 */
export function ReportsModuleView() {
  const viewModel = useProvider(reportsViewModelProvider);
  const state = useViewModelState(reportsViewModelProvider);
  const print = useProvider(printServiceProvider);
  const share = useProvider(shareServiceProvider);
  const links = useProvider(externalLinksProvider);
  const { back, canGoBack } = useAppNavigation();
  const [running, setRunning] = useState<ReadonlySet<Export>>(new Set());
  const runningNow = useRef(new Set<Export>());
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);

  const _data = useCallback((): ReportsOverview => {
    return LoadState.dataOr(viewModel.state, ReportsOverview.fallback);
  }, [viewModel]);

  /** Runs one export at a time per kind; a second tap while it runs is ignored. */
  const run = useCallback(
    async (kind: Export, work: (overview: ReportsOverview) => Promise<unknown>) => {
      if (runningNow.current.has(kind)) return;
      runningNow.current.add(kind);
      setRunning(new Set(runningNow.current));
      try {
        await work(_data());
      } catch {
        // No export reports on screen; the person can simply try again.
      } finally {
        runningNow.current.delete(kind);
        setRunning(new Set(runningNow.current));
      }
    },
    [_data],
  );

  const _printPdf = () =>
    run('print', async (overview) =>
      print.printPdf(await reportsPdfBytes(overview), reportsPdfFileName),
    );
  const _exportPdf = () =>
    run('pdf', async (overview) =>
      share.shareFile(reportsPdfFileName, await reportsPdfBytes(overview), reportsPdfShareText),
    );
  const _exportExcel = () =>
    run('spreadsheet', async (overview) =>
      share.shareFile(
        reportsSpreadsheetFileName,
        await reportsSpreadsheet(overview),
        reportsSpreadsheetShareText,
      ),
    );
  const openLink = (address: string) => {
    try {
      links.open(address);
    } catch {
      // No application for the link: the action simply ends.
    }
  };
  const _emailReport = () => openLink(reportEmailAddress(_data()));
  const _whatsAppReport = () =>
    openLink(whatsAppTextAddress(settings.whatsappHost, reportWhatsAppMessage(_data())));

  return (
    <GradientScaffold>
      <BackAppBar title="Reports" onBack={canGoBack ? back : undefined}>
        <_ExportAction
          label="Print report"
          icon={<Print />}
          busy={running.has('print')}
          onClick={() => void _printPdf()}
        />
        <_ExportAction
          label="Share PDF"
          icon={<PictureAsPdf />}
          busy={running.has('pdf')}
          onClick={() => void _exportPdf()}
        />
        <_ExportAction
          label="Share spreadsheet"
          icon={<TableChart />}
          busy={running.has('spreadsheet')}
          onClick={() => void _exportExcel()}
        />
        <Tooltip title="Share summary">
          <IconButton
            aria-label="Share summary"
            aria-haspopup="menu"
            aria-expanded={menuAnchor !== null}
            onClick={(event) => setMenuAnchor(event.currentTarget)}
          >
            <MoreVert />
          </IconButton>
        </Tooltip>
        <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
          {(
            [
              ['email', 'Email'],
              ['whatsapp', 'WhatsApp'],
            ] as const
          ).map(([value, label]) => (
            <MenuItem
              key={value}
              onClick={() => {
                setMenuAnchor(null);
                if (value === 'email') _emailReport();
                else _whatsAppReport();
              }}
            >
              {label}
            </MenuItem>
          ))}
        </Menu>
      </BackAppBar>
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {state.status === 'loading' && (
          <BlockSkeleton heights={skeletonHeights} label="Loading reports" />
        )}
        {state.status === 'data' && (
          <PullToRefresh onRefresh={() => viewModel.refresh()}>
            <_ReportsBody overview={state.value} />
          </PullToRefresh>
        )}
        {state.status === 'error' && (
          <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <_ReportsBody overview={ReportsOverview.fallback} />
          </Box>
        )}
      </Box>
    </GradientScaffold>
  );
}

/** An export button that shows progress while its export is built. */
function _ExportAction({
  label,
  icon,
  busy,
  onClick,
}: {
  label: string;
  icon: ReactElement;
  busy: boolean;
  onClick: () => void;
}) {
  return (
    <Tooltip title={label}>
      <IconButton aria-label={label} aria-busy={busy} onClick={onClick}>
        {busy ? <CircularProgress size={22} aria-label={`${label}: preparing`} /> : icon}
      </IconButton>
    </Tooltip>
  );
}
