import type {
  EvidenceFileAnswer,
  EvidenceItemAnswer,
  EvidenceJobAnswer,
  JobEvidenceAnswer,
} from '@contract/owner-jobs';
import { parseDateText } from '@/core/format';
import {
  asJsonObject,
  isJsonObject,
  listOf,
  readOptionalText,
  readText,
  wholeOf,
  wireKeys,
  wireObject,
} from '@/core/json';
import type { JsonObject } from '@/core/json';
import {
  EvidenceKinds,
  type EvidenceFile,
  type EvidenceItem,
  type EvidenceJob,
  type EvidenceKind,
  type JobEvidence,
} from '../../domain/entities/job-evidence';

/** One file of an evidence item as the back-end sends it. */
export type EvidenceFileJson = EvidenceFileAnswer;

/** The answer of `GET /owner/jobs/:jobId/evidence`. */
export type JobEvidenceJson = JobEvidenceAnswer;

const jobKeys = wireKeys<EvidenceJobAnswer>();
const itemKeys = wireKeys<EvidenceItemAnswer>();
const fileKeys = wireKeys<EvidenceFileAnswer>();

const kindOrder = (kind: EvidenceKind) => EvidenceKinds.indexOf(kind);

/** Readers of one job's evidence. */
export class JobEvidenceModel {
  /**
   * Reads the answer. It must be an object with a `job` object and an
   * `items` list of objects, or the reading fails (nothing is made up for
   * this screen). An item's missing `files` reads as none; a file of a kind
   * the app does not know, or without a URL, is left out, and of two files
   * of one kind the first is kept. Items come newest first whatever order
   * they arrive in, those without a readable time last.
   */
  static fromResponse(body: unknown): JobEvidence {
    const json = wireObject<JobEvidenceAnswer>(asJsonObject(body, 'the job evidence'));
    if (!isJsonObject(json.job)) throw new TypeError('The job evidence names no job');
    if (!Array.isArray(json.items)) throw new TypeError('The job evidence has no items list');
    const items = listOf(json.items, JobEvidenceModel._item);
    return { job: JobEvidenceModel._job(json.job), items: JobEvidenceModel._newestFirst(items) };
  }

  private static _job(json: JsonObject): EvidenceJob {
    return {
      id: readText(json, jobKeys('id')),
      jobNo: readText(json, jobKeys('job_no')),
      title: readText(json, jobKeys('title')),
      customer: readText(json, jobKeys('customer')),
      technician: readText(json, jobKeys('technician')),
      status: readText(json, jobKeys('status')),
    };
  }

  private static _item(json: JsonObject): EvidenceItem {
    const createdAt = readOptionalText(json, itemKeys('created_at'));
    const files: EvidenceFile[] = [];
    for (const file of listOf(wireObject<EvidenceItemAnswer>(json).files, JobEvidenceModel._file)) {
      if (file !== null && !files.some((kept) => kept.kind === file.kind)) files.push(file);
    }
    return {
      id: readText(json, itemKeys('id')),
      createdAt: createdAt === null ? null : parseDateText(createdAt),
      notes: readText(json, itemKeys('notes')).trim(),
      files: files.sort((a, b) => kindOrder(a.kind) - kindOrder(b.kind)),
    };
  }

  private static _file(json: JsonObject): EvidenceFile | null {
    const kind = readText(json, fileKeys('kind')).trim().toLowerCase();
    const url = readText(json, fileKeys('url')).trim();
    if (!JobEvidenceModel._isKind(kind) || url === '') return null;
    return {
      kind,
      url,
      contentType: readText(json, fileKeys('content_type')),
      bytes: Math.max(0, wholeOf(wireObject<EvidenceFileAnswer>(json).bytes, 0)),
    };
  }

  private static _isKind(kind: string): kind is EvidenceKind {
    return (EvidenceKinds as readonly string[]).includes(kind);
  }

  private static _newestFirst(items: readonly EvidenceItem[]): readonly EvidenceItem[] {
    const time = (item: EvidenceItem) => item.createdAt?.getTime() ?? Number.MIN_SAFE_INTEGER;
    return [...items].sort((a, b) => time(b) - time(a));
  }
}
