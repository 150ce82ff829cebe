import { LoginAnswer } from './auth';
import { BusinessProfileAnswer, CrmOverviewAnswer } from './crm';
import { OwnerDashboardAnswer, SalesDashboardAnswer } from './dashboards';
import { ErrorAnswers, FileBytes, NoContent } from './errors';
import { SyncAnswer, TechnicianJobsAnswer } from './field-work';
import { InventoryOverviewAnswer } from './inventory';
import { NotificationsAnswer, ScheduledReminderAnswer } from './notifications';
import { JobEvidenceAnswer, OwnerJobsAnswer } from './owner-jobs';
import { ReportsOverviewAnswer } from './reports';
import {
  BearerHeaders,
  DeviceTokenBody,
  FileIdParams,
  JobIdParams,
  LocationPingBody,
  LoginBody,
  ScheduleReminderBody,
  SyncBody,
  UploadHeaders,
  UploadIdParams,
} from './requests';
import { TechnicianTrackingAnswer } from './tracking';

/**
 * Each route's whole schema: what it reads (body, path parameters, headers)
 * and what it answers, by status. The server validates requests and
 * serialises answers with these.
 */
export const RouteSchemas = {
  login: { body: LoginBody, response: { 200: LoginAnswer, ...ErrorAnswers } },
  logout: { headers: BearerHeaders, response: { 204: NoContent, ...ErrorAnswers } },
  ownerDashboard: {
    headers: BearerHeaders,
    response: { 200: OwnerDashboardAnswer, ...ErrorAnswers },
  },
  salesDashboard: {
    headers: BearerHeaders,
    response: { 200: SalesDashboardAnswer, ...ErrorAnswers },
  },
  crmOverview: { headers: BearerHeaders, response: { 200: CrmOverviewAnswer, ...ErrorAnswers } },
  businessProfile: {
    headers: BearerHeaders,
    response: { 200: BusinessProfileAnswer, ...ErrorAnswers },
  },
  inventoryOverview: {
    headers: BearerHeaders,
    response: { 200: InventoryOverviewAnswer, ...ErrorAnswers },
  },
  reportsOverview: {
    headers: BearerHeaders,
    response: { 200: ReportsOverviewAnswer, ...ErrorAnswers },
  },
  notifications: {
    headers: BearerHeaders,
    response: { 200: NotificationsAnswer, ...ErrorAnswers },
  },
  notificationDeviceToken: {
    headers: BearerHeaders,
    body: DeviceTokenBody,
    response: { 204: NoContent, ...ErrorAnswers },
  },
  notificationSchedule: {
    headers: BearerHeaders,
    body: ScheduleReminderBody,
    response: { 201: ScheduledReminderAnswer, ...ErrorAnswers },
  },
  technicianJobsToday: {
    headers: BearerHeaders,
    response: { 200: TechnicianJobsAnswer, ...ErrorAnswers },
  },
  technicianJobsSync: {
    headers: BearerHeaders,
    body: SyncBody,
    response: { 200: SyncAnswer, ...ErrorAnswers },
  },
  technicianLocationPing: {
    headers: BearerHeaders,
    body: LocationPingBody,
    response: { 204: NoContent, ...ErrorAnswers },
  },
  ownerTechniciansTracking: {
    headers: BearerHeaders,
    response: { 200: TechnicianTrackingAnswer, ...ErrorAnswers },
  },
  ownerJobs: { headers: BearerHeaders, response: { 200: OwnerJobsAnswer, ...ErrorAnswers } },
  ownerJobEvidence: {
    headers: BearerHeaders,
    params: JobIdParams,
    response: { 200: JobEvidenceAnswer, ...ErrorAnswers },
  },
  /** The bytes of a stored evidence file. */
  evidenceFile: {
    headers: BearerHeaders,
    params: FileIdParams,
    response: { 200: FileBytes, ...ErrorAnswers },
  },
  /** tus creation; its 201 has no body. */
  uploadCreation: { headers: UploadHeaders, response: ErrorAnswers },
  /** tus HEAD and PATCH of one upload; their answers have no body. */
  upload: { headers: UploadHeaders, params: UploadIdParams, response: ErrorAnswers },
  /** A path no route serves. */
  noSuchPath: { response: ErrorAnswers },
} as const;
