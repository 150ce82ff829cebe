/**
 * Evidence files on their way to the server: the outbox in IndexedDB and the
 * tus runner that empties it, shared by the page and the service worker.
 * This index holds only what costs nothing to import; the page loads the
 * outbox (`upload-outbox`) and the runner (`upload-runner`, with
 * tus-js-client) on first use.
 */
export { evidenceUploadSyncTag, uploadSessionOf } from './upload-session';
export { UploadReasons, uploadReasonTexts } from './upload-reasons';
export type { NewUpload, UploadKey, UploadRecord, UploadState } from './upload-record';
export type {
  TusClient,
  UploadProgress,
  UploadRunReport,
  UploadSession,
  UploadTally,
} from './upload-runner';
