import Chat from '@mui/icons-material/Chat';
import ChevronRight from '@mui/icons-material/ChevronRight';
import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { ReactElement } from 'react';
import { RecordCard } from '@/shared/record-card';
import type { CrmCardContent } from './crm-card-content';

export interface CrmCardProps extends CrmCardContent {
  readonly icon: ReactElement;
  readonly onPdf?: () => void;
  readonly onWhatsApp?: () => void;
  /** Opens the record's own page. */
  readonly onOpen?: () => void;
}

/** One record of a CRM tab, with its PDF, chat and open actions where the record has them. */
export function _CrmCard({
  icon,
  title,
  subtitle,
  status,
  statusSubject,
  value,
  onPdf,
  onWhatsApp,
  onOpen,
}: CrmCardProps) {
  const actions =
    onPdf || onWhatsApp || onOpen ? (
      <>
        {onPdf && (
          <Tooltip title="Print PDF">
            <IconButton aria-label={`Print PDF of ${title}`} onClick={onPdf}>
              <PictureAsPdf />
            </IconButton>
          </Tooltip>
        )}
        {onWhatsApp && (
          <Tooltip title="WhatsApp">
            <IconButton aria-label={`WhatsApp ${title}`} onClick={onWhatsApp}>
              <Chat />
            </IconButton>
          </Tooltip>
        )}
        {onOpen && (
          <Tooltip title="Open">
            <IconButton aria-label={`Open ${title}`} onClick={onOpen}>
              <ChevronRight />
            </IconButton>
          </Tooltip>
        )}
      </>
    ) : undefined;
  return (
    <RecordCard
      icon={icon}
      title={title}
      subtitle={subtitle}
      status={status}
      statusSubject={statusSubject}
      value={value}
      actions={actions}
    />
  );
}
