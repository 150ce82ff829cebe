import type { CameraCapture } from '@/platform/camera';
import { FileStoreUnavailableError, type FileStore } from '@/platform/files';
import type { AudioRecorder } from '@/platform/recorder';
import type { Scheduler } from '@/platform/scheduler';
import type { SignaturePad } from '@/platform/signature';
import { JobEvidence, type TechnicianJob } from '../../domain/entities/technician-job';
import { DemonstrationJobError } from '../viewmodels/demonstration-job-error';
import { signaturePath, voiceNotePath } from './evidence-files';
import { noticeTexts } from './job-detail-messages';

/** What the job detail screen shows of the evidence it is collecting. */
export interface JobDetailSnapshot {
  readonly beforeImagePath: string | null;
  readonly afterImagePath: string | null;
  readonly voiceNotePath: string | null;
  readonly isRecording: boolean;
  readonly saving: boolean;
  /** Why the last action did not happen, for the screen to show; null when there is nothing to say. */
  readonly notice: string | null;
}

/** The controller's notices in English, the form its state and tests keep; the screen translates them. */
export const JobDetailMessages = {
  sent: noticeTexts.sent.message,
  savedOffline: noticeTexts.savedOffline.message,
  cameraFailed: noticeTexts.cameraFailed.message,
  microphoneRefused: noticeTexts.microphoneRefused.message,
  recordingFailed: noticeTexts.recordingFailed.message,
  storageFailed: noticeTexts.storageFailed.message,
  saveFailed: noticeTexts.saveFailed.message,
  demoJob: noticeTexts.demoJob.message,
} as const;

export interface JobDetailServices {
  readonly camera: CameraCapture;
  readonly files: FileStore;
  readonly createRecorder: () => AudioRecorder;
  /**
   * Queues the evidence and starts sending it; resolves once the item is
   * safely queued, with whether the back-end took it once the send has run.
   */
  readonly saveEvidence: (
    jobId: string,
    evidence: JobEvidence,
  ) => Promise<{ readonly delivered: Promise<boolean> }>;
  readonly scheduler: Scheduler;
  readonly now?: () => number;
}

/** How long a save waits, after the item is queued, to say whether it was sent. */
export const sentWaitMs = 1000;

/** What a save came to: the back-end took the item within the wait, or it stays queued to be sent. */
export type SaveOutcome = 'sent' | 'queued';

/** What would be saved without evidence, for the question asked first; empty when nothing is missing. */
export type MissingEvidence = readonly ('photo' | 'signature')[];

const initial: JobDetailSnapshot = {
  beforeImagePath: null,
  afterImagePath: null,
  voiceNotePath: null,
  isRecording: false,
  saving: false,
  notice: null,
};

/** A full or refused file store is said as such; anything else as the action's own failure. */
function noticeFor(error: unknown, otherwise: string): string {
  return error instanceof FileStoreUnavailableError ? JobDetailMessages.storageFailed : otherwise;
}

/**
 * The evidence of one opened job screen: photos, the voice note, the signature
 * export and the save. A tap on "Record" or "Complete & Auto Sync" while its
 * previous run is still going is ignored. Closing the screen abandons a
 * running recording, whose file is never queued.
 */
export class JobDetailController {
  private snapshot: JobDetailSnapshot = initial;
  private readonly listeners = new Set<() => void>();
  private recorder: AudioRecorder | null = null;
  private recordingBusy = false;
  private persistenceAsked = false;
  private attached = false;
  private readonly now: () => number;

  constructor(
    private readonly job: TechnicianJob,
    private readonly services: JobDetailServices,
  ) {
    this.now = services.now ?? Date.now;
  }

  get state(): JobDetailSnapshot {
    return this.snapshot;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The screen is showing. */
  attach(): void {
    this.attached = true;
  }

  /** The screen closed: a running recording is abandoned, not kept. */
  detach(): void {
    this.attached = false;
    const recorder = this.recorder;
    this.recorder = null;
    if (recorder) void recorder.dispose().catch(() => undefined);
    if (this.snapshot.isRecording) this.update({ isRecording: false });
  }

  get isAttached(): boolean {
    return this.attached;
  }

  dismissNotice(): void {
    if (this.snapshot.notice !== null) this.update({ notice: null });
  }

  /** Takes a photo; a second one for the same side replaces the first. A cancel changes nothing. */
  async captureImage(before: boolean): Promise<void> {
    this.askPersistenceOnce();
    let path: string | null;
    try {
      path = await this.services.camera.takePhoto({ quality: 0.78 });
    } catch (error) {
      this.update({ notice: noticeFor(error, JobDetailMessages.cameraFailed) });
      return;
    }
    if (path === null) return;
    this.update(
      before ? { beforeImagePath: path, notice: null } : { afterImagePath: path, notice: null },
    );
  }

  /** Starts a voice note, or stops the running one and keeps its file. */
  async toggleRecording(): Promise<void> {
    if (this.recordingBusy) return;
    this.recordingBusy = true;
    try {
      if (this.snapshot.isRecording) await this.stopRecording();
      else await this.startRecording();
    } finally {
      this.recordingBusy = false;
    }
  }

  private async startRecording(): Promise<void> {
    this.askPersistenceOnce();
    const recorder = this.services.createRecorder();
    if (!(await recorder.hasPermission())) {
      this.update({ notice: JobDetailMessages.microphoneRefused });
      return;
    }
    try {
      const directory = await this.services.files.temporaryDirectory();
      await recorder.start(voiceNotePath(directory, this.job.id, this.now()));
    } catch (error) {
      void recorder.dispose().catch(() => undefined);
      this.update({ notice: noticeFor(error, JobDetailMessages.recordingFailed) });
      return;
    }
    if (!this.attached) {
      // The screen closed while the microphone was opening.
      void recorder.dispose().catch(() => undefined);
      return;
    }
    this.recorder = recorder;
    this.update({ isRecording: true, notice: null });
  }

  private async stopRecording(): Promise<void> {
    const recorder = this.recorder;
    this.recorder = null;
    if (!recorder) return;
    try {
      const path = await recorder.stop();
      this.update({ isRecording: false, voiceNotePath: path, notice: null });
    } catch (error) {
      this.update({
        isRecording: false,
        notice: noticeFor(error, JobDetailMessages.recordingFailed),
      });
    }
  }

  /** Writes the drawn signature as a PNG of this save's own; null when nothing is drawn. */
  async exportSignature(pad: SignaturePad | null): Promise<string | null> {
    if (!pad || pad.isEmpty()) return null;
    const png = await pad.toPng();
    if (!png) return null;
    const directory = await this.services.files.temporaryDirectory();
    const path = signaturePath(directory, this.job.id, this.now());
    await this.services.files.write(path, png);
    return path;
  }

  /** What this job lacks of the evidence a completion should carry. */
  missingEvidence(pad: SignaturePad | null): MissingEvidence {
    const { beforeImagePath, afterImagePath } = this.snapshot;
    const missing: ('photo' | 'signature')[] = [];
    if (beforeImagePath === null && afterImagePath === null) missing.push('photo');
    if (!pad || pad.isEmpty()) missing.push('signature');
    return missing;
  }

  /** Something taken or written on this screen that closing it would lose. */
  hasUnsaved(pad: SignaturePad | null, notes: string): boolean {
    const { beforeImagePath, afterImagePath, voiceNotePath, isRecording } = this.snapshot;
    return (
      beforeImagePath !== null ||
      afterImagePath !== null ||
      voiceNotePath !== null ||
      isRecording ||
      (pad !== null && !pad.isEmpty()) ||
      notes.trim() !== ''
    );
  }

  /**
   * Queues the evidence, then waits up to `sentWaitMs` for its send: 'sent'
   * when the back-end took it within that time, 'queued' otherwise (offline,
   * a stalled or failed send, a limit, a refusal), the send going on in the
   * background. Null when the save was ignored or failed; a failure leaves a
   * notice and the screen open.
   */
  async saveOffline(pad: SignaturePad | null, notes: string): Promise<SaveOutcome | null> {
    if (this.snapshot.saving) return null;
    this.update({ saving: true, notice: null });
    let signature: string | null;
    try {
      signature = await this.exportSignature(pad);
    } catch {
      this.update({ saving: false, notice: JobDetailMessages.storageFailed });
      return null;
    }
    const evidence = new JobEvidence({
      beforeImagePath: this.snapshot.beforeImagePath,
      afterImagePath: this.snapshot.afterImagePath,
      voiceNotePath: this.snapshot.voiceNotePath,
      signaturePath: signature,
      notes: notes.trim(),
    });
    let delivered: Promise<boolean>;
    try {
      ({ delivered } = await this.services.saveEvidence(this.job.id, evidence));
    } catch (error) {
      const notice =
        error instanceof DemonstrationJobError
          ? JobDetailMessages.demoJob
          : JobDetailMessages.saveFailed;
      this.update({ saving: false, notice });
      return null;
    }
    const outcome = await this.sentWithin(delivered);
    this.update({ saving: false });
    return outcome;
  }

  private sentWithin(delivered: Promise<boolean>): Promise<SaveOutcome> {
    const { scheduler } = this.services;
    return new Promise<SaveOutcome>((resolve) => {
      const timer = scheduler.setTimer(() => resolve('queued'), sentWaitMs);
      delivered.then(
        (sent) => {
          scheduler.clearTimer(timer);
          resolve(sent ? 'sent' : 'queued');
        },
        () => {
          scheduler.clearTimer(timer);
          resolve('queued');
        },
      );
    });
  }

  private askPersistenceOnce(): void {
    if (this.persistenceAsked) return;
    this.persistenceAsked = true;
    // Kept files are what the queue names; a refusal only means the browser may evict them.
    void this.services.files.requestPersistence().catch(() => false);
  }

  private update(changes: Partial<JobDetailSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...changes };
    for (const listener of [...this.listeners]) listener();
  }
}
