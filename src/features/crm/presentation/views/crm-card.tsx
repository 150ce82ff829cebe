import Chat from '@mui/icons-material/Chat';
import ChevronRight from '@mui/icons-material/ChevronRight';
import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { ReactElement } from 'react';
import { stripBidiControls } from '@/core/format/isolate-text';
import { translate as t } from '@/core/i18n';
import { RecordCard } from '@/shared/record-card';
import type { CrmCardContent } from './crm-card-content';
import { crmTexts } from './crm-messages';

export interface CrmCardProps extends CrmCardContent {
  readonly icon: ReactElement;
  readonly onPdf?: () => void;
  readonly onWhatsApp?: () => void;
  /** Opens the record's own page. */
  readonly onOpen?: () => void;
}

/**
 * One record of a CRM tab, with its PDF, chat and open actions where the
 * record has them. The lists draw their cards afresh on a change of language.
 */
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
  // The record's name read out inside the action's label, without controls that could reorder it.
  const spoken = stripBidiControls(title);
  const actions =
    onPdf || onWhatsApp || onOpen ? (
      <>
        {onPdf && (
          <Tooltip title={t(crmTexts.printPdf)}>
            <IconButton aria-label={t(crmTexts.printPdfOf, { title: spoken })} onClick={onPdf}>
              <PictureAsPdf />
            </IconButton>
          </Tooltip>
        )}
        {onWhatsApp && (
          <Tooltip title={t(crmTexts.whatsApp)}>
            <IconButton aria-label={t(crmTexts.whatsAppTo, { name: spoken })} onClick={onWhatsApp}>
              <Chat />
            </IconButton>
          </Tooltip>
        )}
        {onOpen && (
          <Tooltip title={t(crmTexts.open)}>
            <IconButton aria-label={t(crmTexts.openRecord, { title: spoken })} onClick={onOpen}>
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
