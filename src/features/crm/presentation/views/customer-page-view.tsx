/*
 * Shows one customer picked out of the shared CRM overview. The view model's state becomes an
 * answer to show, `customerRecords` narrows it to the given id, and the body lays the result out
 * as a contact card and four record lists. Calls and chats both pass through `open`, which refuses
 * them while demonstration data is on screen. An id with no match leads to a short message and a
 * button back to the CRM.
 */
import { whatsAppChatUrl } from '@/core/phone';
import Description from '@mui/icons-material/Description';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import Refresh from '@mui/icons-material/Refresh';
import SupportAgent from '@mui/icons-material/SupportAgent';
import Verified from '@mui/icons-material/Verified';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { Answer, shownOf } from '@/core/answers';
import { translate, useTranslate } from '@/core/i18n';
import { useProvider, useViewModelState } from '@/core/registry';
import { settings } from '@/core/settings';
import { externalLinksProvider } from '@/platform/links';
import { AnswerMain } from '@/shared/answer-main';
import { BackAppBar } from '@/shared/back-app-bar';
import { BlockSkeleton } from '@/shared/block-skeleton';
import { DataNoticeTexts } from '@/shared/data-notice';
import { GradientScaffold } from '@/shared/gradient-scaffold';
import { useAppNavigation } from '@/shared/navigation';
import { useSnackbar } from '@/shared/snackbar';
import { CrmOverview } from '../../data/demo/crm-overview';
import { crmViewModelProvider } from '../viewmodels/crm-view-model';
import { CustomerContactCard, CustomerRecordList } from './customer-page-parts';
import { customerRecords, type CustomerRecords } from './customer-records';
import { crmCardContent } from './crm-card-content';
import { crmTexts } from './crm-messages';
import { customerPageTexts } from './customer-page-messages';
import { customerMessage, telUri } from './crm-texts';

/**
 * One customer from the CRM overview: their contact, with a call and a chat
 * action, and their complaints, quotations, invoices and AMCs, in one column
 * on a phone and two on a tablet. Reads the overview the CRM screen loads,
 * so opening it from the CRM sends no request.
 */
export function CustomerPageView({ customerId }: { customerId: string }) {
  const t = useTranslate();
  const viewModel = useProvider(crmViewModelProvider);
  // The state redraws the page when the overview changes; the view model itself is needed just for
  // `refresh`.
  const state = useViewModelState(crmViewModelProvider);
  const links = useProvider(externalLinksProvider);
  const snackbar = useSnackbar();
  const { canGoBack, back, go } = useAppNavigation();
  const shown = shownOf(state, CrmOverview.fallback);
  // Having nothing to show counts as demonstration data, so no link can open before a real answer
  // has arrived.
  const demo = shown === null || Answer.isDemo(shown);

  // The single way out to the device for this page. `demo` is read when a tap comes, from the
  // latest drawing, so the same buttons start to work once live data replaces the demonstration.
  const open = (url: string) => {
    // Nothing leaves the device from demonstration data: the action says so instead.
    if (demo) {
      snackbar.show(DataNoticeTexts.refused);
      return;
    }
    try {
      links.open(url);
    } catch {
      // A link the device refuses is left at that.
    }
  };

  // Null stands for two cases: no answer to show yet, and an answer without this customer.
  // `AnswerMain` is given `shown` and a placeholder for the first, so the not-found message is
  // meant for the second. The app bar falls back to the general title in both.
  const records = shown === null ? null : customerRecords(shown.value, customerId);
  return (
    <GradientScaffold>
      <BackAppBar
        title={records?.customer.name ?? t(customerPageTexts.title)}
        onBack={canGoBack ? back : () => go('/crm')}
      >
        <Tooltip title={t(crmTexts.refresh)}>
          <IconButton aria-label={t(crmTexts.refresh)} onClick={() => void viewModel.refresh()}>
            <Refresh />
          </IconButton>
        </Tooltip>
      </BackAppBar>
      <AnswerMain
        shown={shown}
        placeholder={
          <BlockSkeleton heights={[150, 110, 110, 110]} label={t(customerPageTexts.loading)} />
        }
        onRefresh={() => viewModel.refresh()}
        noticeMaxWidth={1200}
        noticeInset={16}
      >
        {() =>
          records === null ? (
            <_NotFound onBack={() => go('/crm')} />
          ) : (
            <_CustomerBody
              records={records}
              dials={!demo}
              onCall={() => open(telUri(records.customer.phone))}
              chatUrl={whatsAppChatUrl(
                settings.whatsappHost,
                records.customer.phone,
                customerMessage(records.customer.name),
              )}
              onOpen={open}
            />
          )
        }
      </AnswerMain>
    </GradientScaffold>
  );
}

// Drawn by the page, which follows the language.
function _CustomerBody({
  records,
  dials,
  onCall,
  chatUrl,
  onOpen,
}: {
  records: CustomerRecords;
  /**
   * False for demonstration data. The call button then has no address, but its tap still reaches
   * `onCall` and ends in the refusal notice.
   */
  dials: boolean;
  onCall: () => void;
  /** The customer's chat address; none when their phone holds no WhatsApp number. */
  chatUrl: string | null;
  /**
   * Receives the chat address, so a chat passes the same demonstration check as a call.
   */
  onOpen: (url: string) => void;
}) {
  // On a narrow screen the two inner columns stack: contact and complaints first, then invoices,
  // quotations and AMCs. From the `md` width they stand side by side. `minmax(0, 1fr)` lets a
  // column shrink below the width of its content, so a long unbroken name cannot push the grid
  // past the screen.
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: { xs: 'minmax(0, 1fr)', md: 'repeat(2, minmax(0, 1fr))' },
        alignItems: 'start',
        gap: 2,
        p: 2,
        maxWidth: 1200,
        mx: 'auto',
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 2 }}>
        <CustomerContactCard
          customer={records.customer}
          dials={dials}
          onCall={onCall}
          onWhatsApp={chatUrl === null ? undefined : () => onOpen(chatUrl)}
        />
        <CustomerRecordList
          title={translate(customerPageTexts.complaints)}
          icon={<SupportAgent />}
          cards={records.complaints.map(crmCardContent.complaint)}
        />
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 2 }}>
        <CustomerRecordList
          title={translate(customerPageTexts.invoices)}
          icon={<ReceiptLong />}
          cards={records.invoices.map((d) => crmCardContent.document('Invoice', d))}
        />
        <CustomerRecordList
          title={translate(customerPageTexts.quotations)}
          icon={<Description />}
          cards={records.quotations.map((d) => crmCardContent.document('Quotation', d))}
        />
        <CustomerRecordList
          title={translate(customerPageTexts.amcs)}
          icon={<Verified />}
          cards={records.amcs.map(crmCardContent.amc)}
        />
      </Box>
    </Box>
  );
}

/**
 * Goes straight to the CRM and not one step back, so it also works when the page was opened from
 * an address with no history. Like the body, it translates without the hook and relies on the page
 * to redraw it when the language changes.
 */
function _NotFound({ onBack }: { onBack: () => void }) {
  return (
    <Box sx={{ p: 3, textAlign: 'center' }}>
      <Typography sx={{ mb: 2 }}>{translate(customerPageTexts.notFound)}</Typography>
      <Button variant="outlined" onClick={onBack}>
        {translate(customerPageTexts.backToCrm)}
      </Button>
    </Box>
  );
}
