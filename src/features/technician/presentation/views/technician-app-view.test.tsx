/*
 * Mounts the technician's home on a page stack with fakes for jobs, uploads, location and battery,
 * then acts as a user would and checks what the screen says. Each test picks an outcome for the
 * job load and a starting state for the two queues, evidence items and evidence files, and passes
 * them to one render helper. That helper hands the fakes back, so a test can emit a position or
 * read which items were sent again or discarded. Screens, view models and tracking are the real
 * ones; only the providers at the edges are overridden. Pages and dialogs appear asynchronously,
 * so the tests wait for one landmark before they query around it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { override } from '@/core/registry';
import { technicianLiveTrackingProvider } from '@/features/tracking';
import { batteryProvider } from '@/platform/battery';
import { locationServiceProvider } from '@/platform/location';
import { FakeBattery, FakeLocationService } from '@/platform/testing';
import { PageStackHost } from '@/shared/page-stack';
import { renderScreen } from '@/test/render-screen';
import { Answer } from '@/core/answers';
import { TechnicianJob } from '../../data/demo/technician-job';
import type { RefusedEvidence } from '../../domain/entities/evidence-queue';
import type { RefusedUpload, UploadReport } from '../../domain/entities/evidence-uploads';
import type { TechnicianRepository } from '../../domain/repositories/technician-repository';
import { evidenceUploadRepositoryProvider } from '../viewmodels/evidence-uploads-driver';
import { FakeEvidenceUploadRepository } from '../viewmodels/fake-evidence-upload-repository';
import { technicianRepositoryProvider } from '../viewmodels/technician-jobs-view-model';
import { TechnicianAppView } from './technician-app-view';

/**
 * Every job below is a copy of this one, so a test only has to name the fields it checks. The
 * non-null assertion needs at least one demonstration job to exist.
 */
const base = TechnicianJob.fallback[0]!;
/**
 * Numbers the jobs by position: the second status gives id J-1, number JC-1 and title "Job 1". The
 * tests use these ids to attach evidence and files to a job.
 */
const jobsWith = (...statuses: string[]): TechnicianJob[] =>
  statuses.map((status, index) => ({
    ...base,
    id: `J-${index}`,
    jobNo: `JC-${index}`,
    title: `Job ${index}`,
    status,
  }));

/**
 * The fake load tells these forms apart in order: the 'pending' string, then an Error, then an
 * answer, and what is left is a bare list.
 */
type Outcome = readonly TechnicianJob[] | Answer<readonly TechnicianJob[]> | Error | 'pending';

/**
 * Fixed jobs (a bare list is the back-end's fresh answer; `pending` holds the
 * screen on loading; an error fails the load) over a queue of `queued` items
 * whose sync fails, and the items set aside.
 */
function repository(outcome: Outcome, queued = 0, setAside: RefusedEvidence[] = []) {
  // Holds the notes of each item sent again. Its length is added to the queued count, so a resend
  // moves an item from the set-aside list to the queue, as the card then shows.
  const resent: string[] = [];
  const fake: TechnicianRepository = {
    todayJobs: () => {
      // This promise never settles, which keeps the load unfinished for the whole test.
      if (outcome === 'pending') return new Promise(() => {});
      if (outcome instanceof Error) return Promise.reject(outcome);
      // An answer carries an `origin` property and an array does not, so this check decides
      // whether the value must first be wrapped as a live answer.
      return Promise.resolve('origin' in outcome ? outcome : Answer.live(outcome, new Date()));
    },
    keptJobs: () => Promise.resolve(null),
    // With every sync failing, the queued count cannot drop behind a test's back, and figures such
    // as "2 Offline" stay stable.
    syncPending: () => Promise.reject(new Error('503')),
    pendingSyncCount: () => Promise.resolve(queued + resent.length),
    // All queued items belong to the first job, J-0. With none queued the list is empty, not an
    // entry with 0 items.
    pendingByJob: () => Promise.resolve(queued > 0 ? [{ jobId: 'J-0', items: queued }] : []),
    saveEvidenceOffline: () => Promise.resolve(),
    // Hands out a new array on each read, so the splices below do not alter a list the screen
    // already holds. The items inside are the same objects, which the lookup by identity in the
    // two methods below depends on.
    refusedEvidence: () => Promise.resolve([...setAside]),
    resendRefused: async (item, notes) => {
      // The item has to be one of the objects handed out by `refusedEvidence`, since `indexOf`
      // compares by identity and not by key.
      setAside.splice(setAside.indexOf(item), 1);
      resent.push(notes);
    },
    discardRefused: async (item) => {
      setAside.splice(setAside.indexOf(item), 1);
    },
  };
  // `setAside` is the caller's own array, changed in place, so a test can look at it after the
  // clicks to see what is left.
  return { fake, resent, setAside };
}

/**
 * Renders the home with the overrides in place before the first render, and returns the fakes
 * beside the usual render result. A test that needs a special upload queue prepares `files` first
 * and passes it in, because sending may begin as soon as the screen is up.
 */
function showHome(
  outcome: Outcome,
  queued = 0,
  setAside: RefusedEvidence[] = [],
  files = new FakeEvidenceUploadRepository(),
) {
  const location = new FakeLocationService();
  const battery = new FakeBattery();
  // The tracking test expects this number on the card as "82% Battery".
  battery.level = 82;
  const queue = repository(outcome, queued, setAside);
  const rendered = renderScreen(
    <PageStackHost>
      <TechnicianAppView />
    </PageStackHost>,
    {
      path: '/technician',
      overrides: [
        override(technicianRepositoryProvider, queue.fake),
        override(evidenceUploadRepositoryProvider, files),
        override(locationServiceProvider, location),
        override(batteryProvider, battery),
      ],
    },
  );
  const tracking = rendered.container.read(technicianLiveTrackingProvider);
  return { ...rendered, location, tracking, queue, files };
}

/**
 * A function and not a stored element, so each call finds the card as it stands now. It throws
 * while the card is not on screen, which is why the tests first await some text of the loaded
 * page.
 */
const statusCard = () => screen.getByRole('region', { name: 'Field status' });

describe('TechnicianAppView', () => {
  // In the first row "Completed" and "COMPLETED" count as done while "Pending" and "In Progress"
  // do not, giving 2 of 4; "Job complete" in the second row shows that the word may stand
  // anywhere. With nothing queued the card says "Synced" instead of "0 Offline".
  it.each([
    [['Completed', 'COMPLETED', 'Pending', 'In Progress'], 3, '2 / 4 jobs completed', '3 Offline'],
    [['Job complete', 'Pending'], 0, '1 / 2 jobs completed', 'Synced'],
  ])('counts %j as done and shows %i queued items', async (statuses, queued, line, pill) => {
    showHome(jobsWith(...statuses), queued);
    expect(await screen.findByText(line)).toBeInTheDocument();
    expect(await within(statusCard()).findByText(pill)).toBeInTheDocument();
    // Counts list items on the whole screen, so one rendered outside the job list would also
    // change this number.
    expect(screen.getAllByRole('listitem')).toHaveLength(statuses.length);
    expect(screen.getByTestId('pull-to-refresh')).toBeInTheDocument();
  });

  it('shows the plain skeleton while loading', () => {
    showHome('pending', 2);
    // No waiting is needed: the load never settles, so the first render is already the state under
    // test.
    expect(screen.getByRole('progressbar', { name: 'Loading jobs' })).toBeInTheDocument();
  });

  // Two different roads to the same screen: a load that rejects, and one that succeeds with an
  // answer already marked as demonstration data.
  it.each([
    ['a failed load', new Error('unexpected')],
    ['nothing kept and the server unreachable', Answer.demo(TechnicianJob.fallback, 'unreachable')],
  ])(
    'shows the demonstration jobs marked, with the real queue and pull-to-refresh, after %s',
    async (_, outcome) => {
      showHome(outcome, 2);
      expect(await screen.findByText(TechnicianJob.fallback[1]!.title)).toBeInTheDocument();
      expect(screen.getByRole('status', { name: 'Demonstration data' })).toBeInTheDocument();
      expect(await within(statusCard()).findByText('2 Offline')).toBeInTheDocument();
      // `queryByText` returns null for missing text where `getByText` would throw, so absence is
      // checked with it throughout.
      expect(within(statusCard()).queryByText('Synced')).toBeNull();
      expect(screen.getByTestId('pull-to-refresh')).toBeInTheDocument();
    },
  );

  it('shows the jobs kept on the device with their age and the queued items', async () => {
    // Months count from zero, so 11 is December, and 18:05 local time is the "20 Dec, 6:05 pm"
    // expected in the notice.
    const kept = Answer.kept(jobsWith('Pending'), new Date(2026, 11, 20, 18, 5));
    showHome(kept, 1);
    expect(await screen.findByText('Offline · data from 20 Dec, 6:05 pm')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 3, name: 'Job 0' })).toBeInTheDocument();
    expect(await within(statusCard()).findByText('1 Offline')).toBeInTheDocument();
  });

  it('follows tracking: the toggle names its action and the card shows battery and position only while on', async () => {
    const { location } = showHome(jobsWith('Pending'));
    await screen.findByText("Today's Jobs");
    const user = userEvent.setup();

    await user.click(screen.getByRole('button', { name: 'Start live tracking' }));
    expect(await within(statusCard()).findByText('Tracking On')).toBeInTheDocument();
    expect(within(statusCard()).getByText('82% Battery')).toBeInTheDocument();
    // Tracking is on but no position has come in yet, and the card must not claim that one was
    // sent.
    expect(within(statusCard()).queryByText('Live Location Sent')).toBeNull();

    // The position arrives from outside any user event, so `act` is needed to let React apply the
    // resulting updates before the next check.
    await act(async () => {
      location.emitPosition({ latitude: 18.52, longitude: 73.85, accuracy: 5, timestamp: 0 });
    });
    expect(await within(statusCard()).findByText('Live Location Sent')).toBeInTheDocument();

    // The same button now carries the opposite name. Stopping must clear the battery and the
    // position as well as change the status.
    await user.click(screen.getByRole('button', { name: 'Stop live tracking' }));
    expect(await within(statusCard()).findByText('Tracking Off')).toBeInTheDocument();
    expect(within(statusCard()).queryByText('82% Battery')).toBeNull();
    expect(within(statusCard()).queryByText('Live Location Sent')).toBeNull();
  });

  it('shows the permission message with tracking off when location is refused', async () => {
    const { location } = showHome(jobsWith('Pending'));
    // Set after rendering but before the tap, so the refusal is met when tracking starts and not
    // when the screen loads.
    location.permission = 'deniedForever';
    await screen.findByText("Today's Jobs");
    await userEvent.setup().click(screen.getByRole('button', { name: 'Start live tracking' }));
    expect(
      await within(statusCard()).findByText('Location permission is required for live tracking.'),
    ).toBeInTheDocument();
    expect(within(statusCard()).getByText('Tracking Off')).toBeInTheDocument();
  });

  it('lists a refused item, sends it again with shorter notes, and discards another after asking', async () => {
    // `createdAt` has no zone offset, which JavaScript reads as local time, so "6:05 pm" holds in
    // whatever time zone the tests run.
    const refused = (key: string, jobId: string, notes: string): RefusedEvidence => ({
      key,
      jobId,
      notes,
      createdAt: '2026-12-20T18:05:00.000',
      reason: 'Invalid request: body/items/0/notes must NOT have more than 10000 characters.',
    });
    // The first note is 10,004 characters long, 4 over the limit of 10,000. J-1 is among today's
    // jobs and is labelled by number and title; J-9 is not, so its label falls back to "Job J-9".
    const { queue } = showHome(jobsWith('Pending', 'Pending'), 0, [
      refused('k-1', 'J-1', 'x'.repeat(10_004)),
      refused('k-2', 'J-9', 'Old note'),
    ]);
    const user = userEvent.setup();
    await screen.findByText("Today's Jobs");
    expect(await within(statusCard()).findByText('2 Needs attention')).toBeInTheDocument();
    expect(within(statusCard()).queryByText('Synced')).toBeNull();
    const section = await screen.findByRole('region', { name: 'Needs attention' });
    const first = within(section).getByRole('article', { name: 'JC-1 · Job 1' });
    expect(first).toHaveTextContent('Saved 20 Dec, 6:05 pm');
    expect(first).toHaveTextContent('must NOT have more than 10000 characters');

    await user.click(within(first).getByRole('button', { name: /^Edit and send/ }));
    const dialog = await screen.findByRole('dialog', { name: 'Edit and send again' });
    const send = within(dialog).getByRole('button', { name: 'Send again' });
    // The notes open unchanged and still too long, so sending stays blocked until they are
    // shortened.
    expect(send).toBeDisabled();
    expect(dialog).toHaveTextContent('4 characters over the limit: the server takes up to 10,000.');
    const notes = within(dialog).getByLabelText('Service Notes');
    await user.clear(notes);
    await user.type(notes, 'Disk replaced');
    await user.click(send);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(queue.resent).toEqual(['Disk replaced']);
    // Nothing was queued at the start; the one resent item makes 0 + 1 = 1.
    expect(await within(statusCard()).findByText('1 Offline')).toBeInTheDocument();

    // The section found earlier is still mounted because the J-9 item remains in it, so it can be
    // searched again.
    await user.click(within(section).getByRole('button', { name: 'Discard Job J-9' }));
    const confirm = await screen.findByRole('alertdialog', { name: 'Discard this evidence?' });
    await user.click(within(confirm).getByRole('button', { name: 'Discard' }));
    await waitFor(() =>
      expect(screen.queryByRole('region', { name: 'Needs attention' })).toBeNull(),
    );
    // Both items have left by different ways, the first by being sent again and the second by
    // being discarded.
    expect(queue.setAside).toEqual([]);
  });

  it('opens a job as a pushed page and comes back to the list', async () => {
    showHome(jobsWith('Pending', 'Pending'));
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: /Job 1/ }));
    // The heading level tells the pages apart: a job's title is level 2 on its detail page and
    // level 3 on its card in the list.
    expect(await screen.findByRole('heading', { level: 2, name: 'Job 1' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(
      await screen.findByRole('heading', { level: 1, name: 'Technician' }),
    ).toBeInTheDocument();
    expect(screen.queryByRole('heading', { level: 2, name: 'Job 1' })).toBeNull();
  });

  it('shows the files still waiting on the card and on their job, and no "Synced" until they are sent', async () => {
    const files = new FakeEvidenceUploadRepository();
    // Only J-1 has waiting files, and a send that reports 'stopped' leaves them waiting, so the
    // figures hold still while they are checked.
    files.waiting = [{ jobId: 'J-1', files: 2 }];
    files.send = async () => ({ kind: 'stopped' });
    showHome(jobsWith('Pending', 'Pending'), 0, [], files);
    await screen.findByText("Today's Jobs");

    expect(await within(statusCard()).findByText('2 files waiting')).toBeInTheDocument();
    expect(within(statusCard()).queryByText('Synced')).toBeNull();
    const job = screen.getByRole('button', { name: /Job 1/ });
    expect(job).toHaveTextContent('2 files waiting to upload');
    // A job without an entry in the waiting list counts as 0 files and shows no line about them.
    expect(screen.getByRole('button', { name: /Job 0/ })).not.toHaveTextContent('waiting');
  });

  it('shows how far the uploads are while they run, then "Synced" once all are sent', async () => {
    const files = new FakeEvidenceUploadRepository();
    files.waiting = [{ jobId: 'J-1', files: 2 }];
    // Starts as a no-op so that the variable is always callable; the real resolver replaces it
    // once `send` runs.
    let finish: (report: UploadReport) => void = () => undefined;
    files.send = (onProgress) => {
      // 455 of 1000 bytes is 45.5 %, and the expected 45 shows that the percentage is rounded
      // down. The promise returned next stays open, which holds the screen in the uploading state.
      onProgress({ filesLeft: 2, bytesSent: 455, bytesTotal: 1000 });
      return new Promise((resolve) => (finish = resolve));
    };
    showHome(jobsWith('Pending', 'Pending'), 0, [], files);
    await screen.findByText("Today's Jobs");

    expect(await within(statusCard()).findByText('Uploading 2 files · 45 %')).toBeInTheDocument();
    expect(
      within(statusCard()).getByRole('progressbar', { name: 'Uploading evidence files' }),
    ).toHaveAttribute('aria-valuenow', '45');

    // Resolving the held promise ends the run. It has to come after the progress checks, as the
    // bar disappears with it.
    await act(async () => finish(files.sendAll()));
    expect(await within(statusCard()).findByText('Synced')).toBeInTheDocument();
    expect(within(statusCard()).queryByRole('progressbar')).toBeNull();
  });

  it('lists a file the server refused with its reason, tries it again, and discards another after asking', async () => {
    // `byServer` decides the wording: true puts "Refused by the server:" before the reason, false
    // shows the reason alone.
    const refused = (
      key: string,
      kind: RefusedUpload['kind'],
      reason: string,
      byServer: boolean,
    ) => ({
      key,
      jobId: 'J-1',
      kind,
      createdAt: '2026-12-20T18:05:00.000',
      reason,
      byServer,
    });
    const files = new FakeEvidenceUploadRepository();
    files.refused = [
      refused('f-1', 'before', 'The file is not a JPEG, PNG or WebP image.', true),
      refused('f-2', 'voice', 'The file is no longer on this device.', false),
    ];
    files.send = async () => ({ kind: 'stopped' });
    showHome(jobsWith('Pending', 'Pending'), 0, [], files);
    const user = userEvent.setup();
    await screen.findByText("Today's Jobs");

    // No evidence item is set aside here, so the 2 comes from the refused files alone: the card
    // adds both kinds together.
    expect(await within(statusCard()).findByText('2 Needs attention')).toBeInTheDocument();
    const section = await screen.findByRole('region', { name: 'Needs attention' });
    expect(section).toHaveTextContent(
      'These evidence files were not sent. Try again, or discard them.',
    );
    const photo = within(section).getByRole('article', { name: 'Before photo for JC-1 · Job 1' });
    expect(photo).toHaveTextContent('Before photo · Saved 20 Dec, 6:05 pm');
    expect(photo).toHaveTextContent(
      'Refused by the server: The file is not a JPEG, PNG or WebP image.',
    );
    const voice = within(section).getByRole('article', { name: 'Voice note for JC-1 · Job 1' });
    expect(voice).toHaveTextContent('The file is no longer on this device.');
    expect(voice).not.toHaveTextContent('Refused by the server');

    await user.click(
      within(photo).getByRole('button', { name: 'Try again: Before photo for JC-1 · Job 1' }),
    );
    // The retry reaches the repository some time after the click, hence the wait. Only the photo's
    // key may be there.
    await waitFor(() => expect(files.retried.map((item) => item.key)).toEqual(['f-1']));

    await user.click(
      within(section).getByRole('button', { name: 'Discard Voice note for JC-1 · Job 1' }),
    );
    const confirm = await screen.findByRole('alertdialog', { name: 'Discard this file?' });
    expect(confirm).toHaveTextContent(
      'The voice note for JC-1 · Job 1, saved 20 Dec, 6:05 pm, is deleted from this device and never reaches the server. This cannot be undone.',
    );
    await user.click(within(confirm).getByRole('button', { name: 'Discard' }));
    // The section goes only when nothing is left in it, so this also proves that the retried photo
    // is no longer listed as refused.
    await waitFor(() =>
      expect(screen.queryByRole('region', { name: 'Needs attention' })).toBeNull(),
    );
    expect(files.discarded.map((item) => item.key)).toEqual(['f-2']);
  });
});

describe('the bottom bar', () => {
  const bar = () => screen.getByRole('navigation', { name: 'Main' });

  it('keeps Jobs as the current page and opens each other destination as a page with a way back', async () => {
    // Two items are queued, which the fake puts on J-0, and one is set aside on J-1, so the
    // evidence page has a different line to show for each job.
    showHome(jobsWith('Pending', 'Pending'), 2, [
      { key: 'k', jobId: 'J-1', notes: 'n', createdAt: '2026-12-20T18:05:00.000', reason: 'no' },
    ]);
    const user = userEvent.setup();
    await screen.findByText('0 / 2 jobs completed');
    expect(within(bar()).getByRole('button', { name: 'Jobs' })).toHaveAttribute(
      'aria-current',
      'page',
    );

    await user.click(within(bar()).getByRole('button', { name: 'Map' }));
    expect(await screen.findByRole('heading', { name: "Today's map", level: 1 })).toBeVisible();
    expect(screen.getByRole('region', { name: "Today's jobs map" })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // Waits until the map page has really gone, so that the next tap lands on the home's bar.
    await waitFor(() => expect(screen.queryByRole('heading', { name: "Today's map" })).toBeNull());

    await user.click(within(bar()).getByRole('button', { name: 'Evidence' }));
    const evidence = await screen.findByRole('list', { name: 'Evidence by job' });
    expect(within(evidence).getByRole('article', { name: 'JC-0 · Job 0' })).toHaveTextContent(
      '2 items queued to send',
    );
    expect(within(evidence).getByRole('article', { name: 'JC-1 · Job 1' })).toHaveTextContent(
      '1 item needs attention',
    );
    await user.click(screen.getByRole('button', { name: 'Back' }));

    await user.click(within(bar()).getByRole('button', { name: 'Sync' }));
    // The page's code loads on first use, so the button is awaited and not fetched at once.
    await user.click(await screen.findByRole('button', { name: 'Send now' }));
    // The fake back-end fails every sync: the items stay and the page says so.
    expect(await screen.findByRole('status')).toHaveTextContent(
      'Not sentThe server could not be reached: 2 items wait on this device and are tried again.',
    );
  });
});
