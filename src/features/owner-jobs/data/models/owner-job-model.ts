import { parseDateText } from '@/core/format';
import { asJsonObject, listOf, readOptionalText, readText, wholeOf } from '@/core/json';
import type { JsonObject } from '@/core/json';
import type { OwnerJob } from '../../domain/entities/owner-job';

/** One job of `GET /owner/jobs` as the back-end sends it. */
export interface OwnerJobJson {
  readonly id: string;
  readonly job_no: string;
  readonly title: string;
  readonly customer: string;
  readonly technician: string;
  readonly technician_id: string;
  readonly status: string;
  readonly scheduled_at: string;
  readonly completed_at: string | null;
  readonly evidence_count: number;
  readonly file_count: number;
}

/** The answer of `GET /owner/jobs`. */
export interface OwnerJobsJson {
  readonly jobs: readonly OwnerJobJson[];
}

/** Readers of the owner's job list. */
export class OwnerJobModel {
  /**
   * Reads the answer. It must be an object holding a `jobs` list whose
   * elements are all objects, or the reading fails: with no demonstration
   * data behind this screen, an answer that does not say which jobs there
   * are is not taken for "no jobs". A job without an id is left out, since
   * it could not be opened; other missing texts read as empty, counts as 0.
   */
  static listFromResponse(body: unknown): readonly OwnerJob[] {
    const jobs = asJsonObject(body, 'the job list').jobs;
    if (!Array.isArray(jobs)) throw new TypeError('The job list has no jobs list');
    return listOf(jobs, OwnerJobModel.fromJson).filter((job) => job.id !== '');
  }

  static fromJson(json: JsonObject): OwnerJob {
    return {
      id: readText(json, ['id']).trim(),
      jobNo: readText(json, ['job_no']),
      title: readText(json, ['title']),
      customer: readText(json, ['customer']),
      technician: readText(json, ['technician']),
      technicianId: readText(json, ['technician_id']).trim(),
      status: readText(json, ['status']),
      scheduledAt: OwnerJobModel._date(json, 'scheduled_at'),
      completedAt: OwnerJobModel._date(json, 'completed_at'),
      evidenceCount: OwnerJobModel._count(json.evidence_count),
      fileCount: OwnerJobModel._count(json.file_count),
    };
  }

  private static _date(json: JsonObject, key: string): Date | null {
    const text = readOptionalText(json, [key]);
    return text === null ? null : parseDateText(text);
  }

  /** A whole count; anything else, negative numbers included, reads 0. */
  private static _count(value: unknown): number {
    return Math.max(0, wholeOf(value, 0));
  }
}
