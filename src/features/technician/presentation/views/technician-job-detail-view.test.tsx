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
) {
  const queued: JobEvidenceJson[] = [];
  const repository: TechnicianRepository = {
    todayJobs: () => Promise.resolve(jobs),
    keptJobs: () => Promise.resolve(null),
    syncPending: () => Promise.resolve({ kind: 'idle' }),
    pendingSyncCount: () => Promise.resolve(queued.length),
    pendingByJob: () =>
      Promise.resolve(queued.length ? [{ jobId: job.id, items: queued.length }] : []),
    saveEvidenceOffline: async (jobId, evidence) => {
      queued.push(evidence.toJson(jobId));
    },
    refusedEvidence: () => Promise.resolve([]),
    resendRefused: () => Promise.resolve(),
    discardRefused: () => Promise.resolve(),
  };
  const camera = new FakeCameraCapture();
  const links = new FakeExternalLinks();
  const pads = new FakeSignaturePadFactory();
  const onClose = vi.fn();
  renderScreen(<TechnicianJobDetailView job={shown} onClose={onClose} />, {
    path: '/technician',
    overrides: [
      override(technicianRepositoryProvider, repository),
      override(cameraCaptureProvider, camera),
      override(fileStoreProvider, new FakeFileStore()),
      override(audioRecorderFactoryProvider, new FakeAudioRecorderFactory()),
      override(signaturePadFactoryProvider, pads),
      override(externalLinksProvider, links),
    ],
  });
  return { queued, camera, links, pads, onClose, user: userEvent.setup() };
}

describe('TechnicianJobDetailView', () => {
  it('queues what was captured, confirms in a snack bar and closes', async () => {
    const { queued, camera, pads, onClose, user } = showDetail();
    expect(screen.getByRole('heading', { level: 1, name: job.jobNo })).toBeInTheDocument();

    camera.answer('/tmp/before.jpg');
    await user.click(screen.getByRole('button', { name: 'Take Before photo' }));
    await user.click(screen.getByRole('button', { name: 'Record' }));
    expect(await screen.findByText('Recording...')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Stop' }));
    expect(await screen.findByText('Voice note captured')).toBeInTheDocument();
    pads.latest!.draw();
    await user.type(screen.getByLabelText('Service Notes'), '  Disk replaced  ');
    await user.click(screen.getByRole('button', { name: 'Complete & Auto Sync' }));

    expect(
      await screen.findByText('Job saved offline. Auto sync will run when network is available.'),
    ).toBeInTheDocument();
    expect(onClose).toHaveBeenCalledOnce();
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
    expect(links.opened).toEqual([
      'tel:+919876543210',
      'https://www.google.com/maps/dir/?api=1&destination=23.0,72.5293',
    ]);
  });

  it('says why when the camera fails, and keeps the tile empty', async () => {
    const { camera, user } = showDetail();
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
      expect(control).toHaveAccessibleDescription(reason);
    }
    expect(screen.getByLabelText('Service Notes')).toBeDisabled();

    expect(screen.queryByRole('link', { name: 'Call customer' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Call customer' }));
    await user.click(screen.getByRole('button', { name: 'Directions' }));
    expect(
      await screen.findByText(
        'This is demonstration data: nothing is sent, printed or shared from it.',
      ),
    ).toBeInTheDocument();
    expect(links.opened).toEqual([]);
    expect(queued).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('stops the notes at the server’s 10,000 characters, counting near the limit and saying so at it', async () => {
    const { queued, user } = showDetail();
    const notes = screen.getByLabelText('Service Notes');
    await user.click(notes);
    await user.paste('x'.repeat(9_995));
    expect(screen.getByText('9,995 / 10,000')).toBeInTheDocument();
    expect(screen.queryByText(/^Limit reached/)).toBeNull();

    await user.type(notes, 'abcdefgh');
    expect(notes).toHaveValue(`${'x'.repeat(9_995)}abcde`);
    expect(
      screen.getByText('Limit reached: the server takes up to 10,000 characters.'),
    ).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Complete & Auto Sync' }));
    await waitFor(() => expect(queued).toHaveLength(1));
    expect(queued[0]!.notes).toHaveLength(10_000);
  });
});
