import type { StoredSession } from '@/core/storage/token-storage';
import type { UploadSession } from './upload-runner';

/** The background sync tag under which the service worker finishes the uploads. */
export const evidenceUploadSyncTag = 'evidence-uploads';

/**
 * The session to upload under: a signed-in technician's token and id. The
 * server takes evidence from technicians only; under any other role the
 * files wait for their technician rather than be refused.
 */
export function uploadSessionOf(
  stored: Pick<StoredSession, 'token' | 'role' | 'userId'>,
): UploadSession | null {
  const { token, role, userId } = stored;
  if (!token || !userId || role !== 'technician') return null;
  return { token, userId };
}
