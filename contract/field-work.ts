import { Type, type Static } from 'typebox';
import { Answer, Count, Instant } from './parts';

export const TechnicianJobAnswer = Answer({
  id: Type.String(),
  job_no: Type.String(),
  title: Type.String(),
  status: Type.String(),
  priority: Type.String(),
  /** The visit's local clock time ("10:30 AM"). */
  scheduled_time: Type.String(),
  scheduled_at: Instant,
  customer: Type.String(),
  address: Type.String(),
  phone: Type.String(),
  latitude: Type.Number(),
  longitude: Type.Number(),
  problem: Type.String(),
  device: Type.String(),
  amc_status: Type.String(),
});
export type TechnicianJobAnswer = Static<typeof TechnicianJobAnswer>;

/** GET /technician/jobs/today: the technician's jobs of the local day, in visiting order. */
export const TechnicianJobsAnswer = Answer({ jobs: Type.Array(TechnicianJobAnswer) });
export type TechnicianJobsAnswer = Static<typeof TechnicianJobsAnswer>;

/** POST /technician/jobs/sync: items received, and how many of them were new and stored. */
export const SyncAnswer = Answer({ received: Count, stored: Count });
export type SyncAnswer = Static<typeof SyncAnswer>;
