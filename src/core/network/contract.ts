/**
 * The back-end contract in one place: every path the app calls and the body
 * each POST sends. Paths are relative to the base address ".../api".
 * No request carries query parameters and no POST answer body is read.
 */
export const ApiPaths = {
  login: '/auth/login',
  logout: '/auth/logout',
  ownerDashboard: '/dashboard/owner',
  salesDashboard: '/dashboard/sales',
  crmOverview: '/crm/overview',
  businessProfile: '/business/profile',
  inventoryOverview: '/inventory/overview',
  reportsOverview: '/reports/overview',
  notifications: '/notifications',
  notificationDeviceToken: '/notifications/device-token',
  notificationSchedule: '/notifications/schedule',
  technicianJobsToday: '/technician/jobs/today',
  technicianJobsSync: '/technician/jobs/sync',
  technicianLocationPing: '/technician/location/ping',
  ownerTechniciansTracking: '/owner/technicians/tracking',
  ownerJobs: '/owner/jobs',
} as const;

/**
 * Evidence files travel beside the sync body by the tus 1.0 protocol
 * (creation, HEAD, PATCH), under this path of the base address, bearer-token
 * authenticated, for technicians only.
 */
export const UploadPath = '/uploads';

/** The path of one job's evidence, as `ownerJobEvidencePath` writes it. */
export type OwnerJobEvidencePath = `/owner/jobs/${string}/evidence`;

/** The owner's evidence of one job (a GET). */
export function ownerJobEvidencePath(jobId: string): OwnerJobEvidencePath {
  return `/owner/jobs/${encodeURIComponent(jobId)}/evidence`;
}

/** The kinds of evidence file; each queued item names at most one of each. */
export const EvidenceFileKinds = ['before', 'after', 'voice', 'signature'] as const;
export type EvidenceFileKind = (typeof EvidenceFileKinds)[number];

/**
 * The tus Upload-Metadata of one evidence file. `job_id` and `created_at` are
 * those of the queued item the file belongs to, as the sync body sends them:
 * together with `kind` they link the file to the item on the server,
 * whichever of the two arrives first.
 */
export interface EvidenceUploadMetadata {
  readonly job_id: string;
  readonly created_at: string;
  readonly kind: EvidenceFileKind;
  /** Lower-case hex SHA-256 of the file's bytes, checked by the server when the upload completes. */
  readonly sha256: string;
  /** The type the device recorded it as: image/jpeg, image/png, image/webp, audio/mp4, audio/webm, audio/ogg. */
  readonly content_type: string;
  /** The file's base name on the device, for the record only. */
  readonly filename: string;
}

/**
 * Response headers of a completed evidence upload: the answer to its last
 * PATCH and to any HEAD after it. A device deletes its copy only once
 * `sha256` equals its own hash of the file.
 */
export const EvidenceUploadHeaders = {
  fileId: 'Corvane-File-Id',
  sha256: 'Corvane-File-Sha256',
  url: 'Corvane-File-Url',
} as const;

export type ApiPath = (typeof ApiPaths)[keyof typeof ApiPaths];

export interface LoginBody {
  readonly identifier: string;
  readonly password: string;
}

/** Sign-out sends an empty object: the token to end is the one in the Authorization header. */
export type LogoutBody = Readonly<Record<string, never>>;

export interface DeviceTokenBody {
  readonly token: string;
  readonly platform: string;
}

export interface ScheduleReminderBody {
  readonly title: string;
  readonly message: string;
  readonly priority: string;
  readonly channels: readonly string[];
  /** Local date-time text without a zone, with milliseconds; null for a notification without a time. */
  readonly scheduled_at: string | null;
}

/** One queued evidence item as the technician's device sends it. */
export interface EvidenceItemBody {
  readonly job_id: string;
  readonly before_image_path: string | null;
  readonly after_image_path: string | null;
  readonly voice_note_path: string | null;
  readonly signature_path: string | null;
  readonly notes: string;
  /** Local date-time text of the moment of saving, without a zone. */
  readonly created_at: string;
}

export interface SyncBody {
  readonly items: readonly EvidenceItemBody[];
}

export interface LocationPingBody {
  readonly latitude: number;
  readonly longitude: number;
  readonly battery_percent: number;
  readonly is_background: boolean;
  /** Local date-time text without a zone, with milliseconds. */
  readonly recorded_at: string;
}

/** Request bodies by path, for the POST requests of the contract. */
export interface PostBodies {
  [ApiPaths.login]: LoginBody;
  [ApiPaths.logout]: LogoutBody;
  [ApiPaths.notificationDeviceToken]: DeviceTokenBody;
  [ApiPaths.notificationSchedule]: ScheduleReminderBody;
  [ApiPaths.technicianJobsSync]: SyncBody;
  [ApiPaths.technicianLocationPing]: LocationPingBody;
}

export type PostPath = keyof PostBodies;
export type GetPath =
  Exclude<ApiPath, PostPath> | typeof ApiPaths.notifications | OwnerJobEvidencePath;
