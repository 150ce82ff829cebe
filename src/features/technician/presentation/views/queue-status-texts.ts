import { dataTimeText } from '@/shared/data-notice';
import type { SyncNote } from '../viewmodels/technician-jobs-view-model';

/** What the status card says of the evidence queue. */
export interface QueueStatusTexts {
  /** The queue's pill: the queued count, or "Synced" only when nothing is queued or set aside. */
  readonly syncPill: string | null;
  /** The set-aside count's own pill; null when nothing is set aside. */
  readonly attentionPill: string | null;
  /** What the last sync ran into, one sentence each. */
  readonly lines: readonly string[];
}

const plural = (count: number, one: string, many: string) => (count === 1 ? one : many);

function sentence(text: string): string {
  const trimmed = text.trim();
  return /[.!?]$/.test(trimmed) ? trimmed : `${trimmed}.`;
}

/**
 * The queue's pills and lines. A count not read yet (`pendingSync` null)
 * shows no queue pill rather than a "Synced" that may not be true.
 */
export function queueStatusTexts(
  pendingSync: number | null,
  setAside: number,
  lastSync: SyncNote | null,
  now: Date,
): QueueStatusTexts {
  let syncPill: string | null = null;
  if (pendingSync !== null && pendingSync > 0) syncPill = `${pendingSync} Offline`;
  else if (pendingSync === 0 && setAside === 0) syncPill = 'Synced';
  const lines: string[] = [];
  if (lastSync !== null && lastSync.refused > 0) {
    const count = lastSync.refused;
    lines.push(
      `The server refused ${count} ${plural(count, 'item', 'items')}: set aside under Needs attention.`,
    );
  }
  if (lastSync?.limit) {
    const { reason, resumesAt } = lastSync.limit;
    const why = sentence(reason ?? 'The server’s limit is reached');
    lines.push(`${why} Sending resumes at ${dataTimeText(resumesAt, now)}.`);
  }
  return {
    syncPill,
    attentionPill: setAside > 0 ? `${setAside} Needs attention` : null,
    lines,
  };
}
