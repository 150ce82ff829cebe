import DeleteOutline from '@mui/icons-material/DeleteOutlineOutlined';
import Replay from '@mui/icons-material/Replay';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { EvidenceFileKind, RefusedUpload } from '../../domain/entities/evidence-uploads';
import { _SetAsideCard } from './technician-set-aside-card';
import { jobGrid } from './technician-layout';
import { _ConfirmDiscardDialog, useDialogAction } from './technician-refused-dialogs';

/** How a file of each kind is named to the technician. */
export const evidenceFileLabels: Readonly<Record<EvidenceFileKind, string>> = {
  before: 'Before photo',
  after: 'After photo',
  voice: 'Voice note',
  signature: 'Signature',
};

/** What the card says of why the file was not sent. */
export function refusedFileReason(item: RefusedUpload): string {
  if (!item.byServer && item.reason !== null) return item.reason;
  return `Refused by the server: ${item.reason ?? 'no reason given.'}`;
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
  const [discarding, setDiscarding] = useState<RefusedUpload | null>(null);
  const retrying = useDialogAction(() => undefined);
  const nameOf = (item: RefusedUpload) => `${evidenceFileLabels[item.kind]} for ${labelOf(item)}`;
  return (
    <>
      <Typography variant="body2" color="text.secondary">
        These evidence files were not sent. Try again, or discard them.
      </Typography>
      <Box component="ul" sx={jobGrid}>
        {files.map((item) => (
          <Box component="li" key={item.key} sx={{ minWidth: 0 }}>
            <_RefusedFileCard
              name={nameOf(item)}
              kind={evidenceFileLabels[item.kind]}
              job={labelOf(item)}
              savedAt={`Saved ${savedAt(item, now)}`}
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
        name={discarding ? nameOf(discarding) : ''}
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
  return (
    <_SetAsideCard name={name} heading={job} caption={`${kind} · ${savedAt}`} reason={reason}>
      <Button
        variant="outlined"
        startIcon={<Replay />}
        onClick={onRetry}
        disabled={busy}
        aria-label={`Try again: ${name}`}
      >
        Try again
      </Button>
      <Button
        color="error"
        startIcon={<DeleteOutline />}
        onClick={onDiscard}
        aria-label={`Discard ${name}`}
      >
        Discard
      </Button>
    </_SetAsideCard>
  );
}

/** Asks before a file is deleted from the device for good. */
const _DiscardFileDialog = function DiscardFileDialog({
  item,
  name,
  savedAt,
  onClose,
  onDiscard,
}: {
  item: RefusedUpload | null;
  /** "Before photo for JC-1 · Job 1". */
  name: string;
  savedAt: string;
  onClose: () => void;
  onDiscard: (item: RefusedUpload) => Promise<void>;
}) {
  const what = name.charAt(0).toLowerCase() + name.slice(1);
  return (
    <_ConfirmDiscardDialog
      item={item}
      title="Discard this file?"
      text={`The ${what}, saved ${savedAt}, is deleted from this device and never reaches the server. This cannot be undone.`}
      onClose={onClose}
      onDiscard={onDiscard}
    />
  );
};
