import {
  EvidenceFileKinds,
  type EvidenceFileKind,
  type EvidenceUploadMetadata,
} from '@contract/api';
import { DEVICE_DATE_TIME_PATTERN } from '@contract/formats';
import { isSha256Hex } from '../files/evidence-file-store';
import {
  EVIDENCE_CONTENT_TYPES,
  familyOfKind,
  readClaimedType,
  type EvidenceContentType,
} from '../files/content-sniffing';
import { HttpError } from '../http/errors';
import { instantKey } from '../time/instant';

/** What a new upload says of itself in its Upload-Metadata, checked. */
export interface UploadClaim {
  /** The job as the device names it: its id or its number. */
  readonly jobRef: string;
  readonly createdAt: string;
  /** One text per instant (see instantKey), as job_evidence keeps it. */
  readonly createdInstant: string;
  readonly kind: EvidenceFileKind;
  readonly sha256: string;
  /** The type the device recorded, without parameters. */
  readonly contentType: EvidenceContentType;
  readonly filename: string;
}

/** How a message names each kind of file to the technician. */
export const KIND_NAMES: Readonly<Record<EvidenceFileKind, string>> = {
  before: 'The before photo',
  after: 'The after photo',
  voice: 'The voice note',
  signature: 'The signature',
};

const KEYS: readonly (keyof EvidenceUploadMetadata)[] = [
  'job_id',
  'created_at',
  'kind',
  'sha256',
  'content_type',
  'filename',
];

const DATE_TIME_FORM = new RegExp(DEVICE_DATE_TIME_PATTERN);

/** The kept types of each family, as a message lists them. */
export const KEPT_AS = {
  image: 'a JPEG, PNG or WebP image',
  audio: 'M4A, WebM or Ogg audio',
} as const;

function bad(message: string): HttpError {
  return new HttpError(400, `Upload-Metadata: ${message}`);
}

/**
 * Reads the tus metadata of a new evidence upload. A member that is missing
 * or malformed is a 400; a content type we do not keep, or one that does not
 * suit the kind (a voice note claimed as an image), is a 415.
 */
export function readUploadClaim(
  metadata: Readonly<Record<string, string | null>> | undefined,
): UploadClaim {
  const value = (key: keyof EvidenceUploadMetadata): string => {
    const text = metadata?.[key];
    if (typeof text !== 'string' || text === '') {
      throw bad(`${KEYS.join(', ')} are all required; ${key} is missing.`);
    }
    return text;
  };
  const jobRef = value('job_id');
  if (jobRef.length > 64) throw bad('job_id is longer than 64 characters.');

  const createdAt = value('created_at');
  const createdInstant = DATE_TIME_FORM.test(createdAt) ? instantKey(createdAt) : null;
  if (createdInstant === null) {
    throw bad('created_at must be a real date-time such as 2026-03-11T13:00:00.000.');
  }

  const kind = value('kind');
  if (!(EvidenceFileKinds as readonly string[]).includes(kind)) {
    throw bad(`kind must be one of ${EvidenceFileKinds.join(', ')}.`);
  }
  const fileKind = kind as EvidenceFileKind;

  const sha256 = value('sha256');
  if (!isSha256Hex(sha256)) throw bad('sha256 must be 64 lower-case hexadecimal digits.');

  const filename = value('filename');
  if (filename.length > 255) throw bad('filename is longer than 255 characters.');

  const claimed = value('content_type');
  const contentType = readClaimedType(claimed);
  const family = familyOfKind(fileKind);
  if (contentType === null || EVIDENCE_CONTENT_TYPES[contentType].family !== family) {
    throw new HttpError(
      415,
      `${KIND_NAMES[fileKind]} is kept as ${KEPT_AS[family]}, not as ${claimed.slice(0, 80)}.`,
    );
  }

  return { jobRef, createdAt, createdInstant, kind: fileKind, sha256, contentType, filename };
}
