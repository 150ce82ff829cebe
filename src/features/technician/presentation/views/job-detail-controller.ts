import type { CameraCapture } from '@/platform/camera';
import { FileStoreUnavailableError, type FileStore } from '@/platform/files';
import type { AudioRecorder } from '@/platform/recorder';
import type { SignaturePad } from '@/platform/signature';
import { JobEvidence, type TechnicianJob } from '../../domain/entities/technician-job';
import { DemonstrationJobError } from '../viewmodels/demonstration-job-error';
import { signaturePath, voiceNotePath } from './evidence-files';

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

export const JobDetailMessages = {
  saved: 'Job saved offline. Auto sync will run when network is available.',
  cameraFailed: 'The photo could not be taken. Please try again.',
  microphoneRefused: 'Allow the microphone to record a voice note.',
  recordingFailed: 'The voice note could not be recorded. Please try again.',
  storageFailed: 'This device could not store the file. Free some space and try again.',
  saveFailed: 'The job could not be saved. Please try again.',
  demoJob: 'This is a demonstration job, not one of your business’s: no evidence is saved for it.',
} as const;

export interface JobDetailServices {
  readonly camera: CameraCapture;
  readonly files: FileStore;
  readonly createRecorder: () => AudioRecorder;
  /** Queues the evidence and syncs; resolves once the item is safely queued. */
  readonly saveEvidence: (jobId: string, evidence: JobEvidence) => Promise<void>;
  readonly now?: () => number;
}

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

  /**
   * Queues the evidence. Gives true once it is safely queued (the screen then
   * confirms and closes), false when the save was ignored or failed; a failure
   * leaves a notice and the screen open.
   */
  async saveOffline(pad: SignaturePad | null, notes: string): Promise<boolean> {
    if (this.snapshot.saving) return false;
    this.update({ saving: true, notice: null });
    let signature: string | null;
    try {
      signature = await this.exportSignature(pad);
    } catch {
      this.update({ saving: false, notice: JobDetailMessages.storageFailed });
      return false;
    }
    const evidence = new JobEvidence({
      beforeImagePath: this.snapshot.beforeImagePath,
      afterImagePath: this.snapshot.afterImagePath,
      voiceNotePath: this.snapshot.voiceNotePath,
      signaturePath: signature,
      notes: notes.trim(),
    });
    try {
      await this.services.saveEvidence(this.job.id, evidence);
    } catch (error) {
      const notice =
        error instanceof DemonstrationJobError
          ? JobDetailMessages.demoJob
          : JobDetailMessages.saveFailed;
      this.update({ saving: false, notice });
      return false;
    }
    this.update({ saving: false });
    return true;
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
