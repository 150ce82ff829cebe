/*
 * Shows, job by job, the evidence that has not left the device, and opens either the job or its
 * refused entries from there. Refused items and upload state come straight from the shared jobs
 * view model, while the queued items have to be read from the repository side asynchronously and
 * are kept in local state. The three sources are merged into groups on each render, and each group
 * becomes one card. The page for a single job's refused entries reads the same view model itself,
 * so it stays up to date while it is open.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { useProvider, useViewModelState } from '@/core/registry';
import { Isolated } from '@/shared/isolated-text';
import { OptionalPart } from '@/shared/optional-part';
import { usePageStack } from '@/shared/page-stack';
import type { QueuedItems } from '../../domain/entities/evidence-queue';
import type { TechnicianJob } from '../../domain/entities/technician-job';
import { technicianJobsViewModelProvider } from '../viewmodels/technician-jobs-view-model';
import {
  evidenceByJob,
  evidenceGroupLines,
  needsAttention,
  type JobEvidenceGroup,
} from './evidence-by-job';
import type { BarPageProps } from './technician-bar-pages';
import { _BarPageFrame } from './technician-bar-page-frame';
import { TechnicianJobDetailPage } from './technician-job-detail-page';
import { jobGrid, technicianContent } from './technician-layout';
import { _NeedsAttention, refusedJobLabel } from './technician-needs-attention';
import { useTodayJobs } from './use-today-jobs';
import { translate as t } from '@/core/i18n';
import { barPageTexts } from './bar-page-messages';

/**
 * What of today's evidence is still on the device, job by job: queued to
 * send, uploading or waiting to upload, and what needs attention. A job
 * opens its detail; one with refused evidence opens its Needs attention entry.
 */
export function TechnicianEvidencePage({ onClose }: BarPageProps) {
  const viewModel = useProvider(technicianJobsViewModelProvider);
  const state = useViewModelState(technicianJobsViewModelProvider);
  // Before the jobs are there this is an empty list. Groups can still appear then, labelled from
  // their job id instead of a number and title.
  const jobs = useTodayJobs()?.value ?? [];
  const { pushPage } = usePageStack();
  // Null means not read yet and shows the reading message; an empty array means that nothing is
  // queued, so the two must not be merged.
  const [queued, setQueued] = useState<readonly QueuedItems[] | null>(null);

  // The count moves with every save and sync: the items by job are read again then.
  useEffect(() => {
    // Guards against answers that arrive out of order. If the count goes from 2 to 1 while the
    // first read is still running, the cleanup sets that run's flag to false and its outdated
    // result is dropped; the same happens when the page closes.
    let current = true;
    void viewModel.queuedByJob().then((read) => {
      if (current) setQueued(read);
    });
    return () => {
      current = false;
    };
  }, [viewModel, state.pendingSync]);

  // Grouping waits for the first read, since without it the page could announce that nothing is
  // waiting when items are queued. During later reads the previous queued items stay in use, so
  // the list does not flicker back to the reading message.
  const groups =
    queued === null
      ? null
      : evidenceByJob({ jobs, queued, uploads: state.uploads, setAside: state.setAside });

  const openJob = (job: TechnicianJob) => {
    void pushPage((close) => <TechnicianJobDetailPage job={job} onClose={() => close()} />);
  };
  // Passes the job's id and not the group, because a group is a snapshot and the opened page has
  // to follow the items as they are resolved.
  const openAttention = (group: JobEvidenceGroup) => {
    void pushPage((close) => (
      <JobNeedsAttentionPage jobId={group.jobId} jobs={jobs} onClose={() => close()} />
    ));
  };

  // A group may have no matching job among today's, and then gets no button to open one. The cast
  // repeats what the condition before it has checked, as TypeScript does not carry that narrowing
  // into the callback.
  return (
    <_BarPageFrame title={t(barPageTexts.evidenceTitle)} onBack={onClose}>
      <Box sx={technicianContent}>
        {groups === null ? (
          <Typography role="status">{t(barPageTexts.readingEvidence)}</Typography>
        ) : groups.length === 0 ? (
          <Card sx={{ p: 2 }}>
            <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 900 }}>
              {t(barPageTexts.nothingWaiting)}
            </Typography>
            <Typography variant="body2" color="text.secondary">
              {t(barPageTexts.allReached)}
            </Typography>
          </Card>
        ) : (
          <Box component="ul" aria-label={t(barPageTexts.evidenceByJob)} sx={jobGrid}>
            {groups.map((group) => (
              <Box component="li" key={group.jobId} sx={{ minWidth: 0 }}>
                <_EvidenceGroupCard
                  group={group}
                  label={refusedJobLabel(group, jobs)}
                  onOpenJob={group.job ? () => openJob(group.job as TechnicianJob) : null}
                  onOpenAttention={needsAttention(group) ? () => openAttention(group) : null}
                />
              </Box>
            ))}
          </Box>
        )}
      </Box>
    </_BarPageFrame>
  );
}

/**
 * A null callback means that the action does not apply, and its button is left out instead of
 * disabled. Both buttons carry the job's label in their accessible name, which keeps them apart
 * when several cards repeat the same visible text.
 */
function _EvidenceGroupCard({
  group,
  label,
  onOpenJob,
  onOpenAttention,
}: {
  group: JobEvidenceGroup;
  label: string;
  onOpenJob: (() => void) | null;
  onOpenAttention: (() => void) | null;
}) {
  // Names the article after its heading. The id is unique on the page as long as there is one
  // group per job.
  const headingId = `evidence-${group.jobId}`;
  return (
    <Card
      component="article"
      aria-labelledby={headingId}
      sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1, height: '100%' }}
    >
      <Typography id={headingId} variant="subtitle1" component="h2" sx={{ fontWeight: 900 }}>
        <Isolated text={label} />
      </Typography>
      {evidenceGroupLines(group).map((line) => (
        <Typography key={line} variant="body2">
          {line}
        </Typography>
      ))}
      <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', mt: 'auto', pt: 0.5 }}>
        {onOpenJob && (
          <Button
            variant="outlined"
            onClick={onOpenJob}
            aria-label={t(barPageTexts.openJobOf, { job: label })}
          >
            {t(barPageTexts.openJob)}
          </Button>
        )}
        {onOpenAttention && (
          <Button
            variant="contained"
            color="error"
            onClick={onOpenAttention}
            aria-label={t(barPageTexts.needsAttentionOf, { job: label })}
          >
            {t(barPageTexts.needsAttention)}
          </Button>
        )}
      </Box>
    </Card>
  );
}

/** One job's Needs attention entry, with its actions, as a page of its own. */
function JobNeedsAttentionPage({
  jobId,
  jobs,
  onClose,
}: {
  jobId: string;
  jobs: readonly TechnicianJob[];
  onClose: () => void;
}) {
  // Subscribes on its own because a pushed page does not get new props from the page that opened
  // it; a resend, retry or discard here shortens the lists below at once.
  const viewModel = useProvider(technicianJobsViewModelProvider);
  const state = useViewModelState(technicianJobsViewModelProvider);
  // Items and files are filtered separately but counted together: with one of each the section
  // stays after the first is resolved and gives way to the status message after the second.
  const items = state.setAside.filter((item) => item.jobId === jobId);
  const files = state.uploads.refused.filter((file) => file.jobId === jobId);
  // The label is looked up from the id alone, so the title stays right even after the job's last
  // refused entry has gone.
  return (
    <_BarPageFrame title={refusedJobLabel({ jobId }, jobs)} onBack={onClose}>
      <Box sx={technicianContent}>
        {items.length + files.length === 0 ? (
          <Typography role="status">{t(barPageTexts.nothingNeedsAttention)}</Typography>
        ) : (
          <OptionalPart>
            <_NeedsAttention
              items={items}
              files={files}
              jobs={jobs}
              onResend={(item, notes) => viewModel.resendSetAside(item, notes)}
              onDiscard={(item) => viewModel.discardSetAside(item)}
              onRetryFile={(item) => viewModel.retryUpload(item)}
              onDiscardFile={(item) => viewModel.discardUpload(item)}
            />
          </OptionalPart>
        )}
      </Box>
    </_BarPageFrame>
  );
}
