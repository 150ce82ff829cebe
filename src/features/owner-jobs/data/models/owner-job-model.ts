import type { OwnerJobAnswer, OwnerJobsAnswer } from '@contract/owner-jobs';
import { parseDateText } from '@/core/format';
import {
  asJsonObject,
  listOf,
  readOptionalText,
  readText,
  wholeOf,
  wireKeys,
  wireObject,
} from '@/core/json';
import type { JsonObject } from '@/core/json';
import type { OwnerJob } from '../../domain/entities/owner-job';

/** One job of `GET /owner/jobs` as the back-end sends it. */
export type OwnerJobJson = OwnerJobAnswer;

/** The answer of `GET /owner/jobs`. */
export type OwnerJobsJson = OwnerJobsAnswer;

const job = wireKeys<OwnerJobAnswer>();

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
    const jobs = wireObject<OwnerJobsAnswer>(asJsonObject(body, 'the job list')).jobs;
    if (!Array.isArray(jobs)) throw new TypeError('The job list has no jobs list');
    return listOf(jobs, OwnerJobModel.fromJson).filter((job) => job.id !== '');
  }

  static fromJson(json: JsonObject): OwnerJob {
    const answer = wireObject<OwnerJobAnswer>(json);
    return {
      id: readText(json, job('id')).trim(),
      jobNo: readText(json, job('job_no')),
      title: readText(json, job('title')),
      customer: readText(json, job('customer')),
      technician: readText(json, job('technician')),
      technicianId: readText(json, job('technician_id')).trim(),
      status: readText(json, job('status')),
      scheduledAt: OwnerJobModel._date(json, job('scheduled_at')),
      completedAt: OwnerJobModel._date(json, job('completed_at')),
      evidenceCount: OwnerJobModel._count(answer.evidence_count),
      fileCount: OwnerJobModel._count(answer.file_count),
    };
  }

  private static _date(json: JsonObject, keys: readonly string[]): Date | null {
    const text = readOptionalText(json, keys);
    return text === null ? null : parseDateText(text);
  }

  /** A whole count; anything else, negative numbers included, reads 0. */
  private static _count(value: unknown): number {
    return Math.max(0, wholeOf(value, 0));
  }
}
