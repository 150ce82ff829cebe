import { Type, type Static } from 'typebox';
import { EvidenceFileKinds } from './api';
import { Answer, Count, Instant } from './parts';

export const OwnerJobAnswer = Answer({
  id: Type.String(),
  job_no: Type.String(),
  title: Type.String(),
  customer: Type.String(),
  technician: Type.String(),
  technician_id: Type.String(),
  status: Type.String(),
  scheduled_at: Instant,
  completed_at: Type.Union([Instant, Type.Null()]),
  /** Evidence items received for the job. */
  evidence_count: Count,
  /** Files that reached the server for those items. */
  file_count: Count,
});
export type OwnerJobAnswer = Static<typeof OwnerJobAnswer>;

/** GET /owner/jobs: today's jobs and those of the week before, newest first. */
export const OwnerJobsAnswer = Answer({ jobs: Type.Array(OwnerJobAnswer) });
export type OwnerJobsAnswer = Static<typeof OwnerJobsAnswer>;

export const EvidenceFileAnswer = Answer({
  kind: Type.Enum(EvidenceFileKinds),
  /** The file's address from the server's root ("/api/evidence/files/…"). */
  url: Type.String(),
  content_type: Type.String(),
  bytes: Count,
});
export type EvidenceFileAnswer = Static<typeof EvidenceFileAnswer>;

export const EvidenceItemAnswer = Answer({
  id: Type.String(),
  /** As the device wrote it. */
  created_at: Type.String(),
  notes: Type.String(),
  files: Type.Array(EvidenceFileAnswer),
});
export type EvidenceItemAnswer = Static<typeof EvidenceItemAnswer>;

export const EvidenceJobAnswer = Answer({
  id: Type.String(),
  job_no: Type.String(),
  title: Type.String(),
  customer: Type.String(),
  technician: Type.String(),
  status: Type.String(),
});
export type EvidenceJobAnswer = Static<typeof EvidenceJobAnswer>;

/** GET /owner/jobs/:jobId/evidence: the job and its evidence items, newest first. */
export const JobEvidenceAnswer = Answer({
  job: EvidenceJobAnswer,
  items: Type.Array(EvidenceItemAnswer),
});
export type JobEvidenceAnswer = Static<typeof JobEvidenceAnswer>;
