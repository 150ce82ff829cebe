/** Chunk size of the app's evidence uploads. */
export const EVIDENCE_UPLOAD_CHUNK_BYTES = 0;
