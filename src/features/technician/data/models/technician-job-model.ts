import type { TechnicianJobAnswer, TechnicianJobsAnswer } from '@contract/field-work';
import {
  firstPresent,
  isJsonObject,
  listOf,
  readNumber,
  readText,
  wireKeys,
  type JsonObject,
} from '@/core/json';
import { TechnicianJob } from '../demo/technician-job';

const defaultLatitude = 23.0225;
const defaultLongitude = 72.5714;

const jobList = wireKeys<TechnicianJobsAnswer>();
const job = wireKeys<TechnicianJobAnswer>();

/** Readers of the technician's job list. */
export class TechnicianJobModel {
  /**
   * Takes any decoded body. An object gives its "jobs" member, or "data" when
   * "jobs" is missing; a value that is then not an array gives the
   * demonstration jobs. An element that is not an object fails the whole
   * reading, so the repository never shows a partial list.
   */
  static listFromResponse(body: unknown): readonly TechnicianJob[] {
    const list = isJsonObject(body) ? (firstPresent(body, jobList('jobs', 'data')) ?? []) : body;
    return listOf(list, (element) => TechnicianJobModel.fromJson(element), TechnicianJob.fallback);
  }

  /** One job; a missing or odd field takes its default and never fails the job. */
  static fromJson(json: JsonObject): TechnicianJob {
    return {
      id: readText(json, job('id', 'job_id')),
      jobNo: readText(json, job('job_no', 'jobNo')),
      title: readText(json, job('title', 'subject'), 'Service Job'),
      status: readText(json, job('status'), 'Pending'),
      priority: readText(json, job('priority'), 'Medium'),
      scheduledTime: readText(json, job('scheduled_time', 'time')),
      customer: readText(json, job('customer', 'customer_name')),
      address: readText(json, job('address')),
      phone: readText(json, job('phone', 'customer_phone')),
      latitude: readNumber(json, job('latitude', 'lat'), defaultLatitude),
      longitude: readNumber(json, job('longitude', 'lng'), defaultLongitude),
      problem: readText(json, job('problem', 'description')),
      device: readText(json, job('device', 'product')),
      amcStatus: readText(json, job('amc_status', 'amcStatus'), 'N/A'),
    };
  }
}
