import { describe, expect, it } from 'vitest';
import { FileStoreUnavailableError } from '@/platform/files';
import {
  FakeAudioRecorderFactory,
  FakeCameraCapture,
  FakeFileStore,
  FakeSignaturePadFactory,
} from '@/platform/testing';
import { TechnicianJob } from '../../data/demo/technician-job';
import { JobEvidence } from '../../domain/entities/technician-job';
import { DemonstrationJobError } from '../viewmodels/demonstration-job-error';
import { JobDetailController, JobDetailMessages } from './job-detail-controller';

const job: TechnicianJob = { ...TechnicianJob.fallback[0]!, id: 'JOB-7' };
const startedAt = 1766222400000;

function setUp(save: (jobId: string, evidence: JobEvidence) => Promise<void> = async () => {}) {
  const camera = new FakeCameraCapture();
  const files = new FakeFileStore();
  const recorders = new FakeAudioRecorderFactory();
  const saved: { jobId: string; evidence: JobEvidence }[] = [];
  const controller = new JobDetailController(job, {
    camera,
    files,
    createRecorder: () => recorders.create(),
    saveEvidence: async (jobId, evidence) => {
      await save(jobId, evidence);
      saved.push({ jobId, evidence });
    },
    now: () => startedAt,
  });
  controller.attach();
  const pad = new FakeSignaturePadFactory().create(document.createElement('canvas'), {
    penColor: '#000000',
    strokeWidth: 3,
    backgroundColor: '#FFFFFF',
  });
  return { camera, files, recorders, saved, controller, pad };
}

describe('JobDetailController', () => {
  it('saves nothing captured as an item with four null paths and empty notes', async () => {
    const { controller, pad, saved } = setUp();
    await expect(controller.saveOffline(pad, '   ')).resolves.toBe(true);
    expect(saved).toEqual([{ jobId: 'JOB-7', evidence: new JobEvidence({ notes: '' }) }]);
  });

  it('keeps the second before photo, ignores a cancel, and asks for persistent storage once', async () => {
    const { camera, controller, files, pad, saved } = setUp();
    camera.answer('/tmp/1.jpg', '/tmp/2.jpg', null, '/tmp/after.jpg');
    await controller.captureImage(true);
    await controller.captureImage(true);
    await controller.captureImage(true);
    await controller.captureImage(false);
    await controller.saveOffline(pad, ' Replaced the disk \n');

    expect(camera.qualities).toEqual([0.78, 0.78, 0.78, 0.78]);
    expect(files.persistenceRequests).toBe(1);
    expect(saved[0]?.evidence).toEqual(
      new JobEvidence({
        beforeImagePath: '/tmp/2.jpg',
        afterImagePath: '/tmp/after.jpg',
        notes: 'Replaced the disk',
      }),
    );
  });

  it('writes each save’s signature to a PNG of its own, and Clear leaves none', async () => {
    const { controller, files, pad, saved } = setUp();
    pad.draw();
    await controller.saveOffline(pad, 'first');
    // The same job saved again within the same millisecond keeps the first item's file.
    await controller.saveOffline(pad, 'second');
    pad.clear();
    await controller.saveOffline(pad, '');
    const [first, second, cleared] = saved.map((item) => item.evidence.signaturePath);
    expect(first).toMatch(new RegExp(`^/tmp/JOB-7_${startedAt}_[0-9a-f]{8}_signature\\.png$`));
    expect(second).toMatch(new RegExp(`^/tmp/JOB-7_${startedAt}_[0-9a-f]{8}_signature\\.png$`));
    expect(second).not.toBe(first);
    expect(cleared).toBeNull();
    expect(files.writes).toEqual([first, second]);
    expect([...files.files.keys()]).toEqual([first, second]);
  });

  it('records each voice note to a name of its own, and keeps the old note while recording', async () => {
    const { controller, recorders } = setUp();
    const voiceNote = new RegExp(`^/tmp/JOB-7_${startedAt}_[0-9a-f]{8}\\.m4a$`);
    await controller.toggleRecording();
    expect(controller.state).toMatchObject({ isRecording: true, voiceNotePath: null });
    await controller.toggleRecording();
    const first = controller.state.voiceNotePath;
    expect(controller.state.isRecording).toBe(false);
    expect(first).toMatch(voiceNote);
    await controller.toggleRecording();
    expect(controller.state.voiceNotePath).toBe(first);
    await controller.toggleRecording();
    // Started in the same millisecond, the second note still gets a name of its own.
    expect(controller.state.voiceNotePath).toMatch(voiceNote);
    expect(controller.state.voiceNotePath).not.toBe(first);
    expect(recorders.recorders).toHaveLength(2);
  });

  it('ignores taps on Record and on the save while the previous run is in flight', async () => {
    let release!: () => void;
    const { controller, pad, recorders, saved } = setUp(
      () => new Promise<void>((resolve) => (release = resolve)),
    );
    await Promise.all([controller.toggleRecording(), controller.toggleRecording()]);
    expect(recorders.recorders).toHaveLength(1);
    expect(controller.state.isRecording).toBe(true);

    const first = controller.saveOffline(pad, 'once');
    await expect(controller.saveOffline(pad, 'twice')).resolves.toBe(false);
    release();
    await expect(first).resolves.toBe(true);
    expect(saved.map((item) => item.evidence.notes)).toEqual(['once']);
  });

  it('abandons a running recording when the screen closes, so its file is never saved', async () => {
    const { controller, pad, recorders, saved } = setUp();
    await controller.toggleRecording();
    controller.detach();
    await controller.saveOffline(pad, '');
    expect(recorders.latest?.abandoned).toEqual([
      expect.stringMatching(new RegExp(`^/tmp/JOB-7_${startedAt}_[0-9a-f]{8}\\.m4a$`)),
    ]);
    expect(saved[0]?.evidence.voiceNotePath).toBeNull();
  });

  it('says the store is full when a photo cannot be stored', async () => {
    const { camera, controller } = setUp();
    camera.answer(new FileStoreUnavailableError());
    await controller.captureImage(false);
    expect(controller.state).toMatchObject({
      afterImagePath: null,
      notice: JobDetailMessages.storageFailed,
    });
  });

  it.each([
    ['a refused microphone', 'microphoneRefused'],
    ['a camera that fails', 'cameraFailed'],
    ['a store that refuses the signature', 'storageFailed'],
    ['a queue write that fails', 'saveFailed'],
    ['a save refused for a demonstration job', 'demoJob'],
  ] as const)('says so on %s and queues nothing half-written', async (failure, message) => {
    const { camera, controller, files, pad, recorders, saved } = setUp(async (jobId) => {
      if (failure === 'a queue write that fails') throw new Error('quota');
      if (failure === 'a save refused for a demonstration job') {
        throw new DemonstrationJobError(jobId);
      }
    });
    recorders.permission = failure !== 'a refused microphone';
    camera.answer(new Error('NotReadableError'));
    files.failWrites = failure === 'a store that refuses the signature';
    pad.draw();

    const seen: (string | null)[] = [];
    controller.subscribe(() => seen.push(controller.state.notice));
    if (failure === 'a refused microphone') await controller.toggleRecording();
    else if (failure === 'a camera that fails') await controller.captureImage(true);
    else await expect(controller.saveOffline(pad, '')).resolves.toBe(false);

    expect(seen).toContain(JobDetailMessages[message]);
    expect(saved).toEqual([]);
    expect(controller.state).toMatchObject({ isRecording: false, saving: false });
  });
});
