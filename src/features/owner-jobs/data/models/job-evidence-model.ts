import { parseDateText } from '@/core/format';
import {
  asJsonObject,
  isJsonObject,
  listOf,
  readOptionalText,
  readText,
  wholeOf,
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
export interface EvidenceFileJson {
  readonly kind: EvidenceKind;
  readonly url: string;
  readonly content_type: string;
  readonly bytes: number;
}

/** The answer of `GET /owner/jobs/:jobId/evidence`. */
export interface JobEvidenceJson {
  readonly job: {
    readonly id: string;
    readonly job_no: string;
    readonly title: string;
    readonly customer: string;
    readonly technician: string;
    readonly status: string;
  };
  readonly items: readonly {
    readonly id: string;
    readonly created_at: string;
    readonly notes: string;
    readonly files: readonly EvidenceFileJson[];
  }[];
}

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
    const json = asJsonObject(body, 'the job evidence');
    if (!isJsonObject(json.job)) throw new TypeError('The job evidence names no job');
    if (!Array.isArray(json.items)) throw new TypeError('The job evidence has no items list');
    const items = listOf(json.items, JobEvidenceModel._item);
    return { job: JobEvidenceModel._job(json.job), items: JobEvidenceModel._newestFirst(items) };
  }

  private static _job(json: JsonObject): EvidenceJob {
    return {
      id: readText(json, ['id']),
      jobNo: readText(json, ['job_no']),
      title: readText(json, ['title']),
      customer: readText(json, ['customer']),
      technician: readText(json, ['technician']),
      status: readText(json, ['status']),
    };
  }

  private static _item(json: JsonObject): EvidenceItem {
    const createdAt = readOptionalText(json, ['created_at']);
    const files: EvidenceFile[] = [];
    for (const file of listOf(json.files, JobEvidenceModel._file)) {
      if (file !== null && !files.some((kept) => kept.kind === file.kind)) files.push(file);
    }
    return {
      id: readText(json, ['id']),
      createdAt: createdAt === null ? null : parseDateText(createdAt),
      notes: readText(json, ['notes']).trim(),
      files: files.sort((a, b) => kindOrder(a.kind) - kindOrder(b.kind)),
    };
  }

  private static _file(json: JsonObject): EvidenceFile | null {
    const kind = readText(json, ['kind']).trim().toLowerCase();
    const url = readText(json, ['url']).trim();
    if (!JobEvidenceModel._isKind(kind) || url === '') return null;
    return {
      kind,
      url,
      contentType: readText(json, ['content_type']),
      bytes: Math.max(0, wholeOf(json.bytes, 0)),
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
