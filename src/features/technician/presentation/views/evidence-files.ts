/**
 * A job id made safe as part of a file name: anything but letters, digits,
 * ".", "_" and "-" becomes "_", so an id from the back-end can never reach
 * another directory. Ordinary ids ("JOB-1001", "17") are unchanged.
 */
function fileNamePart(jobId: string): string {
  return jobId.replace(/[^A-Za-z0-9._-]/g, '_');
}

/** A short random tag, so two files named in the same millisecond still differ. */
function randomTag(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(4));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The start of every evidence file name of the job at `atMs`, unique to this call. */
function uniqueStem(jobId: string, atMs: number): string {
  return `${fileNamePart(jobId)}_${Math.trunc(atMs)}_${randomTag()}`;
}

/**
 * Where a voice note started at `startedAtMs` is recorded. Every recording
 * gets a name of its own, so an earlier note that a queued item names stays
 * as it was.
 */
export function voiceNotePath(directory: string, jobId: string, startedAtMs: number): string {
  return `${directory}/${uniqueStem(jobId, startedAtMs)}.m4a`;
}

/**
 * Where a signature exported at `savedAtMs` is written. Each save writes a
 * file of its own: a later save of the same job must not replace the
 * signature that an earlier queued item names.
 */
export function signaturePath(directory: string, jobId: string, savedAtMs: number): string {
  return `${directory}/${uniqueStem(jobId, savedAtMs)}_signature.png`;
}
