/** Where the API is mounted; every contract path lives under it. */
export const API_PREFIX = '/api';

/** The route of one stored evidence file, under the API. */
export const EVIDENCE_FILE_ROUTE = '/evidence/files/:fileId';

/** The address of a stored evidence file, as answers name it (from the server's root). */
export function evidenceFileUrl(fileId: string): string {
  return `${API_PREFIX}/evidence/files/${fileId}`;
}
