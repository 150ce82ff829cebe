/**
 * One job of the owner's list: today's and recent jobs of every technician.
 * Texts are never null (a missing one reads as empty); a date that does not
 * read is null.
 */
export interface OwnerJob {
  /** The id the job's evidence is asked for by. */
  readonly id: string;
  /** Such as "JOB-1001". */
  readonly jobNo: string;
  readonly title: string;
  /** The customer's name. */
  readonly customer: string;
  /** The technician's name. */
  readonly technician: string;
  readonly technicianId: string;
  /** Such as "Pending", "In Progress" or "Completed". */
  readonly status: string;
  readonly scheduledAt: Date | null;
  readonly completedAt: Date | null;
  /** Evidence items the technician has sent for the job. */
  readonly evidenceCount: number;
  /** Files of those items on the server. */
  readonly fileCount: number;
}
