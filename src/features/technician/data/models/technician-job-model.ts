import {
  firstPresent,
  isJsonObject,
  listOf,
  readNumber,
  readText,
  type JsonObject,
} from '@/core/json';
import { TechnicianJob } from '../demo/technician-job';

const defaultLatitude = 23.0225;
const defaultLongitude = 72.5714;

/** Readers of the technician's job list. */
export class TechnicianJobModel {
  /**
   * Takes any decoded body. An object gives its "jobs" member, or "data" when
   * "jobs" is missing; a value that is then not an array gives the
   * demonstration jobs. An element that is not an object fails the whole
   * reading, so the repository never shows a partial list.
   */
  static listFromResponse(body: unknown): readonly TechnicianJob[] {
    const list = isJsonObject(body) ? (firstPresent(body, ['jobs', 'data']) ?? []) : body;
    return listOf(list, (element) => TechnicianJobModel.fromJson(element), TechnicianJob.fallback);
  }

  /** One job; a missing or odd field takes its default and never fails the job. */
  static fromJson(json: JsonObject): TechnicianJob {
    return {
      id: readText(json, ['id', 'job_id']),
      jobNo: readText(json, ['job_no', 'jobNo']),
      title: readText(json, ['title', 'subject'], 'Service Job'),
      status: readText(json, ['status'], 'Pending'),
      priority: readText(json, ['priority'], 'Medium'),
      scheduledTime: readText(json, ['scheduled_time', 'time']),
      customer: readText(json, ['customer', 'customer_name']),
      address: readText(json, ['address']),
      phone: readText(json, ['phone', 'customer_phone']),
      latitude: readNumber(json, ['latitude', 'lat'], defaultLatitude),
      longitude: readNumber(json, ['longitude', 'lng'], defaultLongitude),
      problem: readText(json, ['problem', 'description']),
      device: readText(json, ['device', 'product']),
      amcStatus: readText(json, ['amc_status', 'amcStatus'], 'N/A'),
    };
  }
}
