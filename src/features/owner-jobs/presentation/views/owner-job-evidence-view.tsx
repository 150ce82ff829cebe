/*
 * Draws one job and the evidence sent for it, from a view model looked up by the job's id. The
 * outer view subscribes to that view model and passes its state to the frame, which takes a child
 * function that turns the loaded answer into the body. The body puts the job summary beside one
 * card for each evidence item. The file URLs and the photo opener are made once in the outer view
 * and handed down, so the cards share them.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useSyncExternalStore } from 'react';
import { translate, useTranslate } from '@/core/i18n';
import { useProvider } from '@/core/registry';
import { Isolated } from '@/shared/isolated-text';
import { usePageStack } from '@/shared/page-stack';
import { sideBySideBody, stickySide } from '@/shared/body-layout';
import type { EvidenceJob, EvidenceKind, JobEvidence } from '../../domain/entities/job-evidence';
import {
  fetchEvidenceFileUseCaseProvider,
  jobEvidenceViewModelsProvider,
  objectUrlsProvider,
} from '../viewmodels/owner-jobs-providers';
import { useEvidenceFileUrls, type EvidenceFileUrls } from './evidence-file-urls';
import { _EvidenceItemCard } from './evidence-item-card';
import { ownerJobsTexts } from './owner-jobs-messages';
import { evidenceFileName } from './owner-jobs-texts';
import { ownerJobAt, ownerJobsLocation } from './owner-jobs-locations';
import { PhotoViewer } from './photo-viewer';
import { _OwnerJobsFrame } from './owner-jobs-frame';
import { useBackTo } from './use-back-to';

/**
 * Kept outside the component so that each draw passes the same array.
 */
const skeletonHeights = [120, 300, 300];

/**
 * One job and its evidence, newest first: the photos (full screen on a
 * tap), the voice note, the signature and the notes. Files are fetched with
 * the session's token and shown from object URLs, revoked when the screen
 * closes; a file that fails says so in its place with a way to try again.
 * With nothing real to show the screen says so and offers to try again.
 */
export function OwnerJobEvidenceView({ jobId }: { jobId: string }) {
  const t = useTranslate();
  // The lookup is repeated on each draw, so it relies on `of` giving the same view model for the
  // same id; a new one each time would mean a new subscription and a lost state.
  const viewModel = useProvider(jobEvidenceViewModelsProvider).of(jobId);
  // React compares snapshots by identity, so the view model has to replace its state when
  // something changes and return the same object until then. `subscribe` is passed detached from
  // its object and must work that way.
  const state = useSyncExternalStore(viewModel.subscribe, () => viewModel.state);
  const fetchFile = useProvider(fetchEvidenceFileUseCaseProvider);
  const objectUrls = useProvider(objectUrlsProvider);
  // The arrow calls the use case as its own method, and useCallback keeps the function the same
  // from draw to draw while the use case is the same.
  const files = useEvidenceFileUrls(
    useCallback((url: string) => fetchFile.call(url), [fetchFile]),
    objectUrls,
  );
  const { pushPage } = usePageStack();
  // First the address Back leads to, then this screen's own. The id is encoded, so "a/7" gives
  // "/owner/jobs/a%2F7" and stays one path segment.
  const onBack = useBackTo(ownerJobsLocation, ownerJobAt(jobId));
  const refresh = useCallback(() => viewModel.refresh(), [viewModel]);
  // Stays the same function while `pushPage` does, so it gives the memoized body no reason to draw
  // again. The viewer's `onClose` is wrapped so that `close` gets no arguments from it.
  const openPhoto = useCallback(
    (kind: EvidenceKind, objectUrl: string) =>
      void pushPage((close) => (
        <PhotoViewer name={evidenceFileName(kind)} objectUrl={objectUrl} onClose={() => close()} />
      )),
    [pushPage],
  );

  return (
    <_OwnerJobsFrame
      title={t(ownerJobsTexts.evidenceTitle)}
      onBack={onBack}
      onRefresh={refresh}
      state={state}
      failedMessage={t(ownerJobsTexts.evidenceFailed)}
      loadingLabel={t(ownerJobsTexts.evidenceLoading)}
      skeletonHeights={skeletonHeights}
    >
      {(shown) => <_EvidenceBody evidence={shown.value} files={files} onOpenPhoto={openPhoto} />}
    </_OwnerJobsFrame>
  );
}

/**
 * Drawn again only for a changed prop or a change of language. Card keys join id and position, so
 * two items that share id 7 still get distinct keys, "7-0" and "7-1".
 */
const _EvidenceBody = memo(function EvidenceBody({
  evidence,
  files,
  onOpenPhoto,
}: {
  evidence: JobEvidence;
  files: EvidenceFileUrls;
  /**
   * Receives the object URL already made for the photo, not the address it was fetched from.
   */
  onOpenPhoto: (kind: EvidenceKind, objectUrl: string) => void;
}) {
  // Read here rather than passed in: with unchanged props, memo would otherwise leave the old
  // language on screen.
  const t = useTranslate();
  return (
    // On a tablet the job stays beside its evidence.
    <Box sx={sideBySideBody}>
      <Box sx={stickySide}>
        <_JobSummary job={evidence.job} />
      </Box>
      <Box
        component="section"
        aria-label={t(ownerJobsTexts.evidenceLabel)}
        sx={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}
      >
        {evidence.items.length === 0 ? (
          <Card sx={{ p: 3 }}>
            <Typography>{t(ownerJobsTexts.noItems)}</Typography>
          </Card>
        ) : (
          evidence.items.map((item, index) => (
            <_EvidenceItemCard
              key={`${item.id}-${index}`}
              item={item}
              files={files}
              onOpenPhoto={onOpenPhoto}
            />
          ))
        )}
      </Box>
    </Box>
  );
});

/**
 * An empty status draws no chip. The job number may shrink and is cut off on one line, which
 * leaves the chip its room.
 */
function _JobSummary({ job }: { job: EvidenceJob }) {
  // Drawn again with the evidence body, which follows the language.
  const t = translate;
  // The translated term is also the React key of its row, so the two terms must differ in each
  // language.
  const facts: readonly [string, string][] = [
    [t(ownerJobsTexts.customer), job.customer],
    [t(ownerJobsTexts.technician), job.technician],
  ];
  // In the list below, `display: contents` takes each pair's wrapper out of the layout, so the
  // terms and values line up in the two grid columns.
  return (
    <Card
      component="section"
      aria-label={t(ownerJobsTexts.jobLabel)}
      sx={{ p: 2.25, display: 'flex', flexDirection: 'column', gap: 1.25 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography variant="body2" sx={{ fontWeight: 800, flex: 1, minWidth: 0 }} noWrap>
          <Isolated text={job.jobNo} />
        </Typography>
        {job.status !== '' && <Chip size="small" label={job.status} sx={{ fontWeight: 700 }} />}
      </Box>
      <Typography variant="h6" component="h2" sx={{ fontWeight: 900, lineHeight: 1.3 }}>
        <Isolated text={job.title} />
      </Typography>
      <Box
        component="dl"
        sx={{ m: 0, display: 'grid', gridTemplateColumns: 'auto 1fr', gap: 0.75, columnGap: 1.5 }}
      >
        {facts.map(([term, value]) => (
          <Box key={term} sx={{ display: 'contents' }}>
            <Typography component="dt" variant="body2" color="text.secondary">
              {term}
            </Typography>
            <Typography component="dd" variant="body2" sx={{ m: 0, fontWeight: 700 }}>
              <Isolated text={value} />
            </Typography>
          </Box>
        ))}
      </Box>
    </Card>
  );
}
