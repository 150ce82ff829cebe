/*
 * Shows today's jobs as map pins and as a list, both built from the one value that `useTodayJobs`
 * returns. Jobs with coordinates become markers, and a marker's id is its index among those jobs,
 * which is how a pin click finds its job again. Pins and list cards end in the same `open`
 * function, which pushes the detail page onto the page stack. Until the jobs are there a skeleton
 * stands in for both, and jobs without coordinates stay reachable through the list, with their
 * number noted under the map.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import { DataNotice } from '@/shared/data-notice';
import { MapView, type MapMarker } from '@/shared/map';
import { usePageStack } from '@/shared/page-stack';
import type { TechnicianJob } from '../../domain/entities/technician-job';
import type { BarPageProps } from './technician-bar-pages';
import { _BarPageFrame } from './technician-bar-page-frame';
import { TechnicianJobDetailPage } from './technician-job-detail-page';
import { _JobCard } from './technician-job-card';
import { _TechnicianSkeleton } from './technician-skeleton';
import { useTodayJobs } from './use-today-jobs';
import { translate as t } from '@/core/i18n';
import { barPageTexts } from './bar-page-messages';

/** Pune, where the business is: the camera's start before it fits the pins. */
const startCenter = { latitude: 18.5204, longitude: 73.8567 };

/** A job's position, unless the back-end gave none (0, 0). */
const hasPosition = (job: TechnicianJob) => job.latitude !== 0 || job.longitude !== 0;

/** The pin's name: the job's number and title, as the job list shows them. */
export const jobPinTitle = (job: TechnicianJob) =>
  job.jobNo === '' ? job.title : `${job.jobNo} · ${job.title}`;

/**
 * Today's jobs on one map, each pin opening its job, beside the list of the
 * same jobs (below it on a phone) for those who would rather read than aim,
 * and for jobs with no position.
 */
export function TechnicianJobsMapPage({ onClose }: BarPageProps) {
  // A null here means nothing can be shown yet. `jobs` is then undefined, so the two memos below
  // fall back to an empty array, because hooks have to run on every render, before the skeleton is
  // chosen.
  const shown = useTodayJobs();
  const { pushPage } = usePageStack();
  const jobs = shown?.value;
  const open = (job: TechnicianJob) => {
    // The pushed page gets the job object as it was when opened. The arrow function around `close`
    // calls it with no arguments, whatever the detail page passes to `onClose`.
    void pushPage((close) => <TechnicianJobDetailPage job={job} onClose={() => close()} />);
  };
  // The id is the index after filtering, not the job's own id or its place in `jobs`. With jobs A
  // at (0, 0), B and C, the markers are B as "0" and C as "1". The label is the short number where
  // there is one, while the title carries number and title together.
  const markers = useMemo<readonly MapMarker[]>(
    () =>
      (jobs ?? []).filter(hasPosition).map((job, index) => ({
        id: String(index),
        position: { latitude: job.latitude, longitude: job.longitude },
        title: jobPinTitle(job),
        label: job.jobNo === '' ? job.title : job.jobNo,
      })),
    [jobs],
  );
  // Has to use the same filter and order as `markers`, since a marker id is an index into this
  // array. Sorting or filtering one without the other would make a pin open the wrong job. Its
  // length also gives the count of jobs without a position: 5 jobs with 3 here makes 2.
  const withPosition = useMemo(() => (jobs ?? []).filter(hasPosition), [jobs]);

  return (
    <_BarPageFrame title={t(barPageTexts.mapTitle)} onBack={onClose}>
      {shown === null || jobs === undefined ? (
        <_TechnicianSkeleton />
      ) : (
        <>
          <DataNotice shown={shown} inset={16} />
          <Box
            sx={{
              p: 2,
              display: 'grid',
              gap: 2,
              gridTemplateColumns: { xs: '1fr', md: 'minmax(0, 1fr) 360px' },
              maxWidth: 1280,
              mx: 'auto',
              boxSizing: 'border-box',
            }}
          >
            <Box sx={{ minWidth: 0 }}>
              <MapView
                ariaLabel={t(barPageTexts.jobsMap)}
                center={startCenter}
                zoom={13}
                fitToMarkers
                markers={markers}
                height="min(60vh, 560px)"
                borderRadius={16}
                onMarkerActivate={(id) => {
                  // Turns the id back into an index: "1" gives the second job that has a position.
                  // An id outside the array gives undefined, and the check below then opens
                  // nothing.
                  const job = withPosition[Number(id)];
                  if (job) open(job);
                }}
              />
              {withPosition.length < jobs.length && (
                <Typography variant="body2" color="text.secondary" sx={{ mt: 1 }}>
                  {t(barPageTexts.noPosition, { count: jobs.length - withPosition.length })}
                </Typography>
              )}
            </Box>
            <Box
              component="ul"
              aria-label={t(barPageTexts.jobsOnMap)}
              sx={{
                m: 0,
                p: 0,
                listStyle: 'none',
                display: 'grid',
                gap: 1.5,
                alignContent: 'start',
              }}
            >
              {jobs.map((job, index) => (
                <Box component="li" key={`${job.id}-${index}`} sx={{ minWidth: 0 }}>
                  <_JobCard job={job} onOpen={() => open(job)} />
                </Box>
              ))}
            </Box>
          </Box>
        </>
      )}
    </_BarPageFrame>
  );
}
