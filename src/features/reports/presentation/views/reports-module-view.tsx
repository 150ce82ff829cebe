import MoreVert from '@mui/icons-material/MoreVert';
import { whatsAppShareUrl } from '@/core/phone';
import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import Print from '@mui/icons-material/Print';
import TableChart from '@mui/icons-material/TableChart';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { useCallback, useRef, useState, type MouseEvent, type ReactElement } from 'react';
import { Answer, shownOf } from '@/core/answers';
import { translate, useTranslate, type MessageDescriptor } from '@/core/i18n';
import { useProvider, useViewModelState } from '@/core/registry';
import { settings } from '@/core/settings';
import { externalLinksProvider } from '@/platform/links';
import { printServiceProvider } from '@/platform/print';
import { shareServiceProvider } from '@/platform/share';
import { AnswerMain } from '@/shared/answer-main';
import { BackAppBar } from '@/shared/back-app-bar';
import { BlockSkeleton } from '@/shared/block-skeleton';
import { dataNoticeMessages } from '@/shared/data-notice';
import { GradientScaffold } from '@/shared/gradient-scaffold';
import { useWayHome } from '@/shared/navigation';
import { useSnackbar } from '@/shared/snackbar';
import { ReportsOverview } from '../../data/demo/reports-overview';
import { reportsViewModelProvider } from '../viewmodels/reports-view-model';
import { _ReportsBody, reportsPageMaxWidth } from './reports-body';
import { reportsTexts } from './reports-messages';
import { reportsPdfBytes } from './reports-pdf';
import { reportsSpreadsheet } from './reports-spreadsheet';
import {
  reportEmailAddress,
  reportsPdfFileName,
  reportsPdfShareText,
  reportsSpreadsheetFileName,
  reportsSpreadsheetShareText,
  reportWhatsAppMessage,
  summaryAgainText,
} from './reports-texts';

const skeletonHeights = [150, 220, 220, 220, 220, 220];

type Action = 'print' | 'pdf' | 'spreadsheet' | 'summary';

type Summary = 'Email' | 'WhatsApp';

/**
 * Reports: the KPIs, the revenue graph, the sales split, the top customers
 * and the transactions, exported as a spreadsheet, a PDF, a print, an e-mail
 * or a WhatsApp summary, under a notice whenever the data is not the
 * back-end's fresh answer. Nothing is exported from demonstration data, and
 * an export asked for while the data loads waits for it.
 */
export function ReportsModuleView() {
  const t = useTranslate();
  const viewModel = useProvider(reportsViewModelProvider);
  const state = useViewModelState(reportsViewModelProvider);
  const print = useProvider(printServiceProvider);
  const share = useProvider(shareServiceProvider);
  const links = useProvider(externalLinksProvider);
  const snackbar = useSnackbar();
  const onBack = useWayHome();
  const [running, setRunning] = useState<ReadonlySet<Action>>(new Set());
  const runningNow = useRef(new Set<Action>());
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const shown = shownOf(state, ReportsOverview.fallback);

  /**
   * Runs one action at a time per kind (a second tap while it runs is
   * ignored), its button showing progress meanwhile: it waits until no load
   * runs, then works on the data, or refuses when that is demonstration data.
   */
  const run = useCallback(
    async (kind: Action, work: (overview: ReportsOverview) => Promise<unknown>) => {
      if (runningNow.current.has(kind)) return;
      runningNow.current.add(kind);
      setRunning(new Set(runningNow.current));
      try {
        const overview = await viewModel.realValue();
        if (overview === null) snackbar.show(translate(dataNoticeMessages.refused));
        else await work(overview);
      } catch {
        // No export reports on screen; the person can simply try again.
      } finally {
        runningNow.current.delete(kind);
        setRunning(new Set(runningNow.current));
      }
    },
    [viewModel, snackbar],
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

  /**
   * A summary leaves at once from the real data on screen, kept data
   * included, while the tap still allows a link to open; on demonstration
   * data it is refused. While a load runs with nothing real on screen it
   * waits for the answer; when that took so long that the browser would
   * block the link, it asks for the choice again instead.
   */
  const sendSummary = (summary: Summary, address: (overview: ReportsOverview) => string) => {
    if (shown !== null && !Answer.isDemo(shown)) {
      openLink(address(shown.value));
      return;
    }
    if (shown !== null && !shown.updating) {
      snackbar.show(translate(dataNoticeMessages.refused));
      return;
    }
    void run('summary', async (overview) => {
      if (links.hasUserActivation()) openLink(address(overview));
      else snackbar.show(summaryAgainText(summary));
    });
  };
  const _emailReport = () => sendSummary('Email', reportEmailAddress);
  const _whatsAppReport = () =>
    sendSummary('WhatsApp', (overview) =>
      whatsAppShareUrl(settings.whatsappHost, reportWhatsAppMessage(overview)),
    );

  return (
    <GradientScaffold>
      <BackAppBar title={t(reportsTexts.title)} onBack={onBack}>
        <_ExportAction
          label={reportsTexts.printReport}
          icon={<Print />}
          busy={running.has('print')}
          onClick={() => void _printPdf()}
        />
        <_ExportAction
          label={reportsTexts.sharePdf}
          icon={<PictureAsPdf />}
          busy={running.has('pdf')}
          onClick={() => void _exportPdf()}
        />
        <_ExportAction
          label={reportsTexts.shareSpreadsheet}
          icon={<TableChart />}
          busy={running.has('spreadsheet')}
          onClick={() => void _exportExcel()}
        />
        <_ExportAction
          label={reportsTexts.shareSummary}
          icon={<MoreVert />}
          busy={running.has('summary')}
          menu={{ open: menuAnchor !== null }}
          onClick={(event) => setMenuAnchor(event.currentTarget)}
        />
        <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
          {(
            [
              ['email', reportsTexts.email],
              ['whatsapp', reportsTexts.whatsApp],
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
              {t(label)}
            </MenuItem>
          ))}
        </Menu>
      </BackAppBar>
      {/* The notice's side margins are 8 px wider than the page's padding:
          16 px more room lines it up with the cards on a wide tablet. */}
      <AnswerMain
        shown={shown}
        placeholder={<BlockSkeleton heights={skeletonHeights} label={t(reportsTexts.loading)} />}
        onRefresh={() => viewModel.refresh()}
        noticeMaxWidth={reportsPageMaxWidth + 16}
      >
        {(reports) => <_ReportsBody overview={reports.value} />}
      </AnswerMain>
    </GradientScaffold>
  );
}

/**
 * An export button that shows progress while its export waits for the data
 * and is built. `menu` makes it the button of a menu.
 */
const _ExportAction = function ExportAction({
  label,
  icon,
  busy,
  menu,
  onClick,
}: {
  label: MessageDescriptor;
  icon: ReactElement;
  busy: boolean;
  menu?: { readonly open: boolean };
  onClick: (event: MouseEvent<HTMLElement>) => void;
}) {
  const t = useTranslate();
  const name = t(label);
  return (
    <Tooltip title={name}>
      <IconButton
        aria-label={name}
        aria-busy={busy}
        aria-haspopup={menu ? 'menu' : undefined}
        aria-expanded={menu?.open}
        onClick={onClick}
      >
        {busy ? (
          <CircularProgress size={22} aria-label={t(reportsTexts.preparing, { action: name })} />
        ) : (
          icon
        )}
      </IconButton>
    </Tooltip>
  );
};
