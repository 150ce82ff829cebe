/**
 * The back-end contract in one place: every path the app calls and the body
 * each POST sends. Paths are relative to the base address ".../api".
 * No request carries query parameters and no POST answer body is read.
 */
export const ApiPaths = {
  login: '/auth/login',
  logout: '/auth/logout',
  ownerDashboard: '/dashboard/owner',
  crmOverview: '/crm/overview',
  inventoryOverview: '/inventory/overview',
  reportsOverview: '/reports/overview',
  notifications: '/notifications',
  notificationDeviceToken: '/notifications/device-token',
  notificationSchedule: '/notifications/schedule',
  technicianJobsToday: '/technician/jobs/today',
  technicianJobsSync: '/technician/jobs/sync',
  technicianLocationPing: '/technician/location/ping',
  ownerTechniciansTracking: '/owner/technicians/tracking',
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
export type GetPath = Exclude<ApiPath, PostPath> | typeof ApiPaths.notifications;
