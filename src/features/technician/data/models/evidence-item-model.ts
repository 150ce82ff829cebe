import { readOptionalText, readText, type JsonObject } from '@/core/json';
import type { EvidenceItemBody } from '@contract/api';

/** Reader of one stored queue item into the body the back-end takes. */
export class EvidenceItemModel {
  /**
   * Items this app queued come out exactly as they went in (same members, same
   * order, same values); an item damaged in the store is read tolerantly
   * rather than sent as it is.
   */
  static fromJson(json: JsonObject): EvidenceItemBody {
    return {
      job_id: readText(json, ['job_id']),
      before_image_path: readOptionalText(json, ['before_image_path']),
      after_image_path: readOptionalText(json, ['after_image_path']),
      voice_note_path: readOptionalText(json, ['voice_note_path']),
      signature_path: readOptionalText(json, ['signature_path']),
      notes: readText(json, ['notes']),
      created_at: readText(json, ['created_at']),
    };
  }
}
