/**
 * A job id made safe as part of a file name: anything but letters, digits,
 * ".", "_" and "-" becomes "_", so an id from the back-end can never reach
 * another directory. Ordinary ids ("JOB-1001", "17") are unchanged.
 */
function fileNamePart(jobId: string): string {
  return jobId.replace(/[^A-Za-z0-9._-]/g, '_');
}

/** Where a voice note started at `startedAtMs` is recorded; a new recording gets a new name. */
export function voiceNotePath(directory: string, jobId: string, startedAtMs: number): string {
  return `${directory}/${fileNamePart(jobId)}_${Math.trunc(startedAtMs)}.m4a`;
}

/** Where the job's signature is written; a later export replaces it. */
export function signaturePath(directory: string, jobId: string): string {
  return `${directory}/${fileNamePart(jobId)}_signature.png`;
}
