/**
 * The back-end contract's plain part: every path the app calls, the evidence
 * kinds and the upload headers. Paths are relative to the base address
 * ".../api". No request carries query parameters.
 *
 * This file imports no schema library, so the app's bundles carry only these
 * constants; the shapes of bodies and answers are the schemas beside it, which
 * the app imports as types only.
 */
import type {
  DeviceTokenBody,
  LocationPingBody,
  LoginBody,
  LogoutBody,
  ScheduleReminderBody,
  SyncBody,
} from './requests';

export type {
  DeviceTokenBody,
  EvidenceItemBody,
  LocationPingBody,
  LoginBody,
  LogoutBody,
  ScheduleReminderBody,
  SyncBody,
} from './requests';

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

export type ApiPath = (typeof ApiPaths)[keyof typeof ApiPaths];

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

/** How urgent a notification is. */
export const NotificationPriorities = ['low', 'normal', 'high', 'critical'] as const;
export type NotificationPriorityName = (typeof NotificationPriorities)[number];

/** The ways a notification may be delivered. */
export const NotificationChannels = ['push', 'whatsapp', 'sms', 'email'] as const;
export type NotificationChannelName = (typeof NotificationChannels)[number];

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
