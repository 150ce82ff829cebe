/*
 * Draws the two building blocks of a customer's page: the contact card with its actions, and a
 * titled list of record cards. Both take ready data and callbacks and keep no state, so the page
 * above decides what a tap does and whether it is refused. Text from the customer's record is
 * isolated where it is drawn and stripped of bidi controls where it goes into a label. Each block
 * is a section named by its own heading through a generated id.
 */
import Call from '@mui/icons-material/Call';
import Chat from '@mui/icons-material/Chat';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { Fragment, useId, type MouseEvent, type ReactElement } from 'react';
import { stripBidiControls } from '@/core/format/isolate-text';
import { formatMoney } from '@/core/format/language-forms';
import { useTranslate } from '@/core/i18n';
import { Isolated } from '@/shared/isolated-text';
import { RecordCard } from '@/shared/record-card';
import { StatusChip } from '@/shared/status';
import type { CrmCustomer } from '../../domain/entities/crm-entities';
import type { CrmCardContent } from './crm-card-content';
import { crmTexts } from './crm-messages';
import { customerPageTexts } from './customer-page-messages';
import { telUri } from './crm-texts';

/**
 * The customer's contact: name, city, status, what they owe, and the call
 * and chat actions. `dials` false (demonstration data) makes the call a
 * plain button whose tap is refused, with no dialler address to follow.
 */
export function CustomerContactCard({
  customer,
  dials,
  onCall,
  onWhatsApp,
}: {
  customer: CrmCustomer;
  dials: boolean;
  /**
   * Called by both forms of the call button, so the caller handles the refusal as well as the
   * call.
   */
  onCall: () => void;
  /** Absent when the customer's phone holds no WhatsApp number: no chat is offered. */
  onWhatsApp?: () => void;
}) {
  const t = useTranslate();
  // Generated ids stay unique when several sections stand on one page, so `aria-labelledby` points
  // to the right heading.
  const headingId = useId();
  // An `aria-label` is a plain string and cannot hold the isolating element used for the visible
  // name, so direction controls are removed from the name instead. Otherwise they could reorder
  // the words of the sentence around it.
  const name = stripBidiControls(customer.name);
  const callLabel = t(customerPageTexts.callName, { name });
  return (
    <Card component="section" aria-labelledby={headingId} sx={{ p: 2 }}>
      <Typography id={headingId} component="h2" variant="h6" sx={{ fontWeight: 900 }}>
        {t(customerPageTexts.contact)}
      </Typography>
      <Typography variant="body1" sx={{ fontWeight: 700, mt: 1 }}>
        <Isolated text={customer.name} />
      </Typography>
      <Typography variant="body2" color="text.secondary">
        {[customer.city, customer.phone]
          .filter((part) => part !== '')
          .map((part, index) => (
            <Fragment key={index}>
              {index > 0 && ' | '}
              <Isolated text={part} />
            </Fragment>
          ))}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1, mt: 1 }}>
        <StatusChip status={customer.status} />
        <Typography variant="body2" sx={{ fontWeight: 700 }}>
          {t(customerPageTexts.pending, { amount: formatMoney(customer.pendingAmount) })}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 2 }}>
        {customer.phone !== '' &&
          (dials ? (
            <Button
              variant="contained"
              startIcon={<Call />}
              component="a"
              href={telUri(customer.phone)}
              aria-label={callLabel}
              onClick={(event: MouseEvent) => {
                // The `href` makes this a real link that shows its number, but a tap must go
                // through `onCall` alone. Without this line the browser would follow the address
                // as well, past the caller's own handling.
                event.preventDefault();
                onCall();
              }}
            >
              {t(customerPageTexts.call)}
            </Button>
          ) : (
            <Button
              variant="contained"
              startIcon={<Call />}
              aria-label={callLabel}
              onClick={onCall}
            >
              {t(customerPageTexts.call)}
            </Button>
          ))}
        {onWhatsApp && (
          <Button
            variant="outlined"
            startIcon={<Chat />}
            aria-label={t(crmTexts.whatsAppTo, { name })}
            onClick={onWhatsApp}
          >
            {t(crmTexts.whatsApp)}
          </Button>
        )}
      </Box>
    </Card>
  );
}

/** One kind of the customer's records under its heading; "None." when there are none. */
export function CustomerRecordList({
  title,
  icon,
  cards,
}: {
  /**
   * Already translated by the caller; it serves as the heading, followed by the count, and as the
   * list's accessible name.
   */
  title: string;
  icon: ReactElement;
  /**
   * Drawn in the order given, and keyed by position since the content carries no id that this list
   * relies on. That suits cards without state of their own; one that kept state would hold on to
   * it by place, not by record, after a reorder.
   */
  cards: readonly CrmCardContent[];
}) {
  const t = useTranslate();
  // The section takes its name from the heading and so includes the count, as in "Quotations (0)",
  // while the list inside is named by the title alone.
  const headingId = useId();
  return (
    <Box component="section" aria-labelledby={headingId}>
      <Typography id={headingId} component="h2" variant="h6" sx={{ fontWeight: 900, mb: 1 }}>
        {title} ({cards.length})
      </Typography>
      {cards.length === 0 ? (
        <Typography color="text.secondary">{t(customerPageTexts.none)}</Typography>
      ) : (
        <Box
          component="ul"
          aria-label={title}
          sx={{
            listStyle: 'none',
            m: 0,
            p: 0,
            display: 'grid',
            gridTemplateColumns: 'minmax(0, 1fr)',
            gap: 1,
          }}
        >
          {cards.map((card, index) => (
            <li key={index}>
              <RecordCard icon={icon} {...card} />
            </li>
          ))}
        </Box>
      )}
    </Box>
  );
}
