import Call from '@mui/icons-material/Call';
import Chat from '@mui/icons-material/Chat';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useId, type MouseEvent, type ReactElement } from 'react';
import { RecordCard } from '@/shared/record-card';
import { StatusChip } from '@/shared/status';
import type { CrmCustomer } from '../../domain/entities/crm-entities';
import type { CrmCardContent } from './crm-card-content';
import { telUri, wholeRupees } from './crm-texts';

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
  onCall: () => void;
  /** Absent when the customer's phone holds no WhatsApp number: no chat is offered. */
  onWhatsApp?: () => void;
}) {
  const headingId = useId();
  const callLabel = `Call ${customer.name}`;
  return (
    <Card component="section" aria-labelledby={headingId} sx={{ p: 2 }}>
      <Typography id={headingId} component="h2" variant="h6" sx={{ fontWeight: 900 }}>
        Contact
      </Typography>
      <Typography variant="body1" sx={{ fontWeight: 700, mt: 1 }}>
        {customer.name}
      </Typography>
      <Typography variant="body2" color="text.secondary">
        {[customer.city, customer.phone].filter((part) => part !== '').join(' | ')}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1, mt: 1 }}>
        <StatusChip status={customer.status} />
        <Typography variant="body2" sx={{ fontWeight: 700 }}>
          Pending Rs {wholeRupees(customer.pendingAmount)}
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
                event.preventDefault();
                onCall();
              }}
            >
              Call
            </Button>
          ) : (
            <Button
              variant="contained"
              startIcon={<Call />}
              aria-label={callLabel}
              onClick={onCall}
            >
              Call
            </Button>
          ))}
        {onWhatsApp && (
          <Button
            variant="outlined"
            startIcon={<Chat />}
            aria-label={`WhatsApp ${customer.name}`}
            onClick={onWhatsApp}
          >
            WhatsApp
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
  title: string;
  icon: ReactElement;
  cards: readonly CrmCardContent[];
}) {
  const headingId = useId();
  return (
    <Box component="section" aria-labelledby={headingId}>
      <Typography id={headingId} component="h2" variant="h6" sx={{ fontWeight: 900, mb: 1 }}>
        {title} ({cards.length})
      </Typography>
      {cards.length === 0 ? (
        <Typography color="text.secondary">None.</Typography>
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
