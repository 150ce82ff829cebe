import { localDateTimeText } from '@/core/format';

/** One of today's service jobs of the technician. */
export interface TechnicianJob {
  readonly id: string;
  readonly jobNo: string;
  readonly title: string;
  /** Free text; a job counts as completed when it contains "complete" in any letter case. */
  readonly status: string;
  readonly priority: string;
  /** Shown as it is, never parsed. */
  readonly scheduledTime: string;
  readonly customer: string;
  readonly address: string;
  readonly phone: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly problem: string;
  readonly device: string;
  readonly amcStatus: string;
}

/** A queued evidence item as stored on the device and sent to the back-end. */
export type JobEvidenceJson = {
  readonly job_id: string;
  readonly before_image_path: string | null;
  readonly after_image_path: string | null;
  readonly voice_note_path: string | null;
  readonly signature_path: string | null;
  readonly notes: string;
  /** Local date-time text of the moment of saving. */
  readonly created_at: string;
};

/** The most characters of service notes the back-end takes in one item. */
export const serviceNotesMaxLength = 10_000;

/** The service evidence recorded for one job; the job's id travels beside it. */
export class JobEvidence {
  readonly beforeImagePath: string | null;
  readonly afterImagePath: string | null;
  readonly voiceNotePath: string | null;
  readonly signaturePath: string | null;
  /** The technician's service notes, already trimmed; may be empty. */
  readonly notes: string;

  constructor(fields: {
    readonly beforeImagePath?: string | null;
    readonly afterImagePath?: string | null;
    readonly voiceNotePath?: string | null;
    readonly signaturePath?: string | null;
    readonly notes: string;
  }) {
    this.beforeImagePath = fields.beforeImagePath ?? null;
    this.afterImagePath = fields.afterImagePath ?? null;
    this.voiceNotePath = fields.voiceNotePath ?? null;
    this.signaturePath = fields.signaturePath ?? null;
    this.notes = fields.notes;
  }

  /** The queue item for `jobId`, stamped with the local time of `now` (the moment of saving). */
  toJson(jobId: string, now: Date = new Date()): JobEvidenceJson {
    return {
      job_id: jobId,
      before_image_path: this.beforeImagePath,
      after_image_path: this.afterImagePath,
      voice_note_path: this.voiceNotePath,
      signature_path: this.signaturePath,
      notes: this.notes,
      created_at: localDateTimeText(now),
    };
  }
}
