import DeleteOutline from '@mui/icons-material/DeleteOutlineOutlined';
import EditNote from '@mui/icons-material/EditNote';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { parseDateText } from '@/core/format';
import { translate, useTranslate } from '@/core/i18n';
import { dataTimeText } from '@/shared/data-notice';
import type { RefusedEvidence } from '../../domain/entities/evidence-queue';
import type { RefusedUpload } from '../../domain/entities/evidence-uploads';
import type { TechnicianJob } from '../../domain/entities/technician-job';
import { _DiscardRefusedDialog, _EditRefusedDialog } from './technician-refused-dialogs';
import { _RefusedFiles } from './technician-refused-files';
import { barPageTexts } from './bar-page-messages';
import { attentionTexts, refusedByServerText } from './needs-attention-messages';
import { _SetAsideCard } from './technician-set-aside-card';
import { jobGrid } from './technician-layout';

/** The job an item was saved for, by number and title when today's jobs hold it. */
export function refusedJobLabel(
  item: { readonly jobId: string },
  jobs: readonly TechnicianJob[],
): string {
  const job = jobs.find((candidate) => candidate.id === item.jobId);
  if (!job) return translate(attentionTexts.job, { job: item.jobId });
  return job.jobNo === '' ? job.title : `${job.jobNo} · ${job.title}`;
}

/** "20 Dec, 6:05 pm", or the stored text as it is when it does not read as a time. */
export function savedTimeText(item: { readonly createdAt: string }, now: Date): string {
  const savedAt = parseDateText(item.createdAt);
  return savedAt === null ? item.createdAt : dataTimeText(savedAt, now);
}

export interface NeedsAttentionProps {
  readonly items: readonly RefusedEvidence[];
  /** Evidence files set aside: refused by the server, or not sendable from the device. */
  readonly files: readonly RefusedUpload[];
  /** Today's jobs on screen, to name each item's job. */
  readonly jobs: readonly TechnicianJob[];
  /** Sends the item again with these notes; rejects when it could not be queued. */
  readonly onResend: (item: RefusedEvidence, notes: string) => Promise<void>;
  /** Drops the item; rejects when it could not be removed. */
  readonly onDiscard: (item: RefusedEvidence) => Promise<void>;
  /** Puts the file back among those to upload; rejects when it could not be stored. */
  readonly onRetryFile: (item: RefusedUpload) => Promise<void>;
  /** Deletes the file from the device; rejects when it could not be removed. */
  readonly onDiscardFile: (item: RefusedUpload) => Promise<void>;
}

/**
 * The evidence the server refused, set aside on the device: each item with
 * its job, when it was saved and the server's reason, to fix and send again
 * or to discard; and each evidence file that was not sent, with its reason,
 * to try again or to discard.
 */
export const _NeedsAttention = function NeedsAttention({
  items,
  files,
  jobs,
  onResend,
  onDiscard,
  onRetryFile,
  onDiscardFile,
}: NeedsAttentionProps) {
  const t = useTranslate();
  const headingId = useId();
  const [editing, setEditing] = useState<RefusedEvidence | null>(null);
  const [discarding, setDiscarding] = useState<RefusedEvidence | null>(null);
  const now = new Date();
  const labelOf = (item: { readonly jobId: string }) => refusedJobLabel(item, jobs);
  return (
    <Box
      component="section"
      aria-labelledby={headingId}
      sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}
    >
      <Typography id={headingId} variant="h6" component="h2" sx={{ fontWeight: 900 }}>
        {t(barPageTexts.needsAttention)}
      </Typography>
      {items.length > 0 && (
        <Typography variant="body2" color="text.secondary">
          {t(attentionTexts.itemsLead)}
        </Typography>
      )}
      {items.length > 0 && (
        <Box component="ul" sx={jobGrid}>
          {items.map((item) => (
            <Box component="li" key={item.key} sx={{ minWidth: 0 }}>
              <_RefusedCard
                label={labelOf(item)}
                savedAt={t(attentionTexts.saved, { time: savedTimeText(item, now) })}
                reason={item.reason}
                onEdit={() => setEditing(item)}
                onDiscard={() => setDiscarding(item)}
              />
            </Box>
          ))}
        </Box>
      )}
      {files.length > 0 && (
        <_RefusedFiles
          files={files}
          labelOf={labelOf}
          savedAt={savedTimeText}
          now={now}
          onRetry={onRetryFile}
          onDiscard={onDiscardFile}
        />
      )}
      <_EditRefusedDialog
        item={editing}
        label={editing ? labelOf(editing) : ''}
        onClose={() => setEditing(null)}
        onSend={onResend}
      />
      <_DiscardRefusedDialog
        item={discarding}
        label={discarding ? labelOf(discarding) : ''}
        savedAt={discarding ? savedTimeText(discarding, now) : ''}
        onClose={() => setDiscarding(null)}
        onDiscard={onDiscard}
      />
    </Box>
  );
};

function _RefusedCard({
  label,
  savedAt,
  reason,
  onEdit,
  onDiscard,
}: {
  label: string;
  savedAt: string;
  reason: string | null;
  onEdit: () => void;
  onDiscard: () => void;
}) {
  // The screen above follows the language; this part renders again with it.
  const t = translate;
  return (
    <_SetAsideCard
      name={label}
      heading={label}
      caption={savedAt}
      reason={refusedByServerText(reason)}
    >
      <Button
        variant="outlined"
        startIcon={<EditNote />}
        onClick={onEdit}
        aria-label={t(attentionTexts.editAndSendOf, { name: label })}
      >
        {t(attentionTexts.editAndSend)}
      </Button>
      <Button
        color="error"
        startIcon={<DeleteOutline />}
        onClick={onDiscard}
        aria-label={t(attentionTexts.discardOf, { name: label })}
      >
        {t(attentionTexts.discard)}
      </Button>
    </_SetAsideCard>
  );
}
