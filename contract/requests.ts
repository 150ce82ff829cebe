import { Type, type Static } from 'typebox';
import { NotificationChannels, NotificationPriorities } from './api';
import { Body, DeviceDateTime, DeviceFilePath } from './parts';

/** Request bodies, path parameters and the request headers the server reads. */

export const LoginBody = Body({
  /** An e-mail address in any letter case, or a mobile number. */
  identifier: Type.String({ minLength: 1, maxLength: 254 }),
  password: Type.String({ minLength: 1, maxLength: 256 }),
});
export type LoginBody = Static<typeof LoginBody>;

/** Sign-out sends an empty object: the token to end is the one in the Authorization header. */
export const LogoutBody = Body({});
export type LogoutBody = Readonly<Record<string, never>>;

export const DeviceTokenBody = Body({
  token: Type.String({ minLength: 1, maxLength: 4096 }),
  platform: Type.String({ minLength: 1, maxLength: 32 }),
});
export type DeviceTokenBody = Static<typeof DeviceTokenBody>;

export const NotificationPriority = Type.Enum(NotificationPriorities);
export const NotificationChannel = Type.Enum(NotificationChannels);

export const ScheduleReminderBody = Body({
  /** At least one character that is not white space. */
  title: Type.String({ maxLength: 200, pattern: '\\S' }),
  message: Type.String({ maxLength: 2000 }),
  priority: NotificationPriority,
  channels: Type.Immutable(Type.Array(NotificationChannel, { maxItems: 8 })),
  /** Local date-time text without a zone, with milliseconds; null for a notification without a time. */
  scheduled_at: Type.Union([DeviceDateTime, Type.Null()]),
});
export type ScheduleReminderBody = Static<typeof ScheduleReminderBody>;

/** One queued evidence item as the technician's device sends it. */
export const EvidenceItemBody = Body({
  job_id: Type.String({ minLength: 1, maxLength: 64 }),
  before_image_path: DeviceFilePath,
  after_image_path: DeviceFilePath,
  voice_note_path: DeviceFilePath,
  signature_path: DeviceFilePath,
  notes: Type.String({ maxLength: 10000 }),
  /** Local date-time text of the moment of saving, without a zone. */
  created_at: DeviceDateTime,
});
export type EvidenceItemBody = Static<typeof EvidenceItemBody>;

/** One request carries a device's whole offline queue; this bounds it. */
export const MAX_SYNC_ITEMS = 500;

export const SyncBody = Body({
  items: Type.Immutable(Type.Array(EvidenceItemBody, { maxItems: MAX_SYNC_ITEMS })),
});
export type SyncBody = Static<typeof SyncBody>;

export const LocationPingBody = Body({
  latitude: Type.Number({ minimum: -90, maximum: 90 }),
  longitude: Type.Number({ minimum: -180, maximum: 180 }),
  battery_percent: Type.Integer({ minimum: 0, maximum: 100 }),
  is_background: Type.Boolean(),
  /** Local date-time text without a zone, with milliseconds. */
  recorded_at: DeviceDateTime,
});
export type LocationPingBody = Static<typeof LocationPingBody>;

/** A job named in the path; the server answers 404 for one it does not know. */
export const JobIdParams = Type.Object({ jobId: Type.String() });
export type JobIdParams = Static<typeof JobIdParams>;

/** A stored evidence file named in the path. */
export const FileIdParams = Type.Object({ fileId: Type.String() });
export type FileIdParams = Static<typeof FileIdParams>;

/** An unfinished upload named in the path (its tus URL). */
export const UploadIdParams = Type.Object({ uploadId: Type.String() });
export type UploadIdParams = Static<typeof UploadIdParams>;

/**
 * The bearer token of a signed-in request ("Bearer " and the token). The
 * server checks it before anything else, so a request without one is
 * answered 401 before this schema is looked at.
 */
export const BearerHeaders = Type.Object({ authorization: Type.Optional(Type.String()) });

/**
 * The tus 1.0 headers an upload request carries (creation, HEAD, PATCH).
 * Which of them each request needs, and the metadata's members (see
 * `EvidenceUploadMetadata`), the upload itself checks, with tus's answers.
 */
export const UploadHeaders = Type.Object({
  authorization: Type.Optional(Type.String()),
  'tus-resumable': Type.Optional(Type.String()),
  'upload-length': Type.Optional(Type.String()),
  'upload-offset': Type.Optional(Type.String()),
  'upload-metadata': Type.Optional(Type.String()),
  'content-type': Type.Optional(Type.String()),
});
