import type { EvidenceFileKind, EvidenceItemBody } from '@contract/api';
import type { FileStore } from '@/platform/files/file-store';
import { contentTypeOfName } from './file-facts';
import type { UploadOutbox } from './upload-outbox';
import type { NewUpload } from './upload-record';

type ItemPaths = Pick<
  EvidenceItemBody,
  | 'job_id'
  | 'created_at'
  | 'before_image_path'
  | 'after_image_path'
  | 'voice_note_path'
  | 'signature_path'
>;

/** The files a queued item names, each with its kind. */
export function filesOfItem(
  item: ItemPaths,
): readonly { readonly kind: EvidenceFileKind; readonly path: string }[] {
  const named: readonly [EvidenceFileKind, string | null][] = [
    ['before', item.before_image_path],
    ['after', item.after_image_path],
    ['voice', item.voice_note_path],
    ['signature', item.signature_path],
  ];
  return named.flatMap(([kind, path]) => (path === null || path === '' ? [] : [{ kind, path }]));
}

/**
 * Puts every file the item names into the outbox for `owner`, with its size
 * and the type its name suggests (the bytes decide when it is sent). A file
 * already missing still gets its record: the run sets it aside with a
 * reason instead of dropping it unseen.
 */
export async function addEvidenceFiles(
  outbox: UploadOutbox,
  files: FileStore,
  owner: string,
  item: ItemPaths,
): Promise<void> {
  const uploads: NewUpload[] = [];
  for (const { kind, path } of filesOfItem(item)) {
    const blob = await files.read(path).catch(() => null);
    uploads.push({
      owner,
      jobId: item.job_id,
      createdAt: item.created_at,
      kind,
      path,
      contentType: contentTypeOfName(path),
      bytes: blob?.size ?? 0,
    });
  }
  await outbox.add(uploads);
}
