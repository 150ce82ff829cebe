import DeleteOutline from '@mui/icons-material/DeleteOutlineOutlined';
import Replay from '@mui/icons-material/Replay';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { translate, useTranslate } from '@/core/i18n';
import type { EvidenceFileKind, RefusedUpload } from '../../domain/entities/evidence-uploads';
import { _SetAsideCard } from './technician-set-aside-card';
import { jobGrid } from './technician-layout';
import { _ConfirmDiscardDialog, useDialogAction } from './technician-refused-dialogs';
import { attentionTexts, refusedByServerText, shownUploadReason } from './needs-attention-messages';

/** How a file of each kind is named to the technician, in the current language. */
export function evidenceFileLabel(kind: EvidenceFileKind): string {
  return translate(attentionTexts[kind]);
}

/** What the card says of why the file was not sent: the device's own reason, or the server's. */
export function refusedFileReason(item: RefusedUpload): string {
  if (!item.byServer && item.reason !== null) return shownUploadReason(item.reason);
  return refusedByServerText(item.reason);
}

/** "20 Dec, 6:05 pm" from the item's saved time, as the section words it. */
type SavedTime = (item: RefusedUpload, now: Date) => string;

/**
 * The evidence files that were not sent, each with its job, kind, when it
 * was saved and why, to try again or to discard (after asking: the file is
 * then gone for good).
 */
export const _RefusedFiles = function RefusedFiles({
  files,
  labelOf,
  savedAt,
  now,
  onRetry,
  onDiscard,
}: {
  files: readonly RefusedUpload[];
  /** The job's label: "JC-1 · Job 1". */
  labelOf: (item: { readonly jobId: string }) => string;
  savedAt: SavedTime;
  now: Date;
  onRetry: (item: RefusedUpload) => Promise<void>;
  onDiscard: (item: RefusedUpload) => Promise<void>;
}) {
  const t = useTranslate();
  const [discarding, setDiscarding] = useState<RefusedUpload | null>(null);
  const retrying = useDialogAction(() => undefined);
  const nameOf = (item: RefusedUpload) =>
    t(attentionTexts.fileFor, { kind: evidenceFileLabel(item.kind), job: labelOf(item) });
  return (
    <>
      <Typography variant="body2" color="text.secondary">
        {t(attentionTexts.filesLead)}
      </Typography>
      <Box component="ul" sx={jobGrid}>
        {files.map((item) => (
          <Box component="li" key={item.key} sx={{ minWidth: 0 }}>
            <_RefusedFileCard
              name={nameOf(item)}
              kind={evidenceFileLabel(item.kind)}
              job={labelOf(item)}
              savedAt={t(attentionTexts.saved, { time: savedAt(item, now) })}
              reason={refusedFileReason(item)}
              busy={retrying.busy}
              onRetry={() => void retrying.run(() => onRetry(item))}
              onDiscard={() => setDiscarding(item)}
            />
          </Box>
        ))}
      </Box>
      <_DiscardFileDialog
        item={discarding}
        kind={discarding ? evidenceFileLabel(discarding.kind) : ''}
        job={discarding ? labelOf(discarding) : ''}
        savedAt={discarding ? savedAt(discarding, now) : ''}
        onClose={() => setDiscarding(null)}
        onDiscard={onDiscard}
      />
    </>
  );
};

function _RefusedFileCard({
  name,
  kind,
  job,
  savedAt,
  reason,
  busy,
  onRetry,
  onDiscard,
}: {
  name: string;
  kind: string;
  job: string;
  savedAt: string;
  reason: string;
  busy: boolean;
  onRetry: () => void;
  onDiscard: () => void;
}) {
  // The screen above follows the language; this part renders again with it.
  const t = translate;
  return (
    <_SetAsideCard name={name} heading={job} caption={`${kind} · ${savedAt}`} reason={reason}>
      <Button
        variant="outlined"
        startIcon={<Replay />}
        onClick={onRetry}
        disabled={busy}
        aria-label={t(attentionTexts.tryAgainOf, { name })}
      >
        {t(attentionTexts.tryAgain)}
      </Button>
      <Button
        color="error"
        startIcon={<DeleteOutline />}
        onClick={onDiscard}
        aria-label={t(attentionTexts.discardOf, { name })}
      >
        {t(attentionTexts.discard)}
      </Button>
    </_SetAsideCard>
  );
}

/** Asks before a file is deleted from the device for good. */
const _DiscardFileDialog = function DiscardFileDialog({
  item,
  kind,
  job,
  savedAt,
  onClose,
  onDiscard,
}: {
  item: RefusedUpload | null;
  /** "Before photo". */
  kind: string;
  /** "JC-1 · Job 1". */
  job: string;
  savedAt: string;
  onClose: () => void;
  onDiscard: (item: RefusedUpload) => Promise<void>;
}) {
  const t = useTranslate();
  // Inside the sentence the kind starts in lower case ("The before photo for …").
  const file = t(attentionTexts.fileFor, {
    kind: kind.charAt(0).toLowerCase() + kind.slice(1),
    job,
  });
  return (
    <_ConfirmDiscardDialog
      item={item}
      title={t(attentionTexts.discardFileTitle)}
      text={t(attentionTexts.discardFileText, { file, time: savedAt })}
      onClose={onClose}
      onDiscard={onDiscard}
    />
  );
};
