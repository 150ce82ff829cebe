/*
 * Shows the owner's jobs grouped by day, with a filter by technician. The chosen technician comes
 * in as a prop, and choosing another only replaces the address. The outer view takes the load
 * state and the navigation callbacks and passes them to the frame; the body derives the
 * technicians and the days from the loaded jobs. No grouped or filtered list is stored, so a
 * refresh or another choice works them out again.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useMemo } from 'react';
import { useTranslate } from '@/core/i18n';
import { useProvider, useViewModelState } from '@/core/registry';
import { useAppNavigation } from '@/shared/navigation';
import { bodyFrame } from '@/shared/body-layout';
import type { OwnerJob } from '../../domain/entities/owner-job';
import { ownerJobsViewModelProvider } from '../viewmodels/owner-jobs-providers';
import { _OwnerJobCard } from './owner-job-card';
import { jobsByDay, jobsOfTechnician, techniciansOf } from './owner-jobs-grouping';
import { ownerJobsTexts } from './owner-jobs-messages';
import { dayHeading, dayKey } from './owner-jobs-texts';
import { ownerHomeLocation, ownerJobAt, ownerJobsAt } from './owner-jobs-locations';
import { _TechnicianFilter } from './technician-filter';
import { _OwnerJobsFrame } from './owner-jobs-frame';
import { useBackTo } from './use-back-to';

const skeletonHeights = [40, 132, 132, 132, 132];

/**
 * Today's and recent jobs of every technician, by day, today first; a chip
 * row narrows them to one technician, kept in the address as
 * "?technician=<id>". A job opens its evidence. With nothing real to show
 * (the request failed and nothing was kept) the screen says so and offers
 * to try again: no jobs are made up.
 */
export function OwnerJobsView({ technicianId }: { technicianId: string | null }) {
  const t = useTranslate();
  const viewModel = useProvider(ownerJobsViewModelProvider);
  // `viewModel` above serves to call `refresh`; this hook gives the state to draw.
  const state = useViewModelState(ownerJobsViewModelProvider);
  const { push, replace } = useAppNavigation();
  // A blank id, as from "?technician=", counts as no choice. Any other id is kept as it is,
  // without trimming, since jobs are matched by exact equality.
  const selected = technicianId === null || technicianId.trim() === '' ? null : technicianId;
  // The second address is the list's own, filter included.
  const onBack = useBackTo(ownerHomeLocation, ownerJobsAt(selected));
  const refresh = useCallback(() => viewModel.refresh(), [viewModel]);
  // Pushed, so the list stays beneath the job and Back returns to it.
  const open = useCallback((job: OwnerJob) => push(ownerJobAt(job.id)), [push]);
  // Replaced, so trying several technicians adds no entries that Back would have to step through.
  // Null gives the plain address again.
  const select = useCallback((id: string | null) => replace(ownerJobsAt(id)), [replace]);

  return (
    <_OwnerJobsFrame
      title={t(ownerJobsTexts.listTitle)}
      onBack={onBack}
      onRefresh={refresh}
      state={state}
      failedMessage={t(ownerJobsTexts.listFailed)}
      loadingLabel={t(ownerJobsTexts.listLoading)}
      skeletonHeights={skeletonHeights}
    >
      {(shown) => (
        <_JobsBody jobs={shown.value} selected={selected} onSelect={select} onOpen={open} />
      )}
    </_OwnerJobsFrame>
  );
}

/**
 * The callbacks above are kept with useCallback so that memo can skip this body when the frame
 * draws again with the same jobs and choice.
 */
const _JobsBody = memo(function JobsBody({
  jobs,
  selected,
  onSelect,
  onOpen,
}: {
  jobs: readonly OwnerJob[];
  selected: string | null;
  onSelect: (technicianId: string | null) => void;
  onOpen: (job: OwnerJob) => void;
}) {
  const t = useTranslate();
  // Taken from all the jobs, not the narrowed ones; otherwise choosing one technician would remove
  // the others' chips.
  const technicians = useMemo(() => techniciansOf(jobs), [jobs]);
  // Narrowed before grouping, so a day on which the chosen technician has no job gets no section.
  // The sorting works on lists made while grouping and leaves `jobs` as it was.
  const days = useMemo(() => jobsByDay(jobsOfTechnician(jobs, selected)), [jobs, selected]);
  // One time for the whole draw, so all headings agree on which day is today.
  const now = new Date();
  return (
    <Box
      sx={{
        ...bodyFrame,
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
      }}
    >
      <_TechnicianFilter technicians={technicians} selected={selected} onSelect={onSelect} />
      {days.length === 0 ? (
        <Typography sx={{ py: 4, textAlign: 'center' }}>
          {t(selected === null ? ownerJobsTexts.noJobs : ownerJobsTexts.noJobsOfTechnician)}
        </Typography>
      ) : (
        days.map((day) => {
          // The heading is text in the current language, so the section's key comes from the day
          // instead: 14 July 2030 gives 20300714. A section thus keeps its identity when the
          // language changes, and "undated" can't clash with a number.
          const heading = dayHeading(day.day, now);
          return (
            <Box
              component="section"
              key={day.day === null ? 'undated' : dayKey(day.day)}
              aria-label={heading}
            >
              <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 900, mb: 1.25 }}>
                {heading}
              </Typography>
              <Box
                component="ul"
                aria-label={t(ownerJobsTexts.dayList, { day: heading })}
                sx={{
                  listStyle: 'none',
                  m: 0,
                  p: 0,
                  display: 'grid',
                  gap: 1.5,
                  // One column on a phone; cards of a readable width side by side on a tablet.
                  gridTemplateColumns: 'repeat(auto-fill, minmax(min(100%, 340px), 1fr))',
                }}
              >
                {day.jobs.map((job) => (
                  <Box component="li" key={job.id} sx={{ minWidth: 0 }}>
                    <_OwnerJobCard job={job} onOpen={onOpen} />
                  </Box>
                ))}
              </Box>
            </Box>
          );
        })
      )}
    </Box>
  );
});
