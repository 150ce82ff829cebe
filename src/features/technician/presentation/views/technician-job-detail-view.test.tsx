/*
 * Runs the whole detail screen against fake devices and a repository held in memory. showDetail
 * renders the screen and hands back the fakes, so a test prepares a device's answer, taps through
 * the screen as a user would, and then reads the queue, the opened links or the onClose calls. The
 * view model and the controller are the real ones; only the platform and the repository under them
 * are replaced. The jobs answer passed in decides whether the screen treats its job as
 * demonstration data.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { override } from '@/core/registry';
import { cameraCaptureProvider } from '@/platform/camera';
import { fileStoreProvider } from '@/platform/files';
import { externalLinksProvider } from '@/platform/links';
import { audioRecorderFactoryProvider } from '@/platform/recorder';
import { signaturePadFactoryProvider } from '@/platform/signature';
import {
  FakeAudioRecorderFactory,
  FakeCameraCapture,
  FakeExternalLinks,
  FakeFileStore,
  FakeSignaturePadFactory,
} from '@/platform/testing';
import { renderScreen } from '@/test/render-screen';
import { Answer } from '@/core/answers';
import { TechnicianJob } from '../../data/demo/technician-job';
import type { JobEvidenceJson } from '../../domain/entities/technician-job';
import type { TechnicianRepository } from '../../domain/repositories/technician-repository';
import { technicianRepositoryProvider } from '../viewmodels/technician-jobs-view-model';
import { TechnicianJobDetailView } from './technician-job-detail-view';

/**
 * The values are picked for the checks below: the phone has spaces that the dialled address must
 * drop, and the latitude is a whole number, which shows how the directions address writes one.
 */
const job: TechnicianJob = {
  ...TechnicianJob.fallback[0]!,
  id: 'JOB-9',
  phone: '+91 98765 43210',
  latitude: 23,
  longitude: 72.5293,
};

/** The detail screen of `shown`, among today's jobs as the home has them (`jobs`). */
function showDetail(
  shown: TechnicianJob = job,
  jobs: Answer<readonly TechnicianJob[]> = Answer.live([job], new Date()),
  { online = false }: { online?: boolean } = {},
) {
  // The one list behind the repository: saving adds to it, the counts read it, and an online sync
  // empties it. Tests look at it to see what was stored.
  const queued: JobEvidenceJson[] = [];
  const files = new FakeFileStore();
  const repository: TechnicianRepository = {
    todayJobs: () => Promise.resolve(jobs),
    // No kept copy exists, so the jobs on screen come from todayJobs alone.
    keptJobs: () => Promise.resolve(null),
    // Online, the back-end takes the whole queue at once.
    syncPending: () => {
      // Offline, or with nothing queued, the sync reports idle and leaves the list alone, so a
      // saved job is still there for the test to read.
      if (!online || queued.length === 0) return Promise.resolve({ kind: 'idle' });
      // splice(0) removes all items and returns them, so one call both empties the queue and gives
      // the count: with two items queued, sent is 2 and the next count is 0.
      const sent = queued.splice(0).length;
      return Promise.resolve({ kind: 'done', sent, refused: 0 });
    },
    pendingSyncCount: () => Promise.resolve(queued.length),
    // Whatever is queued is counted under the fixture job, and an empty queue gives an empty list,
    // not an entry with 0 items.
    pendingByJob: () =>
      Promise.resolve(queued.length ? [{ jobId: job.id, items: queued.length }] : []),
    // Evidence is kept in its JSON form, which is why the checks below read keys such as job_id
    // and before_image_path.
    saveEvidenceOffline: async (jobId, evidence) => {
      queued.push(evidence.toJson(jobId));
    },
    refusedEvidence: () => Promise.resolve([]),
    resendRefused: () => Promise.resolve(),
    discardRefused: () => Promise.resolve(),
  };
  const camera = new FakeCameraCapture();
  const recorders = new FakeAudioRecorderFactory();
  const links = new FakeExternalLinks();
  const pads = new FakeSignaturePadFactory();
  const onClose = vi.fn();
  renderScreen(<TechnicianJobDetailView job={shown} onClose={onClose} />, {
    path: '/technician',
    overrides: [
      override(technicianRepositoryProvider, repository),
      override(cameraCaptureProvider, camera),
      override(fileStoreProvider, files),
      override(audioRecorderFactoryProvider, recorders),
      override(signaturePadFactoryProvider, pads),
      override(externalLinksProvider, links),
    ],
  });
  return { queued, camera, files, recorders, links, pads, onClose, user: userEvent.setup() };
}

// Whole capture flows typed and tapped through: a loaded machine takes beyond the default 5 s.
describe('TechnicianJobDetailView', { timeout: 20_000 }, () => {
  it('queues what was captured, confirms in a snack bar and closes', async () => {
    const { queued, camera, pads, onClose, user } = showDetail();
    expect(screen.getByRole('heading', { level: 1, name: job.jobNo })).toBeInTheDocument();

    // The answer is prepared before the tap that asks the camera for it.
    camera.answer('/tmp/before.jpg');
    await user.click(screen.getByRole('button', { name: 'Take Before photo' }));
    await user.click(screen.getByRole('button', { name: 'Record' }));
    expect(await screen.findByText('Recording...')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Stop' }));
    expect(await screen.findByText('Voice note captured')).toBeInTheDocument();
    // Stands for the customer's stroke on the pad. With the signature and one photo in place,
    // completing goes ahead without asking about missing evidence, even though there is no after
    // photo.
    pads.latest!.draw();
    // The spaces around the text are deliberate: the queued notes must come out trimmed.
    await user.type(screen.getByLabelText('Service Notes'), '  Disk replaced  ');
    await user.click(screen.getByRole('button', { name: 'Complete & Auto Sync' }));

    expect(
      await screen.findByText('Job saved offline. Auto sync will run when network is available.'),
    ).toBeInTheDocument();
    expect(onClose).toHaveBeenCalledOnce();
    // Only the before photo was taken, so the after path stays null. The recorded files carry the
    // job id, digits and eight hexadecimal digits: /tmp/JOB-9_1234_0a1b2c3d.m4a would match, and a
    // signature adds _signature.png in place of .m4a.
    expect(queued).toEqual([
      expect.objectContaining({
        job_id: 'JOB-9',
        before_image_path: '/tmp/before.jpg',
        after_image_path: null,
        voice_note_path: expect.stringMatching(/^\/tmp\/JOB-9_\d+_[0-9a-f]{8}\.m4a$/),
        signature_path: expect.stringMatching(/^\/tmp\/JOB-9_\d+_[0-9a-f]{8}_signature\.png$/),
        notes: 'Disk replaced',
      }),
    ]);
  });

  it('dials the customer and opens directions in the shortest coordinate form', async () => {
    const { links, user } = showDetail();
    const call = screen.getByRole('link', { name: 'Call customer' });
    expect(call).toHaveAttribute('href', 'tel:+919876543210');
    await user.click(call);
    await user.click(screen.getByRole('button', { name: 'Directions' }));
    // The address keeps the plus sign and loses the spaces of the phone number. The coordinates
    // keep at least one decimal, so 23 becomes 23.0, while 72.5293 is written without padding.
    expect(links.opened).toEqual([
      'tel:+919876543210',
      'https://www.google.com/maps/dir/?api=1&destination=23.0,72.5293',
    ]);
  });

  it('says why when the camera fails, and keeps the tile empty', async () => {
    const { camera, user } = showDetail();
    // An Error as the answer makes the capture fail. The screen shows its own sentence for it, not
    // the error's text, and the button keeps its Take name because no photo was stored.
    camera.answer(new Error('NotReadableError'));
    await user.click(screen.getByRole('button', { name: 'Take Before photo' }));
    expect(
      await screen.findByText('The photo could not be taken. Please try again.'),
    ).toBeInTheDocument();
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Take Before photo' })).toBeInTheDocument(),
    );
  });

  it('takes no evidence on a demonstration job, and calls or opens nothing from it', async () => {
    const demoJob = TechnicianJob.fallback[0]!;
    // The job and the answer both come from the demonstration list, so the screen finds the shown
    // job among demonstration data.
    const { links, queued, onClose, user } = showDetail(
      demoJob,
      Answer.demo(TechnicianJob.fallback, 'unreachable'),
    );
    expect(screen.getByRole('status', { name: 'Demonstration data' })).toBeInTheDocument();
    const reason =
      'This is a demonstration job, not one of your business’s: no evidence is saved for it.';
    expect(screen.getByText(reason)).toBeInTheDocument();
    for (const name of [
      'Take Before photo',
      'Take After photo',
      'Record',
      'Complete & Auto Sync',
    ]) {
      const control = screen.getByRole('button', { name });
      expect(control).toBeDisabled();
      // Being disabled is not enough: each control must also point to the sentence that explains
      // it, so that a screen reader gives the reason.
      expect(control).toHaveAccessibleDescription(reason);
    }
    expect(screen.getByLabelText('Service Notes')).toBeDisabled();

    // Calling is a link on a real job. Here it is a plain button with the same name, which leaves
    // no phone address to follow but can still answer a tap with the refusal.
    expect(screen.queryByRole('link', { name: 'Call customer' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Call customer' }));
    await user.click(screen.getByRole('button', { name: 'Directions' }));
    expect(
      await screen.findByText(
        'This is demonstration data: nothing is sent, printed or shared from it.',
      ),
    ).toBeInTheDocument();
    // Checked after the refusal has appeared, when both taps have been handled.
    expect(links.opened).toEqual([]);
    expect(queued).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('stops the notes at the server’s 10,000 characters, counting near the limit and saying so at it', async () => {
    const { queued, user } = showDetail();
    const notes = screen.getByLabelText('Service Notes');
    await user.click(notes);
    // Pasted, since typing thousands of characters one key at a time would be slow. It leaves room
    // for exactly five more.
    await user.paste('x'.repeat(9_995));
    expect(screen.getByText('9,995 / 10,000')).toBeInTheDocument();
    expect(screen.queryByText(/^Limit reached/)).toBeNull();

    // Eight letters meet five free places: abcde is kept and fgh is dropped, which brings the
    // notes to 10,000 characters.
    await user.type(notes, 'abcdefgh');
    expect(notes).toHaveValue(`${'x'.repeat(9_995)}abcde`);
    expect(
      screen.getByText('Limit reached: the server takes up to 10,000 characters.'),
    ).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Complete & Auto Sync' }));
    // No photo or signature was taken, so the question comes up and has to be answered before
    // anything is saved.
    await user.click(await screen.findByRole('button', { name: 'Complete anyway' }));
    // Saving finishes after the click has returned, so the test waits for the queue to fill.
    await waitFor(() => expect(queued).toHaveLength(1));
    expect(queued[0]!.notes).toHaveLength(10_000);
  });

  it('says the job was sent when the back-end took it within the second', async () => {
    // Passing undefined brings in the default jobs answer, so only the connection differs from the
    // other tests.
    const { camera, onClose, pads, user } = showDetail(job, undefined, { online: true });
    camera.answer('/tmp/after.jpg');
    await user.click(screen.getByRole('button', { name: 'Take After photo' }));
    pads.latest!.draw();
    await user.click(screen.getByRole('button', { name: 'Complete & Auto Sync' }));

    expect(await screen.findByText('Job completed and sent.')).toBeInTheDocument();
    // An after photo with a signature is enough as well, so no question may appear on the way.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('asks before completing without a photo or signature; going back keeps the job open', async () => {
    const { queued, onClose, user } = showDetail();
    await user.click(screen.getByRole('button', { name: 'Complete & Auto Sync' }));
    const question = await screen.findByRole('dialog', { name: 'Complete without evidence?' });
    expect(question).toHaveTextContent('This job has no photo and no customer signature.');

    await user.click(screen.getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Nothing was stored by the first tap: saving starts only once the question is answered with
    // Complete anyway.
    expect(queued).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('asks before leaving with unsaved notes, and leaves at once with nothing taken', async () => {
    const first = showDetail();
    await first.user.click(screen.getByRole('button', { name: 'Back' }));
    expect(first.onClose).toHaveBeenCalledOnce();
    // The mocked onClose closes nothing, so the same screen stays up for the second half. Its
    // count is cleared so that the later checks see only later calls.
    first.onClose.mockClear();

    await first.user.type(screen.getByLabelText('Service Notes'), 'Half done');
    await first.user.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByRole('dialog', { name: "Discard this job's evidence?" });
    await first.user.click(screen.getByRole('button', { name: 'Keep editing' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(first.onClose).not.toHaveBeenCalled();
    // Keeping on must lose nothing: the typed notes are still in the field once the question has
    // gone.
    expect(screen.getByLabelText('Service Notes')).toHaveValue('Half done');

    await first.user.click(screen.getByRole('button', { name: 'Back' }));
    await first.user.click(await screen.findByRole('button', { name: 'Discard' }));
    expect(first.onClose).toHaveBeenCalledOnce();
  });

  it('plays the voice note back from its file, and lets go of the file when it closes', async () => {
    const revoked = vi.spyOn(URL, 'revokeObjectURL');
    const { user, files, recorders } = showDetail();
    await user.click(screen.getByRole('button', { name: 'Record' }));
    const stop = await screen.findByRole('button', { name: 'Stop' });
    // What the browser's recorder writes by the time it stops.
    files.files.set(recorders.latest!.starts[0]!, new Blob(['voice'], { type: 'audio/webm' }));
    await user.click(stop);
    await screen.findByText('Voice note captured');

    const player = await screen.findByLabelText('Voice note playback');
    expect(player.getAttribute('src')).toMatch(/^blob:/);
    // The address is noted before recording again, because the player leaves the screen then and
    // could no longer be asked for it.
    const url = player.getAttribute('src');
    // A new recording hides the player, and that is the moment its blob address must be released.
    await user.click(screen.getByRole('button', { name: 'Record' }));
    await waitFor(() => expect(revoked).toHaveBeenCalledWith(url));
    revoked.mockRestore();
  });
});
