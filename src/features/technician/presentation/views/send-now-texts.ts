import { dataTimeText } from '@/shared/data-notice';
import type { SendLimit, SendNowResult } from '../viewmodels/send-now-result';
import { filesText } from './queue-status-texts';

/** What the Sync screen says of one "send now": a headline, then a sentence per point. */
export interface SendNowTexts {
  readonly headline: string;
  readonly lines: readonly string[];
  /** True when the result is bad news the person should act on or wait for. */
  readonly warning: boolean;
}

const itemsText = (count: number) => `${count} ${count === 1 ? 'item' : 'items'}`;

/** "2 items and 1 file", "3 files"; null when both are zero. */
function evidenceText(items: number, files: number): string | null {
  const parts = [items > 0 ? itemsText(items) : null, files > 0 ? filesText(files) : null].filter(
    (part): part is string => part !== null,
  );
  return parts.length === 0 ? null : parts.join(' and ');
}

function sentence(text: string): string {
  const trimmed = text.trim();
  return /[.!?]$/.test(trimmed) ? trimmed : `${trimmed}.`;
}

function limitLine(limit: SendLimit | null, what: string, now: Date): string {
  const why = sentence(limit?.reason ?? 'The server’s limit is reached');
  if (!limit) return `${why} ${what} resumes later.`;
  return `${why} ${what} resumes at ${dataTimeText(limit.resumesAt, now)}.`;
}

/** The words for a "send now" result. */
export function sendNowTexts(result: SendNowResult, now: Date): SendNowTexts {
  if (result.kind === 'offline') {
    const waiting = evidenceText(result.itemsWaiting, result.filesWaiting);
    return {
      headline: 'Offline: nothing was sent',
      lines: [
        waiting === null
          ? 'Nothing is waiting on this device.'
          : `${waiting} wait on this device and are sent as soon as it is back online.`,
      ],
      warning: waiting !== null,
    };
  }
  const { items, files } = result;
  const sentItems = items.kind === 'done' || items.kind === 'limited' ? items.sent : 0;
  const refusedItems = items.kind === 'done' || items.kind === 'limited' ? items.refused : 0;
  const sentFiles = files.kind === 'done' ? files.uploaded : 0;
  const refusedFiles = files.kind === 'done' ? files.refused : 0;
  const failed = items.kind === 'failed' || files.kind === 'stopped';
  const limited = items.kind === 'limited' || files.kind === 'limited';

  const lines: string[] = [];
  const refused = evidenceText(refusedItems, refusedFiles);
  if (refused !== null) {
    lines.push(`The server refused ${refused}: set aside under Needs attention.`);
  }
  if (items.kind === 'limited') lines.push(limitLine(result.itemsLimit, 'Sending', now));
  if (files.kind === 'limited') lines.push(limitLine(result.filesLimit, 'Uploading', now));
  const waiting = evidenceText(result.itemsWaiting, result.filesWaiting);
  if (failed) {
    lines.push(
      waiting === null
        ? 'The server could not be reached.'
        : `The server could not be reached: ${waiting} wait on this device and are tried again.`,
    );
  } else if (waiting !== null && !limited) {
    lines.push(`${waiting} still wait on this device.`);
  }

  const sent = evidenceText(sentItems, sentFiles);
  let headline: string;
  if (sent !== null) headline = `Sent ${sent}`;
  else if (failed) headline = 'Not sent';
  else if (limited) headline = 'Sending paused by the server';
  else if (refused !== null) headline = 'Nothing was taken';
  else headline = 'Nothing to send';
  if ((sent !== null || headline === 'Nothing to send') && lines.length === 0) {
    lines.push('Everything saved on this device has reached the server.');
  }
  return { headline, lines, warning: failed || limited || refused !== null };
}
