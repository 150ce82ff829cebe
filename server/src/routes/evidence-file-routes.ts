import { RouteSchemas } from '@contract/routes';
import { ROLES } from '../auth/account';
import { accountOf } from '../auth/guard';
import type { ApiContext } from '../context';
import { EVIDENCE_CONTENT_TYPES, type EvidenceContentType } from '../files/content-sniffing';
import { HttpError } from '../http/errors';
import type { TypedApi } from '../http/typed-api';
import { EVIDENCE_FILE_ROUTE } from './paths';

/** Stored files are only ever of the kept types (see finishUpload). */
function isKeptType(type: string): type is EvidenceContentType {
  return Object.hasOwn(EVIDENCE_CONTENT_TYPES, type);
}

/** File ids are 128 random bits in base64url. */
const FILE_ID = /^[A-Za-z0-9_-]{22}$/;
/** The bytes under an id never change, so the caller's own cache may keep them for an hour. */
const CACHE_CONTROL = 'private, max-age=3600';

/**
 * GET /evidence/files/:fileId: the bytes of a stored evidence file, for the
 * owner and for the technician who uploaded it. Anyone else, like an id that
 * names no file, gets 404: the answer does not tell whether the file exists.
 */
export async function evidenceFileRoutes(
  api: TypedApi,
  { stores, files }: ApiContext,
): Promise<void> {
  api.get(
    EVIDENCE_FILE_ROUTE,
    { config: { access: ROLES }, schema: RouteSchemas.evidenceFile },
    async (request, reply) => {
      const account = accountOf(request);
      const { fileId } = request.params;
      const file = FILE_ID.test(fileId) ? await stores.uploads.file(fileId) : undefined;
      const allowed =
        file !== undefined &&
        (account.role === 'owner' ||
          (account.role === 'technician' && file.technician_id === account.id));
      if (!allowed) throw new HttpError(404, 'No such file.');
      const bytes = await files.open(file.sha256);
      if (bytes === null) throw new Error(`The bytes of evidence file ${file.id} are missing.`);
      const type = file.content_type;
      if (!isKeptType(type)) throw new Error(`Evidence file ${file.id} has the type ${type}.`);
      const extension = EVIDENCE_CONTENT_TYPES[type].extension;
      return reply
        .type(file.content_type)
        .header('content-length', String(file.bytes))
        .header('content-disposition', `inline; filename="${file.kind}-${file.id}.${extension}"`)
        .header('cache-control', CACHE_CONTROL)
        .send(bytes);
    },
  );
}
