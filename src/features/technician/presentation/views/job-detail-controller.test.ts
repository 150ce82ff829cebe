/*
 * Runs the job detail controller against fakes for the camera, microphone, file store and timers,
 * so no device, browser prompt or real delay is involved. Each test calls setUp for a fresh,
 * attached controller, drives it as the screen would (photo, record, sign, save), and then reads
 * the controller's state, the items collected in saved, and what the fakes noted down. The clock
 * stands still and timers move only when a test advances the scheduler, which makes file names and
 * the one-second wait for a send predictable.
 */
import { describe, expect, it, vi } from 'vitest';
import { FileStoreUnavailableError } from '@/platform/files';
import {
  FakeAudioRecorderFactory,
  FakeCameraCapture,
  FakeFileStore,
  FakeScheduler,
  FakeSignaturePadFactory,
} from '@/platform/testing';
import { TechnicianJob } from '../../data/demo/technician-job';
import { JobEvidence } from '../../domain/entities/technician-job';
import { DemonstrationJobError } from '../viewmodels/demonstration-job-error';
import { JobDetailController, JobDetailMessages, sentWaitMs } from './job-detail-controller';

const job: TechnicianJob = { ...TechnicianJob.fallback[0]!, id: 'JOB-7' };
/**
 * The one time the controller ever reads here. Files made in the same test share this millisecond,
 * so only the eight hex digits in their names can keep them apart.
 */
const startedAt = 1766222400000;

/**
 * Both hooks have a working default: save stands for the queue write, delivered for the send that
 * follows it.
 */
function setUp(
  save: (jobId: string, evidence: JobEvidence) => Promise<void> = async () => {},
  delivered: () => Promise<boolean> = () => Promise.resolve(true),
) {
  const scheduler = new FakeScheduler();
  const camera = new FakeCameraCapture();
  const files = new FakeFileStore();
  const recorders = new FakeAudioRecorderFactory();
  const saved: { jobId: string; evidence: JobEvidence }[] = [];
  const controller = new JobDetailController(job, {
    camera,
    files,
    createRecorder: () => recorders.create(),
    saveEvidence: async (jobId, evidence) => {
      // Runs before the item is recorded, so a save that throws leaves saved empty and one that
      // never settles holds the controller in its saving state.
      await save(jobId, evidence);
      saved.push({ jobId, evidence });
      // The promise travels inside an object because an async function would otherwise wait for
      // it, and queueing would then seem to last as long as the send.
      return { delivered: delivered() };
    },
    scheduler,
    now: () => startedAt,
  });
  // Without this, startRecording would drop its recorder as if the screen had closed, and
  // isRecording would stay false.
  controller.attach();
  const pad = new FakeSignaturePadFactory().create(document.createElement('canvas'), {
    penColor: '#000000',
    strokeWidth: 3,
    backgroundColor: '#FFFFFF',
  });
  return { camera, files, recorders, saved, controller, pad, scheduler };
}

describe('JobDetailController', () => {
  it('saves nothing captured as an item with four null paths and empty notes', async () => {
    const { controller, pad, saved } = setUp();
    await expect(controller.saveOffline(pad, '   ')).resolves.toBe('sent');
    expect(saved).toEqual([{ jobId: 'JOB-7', evidence: new JobEvidence({ notes: '' }) }]);
  });

  it('keeps the second before photo, ignores a cancel, and asks for persistent storage once', async () => {
    const { camera, controller, files, pad, saved } = setUp();
    // Answers are used up in order, one per photo. The null is a cancelled third attempt, which
    // must leave /tmp/2.jpg as the before photo.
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
    // An empty pad ends exportSignature before it writes, which is why three saves give only two
    // files below.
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
    // The path is set only when a recording stops, so the first run shows none yet.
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
    // Four taps make two recorders: a start creates one, and the stop after it uses the same one.
    expect(recorders.recorders).toHaveLength(2);
  });

  it('ignores taps on Record and on the save while the previous run is in flight', async () => {
    let release!: () => void;
    const { controller, pad, recorders, saved } = setUp(
      () => new Promise<void>((resolve) => (release = resolve)),
    );
    // The first call sets its busy flag before its first await, so the second returns at once.
    // Without the flag both would see isRecording false and open a recorder each.
    await Promise.all([controller.toggleRecording(), controller.toggleRecording()]);
    expect(recorders.recorders).toHaveLength(1);
    expect(controller.state.isRecording).toBe(true);

    const first = controller.saveOffline(pad, 'once');
    await expect(controller.saveOffline(pad, 'twice')).resolves.toBeNull();
    // release gets its value only when the first save reaches the queue write, a few microtasks
    // after the call; awaiting the ignored save above gives it that time.
    release();
    await expect(first).resolves.toBe('sent');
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
    // The error's type decides the notice: this one gives storageFailed, where any other camera
    // error gives cameraFailed.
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
    // The failures are prepared for whichever row runs, but only the action chosen further down
    // meets the one it depends on.
    recorders.permission = failure !== 'a refused microphone';
    camera.answer(new Error('NotReadableError'));
    files.failWrites = failure === 'a store that refuses the signature';
    // With nothing drawn the signature write would be skipped, and the refusing store would go
    // unnoticed.
    pad.draw();

    // Collects the notice at every update. A save first clears the old one, so a failed save gives
    // null and then its message.
    const seen: (string | null)[] = [];
    controller.subscribe(() => seen.push(controller.state.notice));
    if (failure === 'a refused microphone') await controller.toggleRecording();
    else if (failure === 'a camera that fails') await controller.captureImage(true);
    else await expect(controller.saveOffline(pad, '')).resolves.toBeNull();

    expect(seen).toContain(JobDetailMessages[message]);
    expect(saved).toEqual([]);
    // saving must fall back to false after a failure, or each later save would be ignored.
    expect(controller.state).toMatchObject({ isRecording: false, saving: false });
  });

  describe('what a save says', () => {
    /** A send the test settles by hand, or never. */
    function send() {
      let settle: (sent: boolean | Error) => void = () => {};
      const delivered = new Promise<boolean>((resolve, reject) => {
        settle = (sent) => (sent instanceof Error ? reject(sent) : resolve(sent));
      });
      // The promise has already run its executor here, so settle is the real function and not the
      // empty placeholder.
      return { delivered, settle };
    }

    // The columns are the case, the milliseconds before the send settles (null for never), its
    // result and the expected outcome. 999 and 1000 sit on either side of the limit.
    it.each([
      ['the back-end took it at once', 0, true, 'sent'],
      ['it was taken just inside the second', 999, true, 'sent'],
      ['nothing was sent (offline, limited, refused)', 0, false, 'queued'],
      ['the send failed', 0, new Error('reset'), 'queued'],
      ['the send was still running after a second', 1000, true, 'queued'],
      ['the send never ended', null, true, 'queued'],
    ] as const)('when %s', async (_case, settleAfterMs, result, outcome) => {
      const pending = send();
      const { controller, pad, scheduler } = setUp(undefined, () => pending.delivered);
      const saving = controller.saveOffline(pad, 'notes');
      // The timer is set only after the export and the queue write have resolved. Advancing the
      // scheduler earlier would move time before there is a timer to fire.
      await vi.waitFor(() => expect(scheduler.pendingTimers).toBe(1));
      if (settleAfterMs !== null) {
        // At 1000 the timer fires here and settles the outcome as queued, so the true that follows
        // changes nothing; at 999 it is still pending.
        scheduler.advance(settleAfterMs);
        pending.settle(result);
        // Lets the send's callback run and clear the timer. Otherwise the next advance would fire
        // it first, and the 999 row would end as queued.
        await Promise.resolve();
      }
      scheduler.advance(sentWaitMs);

      await expect(saving).resolves.toBe(outcome);
      expect(controller.state.saving).toBe(false);
      expect(scheduler.pendingTimers).toBe(0);
    });
  });

  it.each([
    ['nothing', {}, ['photo', 'signature'], false],
    ['only notes', { notes: 'Fixed' }, ['photo', 'signature'], true],
    ['an after photo', { after: true }, ['signature'], true],
    ['a signature', { sign: true }, ['photo'], true],
    ['a voice note', { voice: true }, ['photo', 'signature'], true],
    ['a photo and a signature', { before: true, sign: true }, [], true],
  ])(
    'with %s, lacks %j, and closing would lose something: %s',
    async (_c, given, missing, unsaved) => {
      const { camera, controller, pad } = setUp();
      // The rows have different shapes; this common type lets each optional field be read from any
      // of them.
      const input: {
        before?: boolean;
        after?: boolean;
        sign?: boolean;
        voice?: boolean;
        notes?: string;
      } = given;
      if (input.before) {
        camera.answer('/tmp/before.jpg');
        await controller.captureImage(true);
      }
      if (input.after) {
        camera.answer('/tmp/after.jpg');
        await controller.captureImage(false);
      }
      if (input.voice) {
        await controller.toggleRecording();
        // The second tap stops the recording, so the row tests a kept voice note and not a running
        // one.
        await controller.toggleRecording();
      }
      if (input.sign) pad.draw();

      expect(controller.missingEvidence(pad)).toEqual(missing);
      // Rows without notes pass two spaces, which are trimmed away and must not count as something
      // to lose.
      expect(controller.hasUnsaved(pad, input.notes ?? '  ')).toBe(unsaved);
    },
  );
});
