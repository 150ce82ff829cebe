/*
 * Turns the result of one "send now" into a headline, explanatory sentences and a warning flag. An
 * offline result is answered at once; otherwise the items' and files' outcomes are reduced to
 * counts and flags, from which the lines and then the headline are chosen. The order matters: the
 * closing sentences about set-aside or fully sent evidence are added only if no earlier step wrote
 * a line. The texts are plain strings in the language active at the call, so a language change
 * needs a new call.
 */
import { translate, type MessageDescriptor } from '@/core/i18n';
import { dataTimeText } from '@/shared/data-notice';
import type { SendLimit, SendNowResult } from '../viewmodels/send-now-result';
import { filesText } from './queue-status-texts';
import { homeTexts } from './technician-messages';

/** What the Sync screen says of one "send now": a headline, then a sentence per point. */
export interface SendNowTexts {
  readonly headline: string;
  readonly lines: readonly string[];
  /** True when the result is bad news the person should act on or wait for. */
  readonly warning: boolean;
}

/**
 * The names in braces must match the values passed to translate. {waiting}, {refused} and {sent}
 * take a phrase already built by evidenceText, such as "2 items and 1 file", so those sentences
 * have no plural forms of their own.
 */
const sendNowMessages = {
  items: /*i18n*/ {
    id: 'sendNow.items',
    message: '{count, plural, one {# item} other {# items}}',
  },
  itemsAndFiles: /*i18n*/ { id: 'sendNow.itemsAndFiles', message: '{items} and {files}' },
  sendingLater: /*i18n*/ { id: 'sendNow.sendingLater', message: '{why} Sending resumes later.' },
  uploadingLater: /*i18n*/ {
    id: 'sendNow.uploadingLater',
    message: '{why} Uploading resumes later.',
  },
  offline: /*i18n*/ { id: 'sendNow.offline', message: 'Offline: nothing was sent' },
  nothingWaiting: /*i18n*/ {
    id: 'sendNow.nothingWaiting',
    message: 'Nothing is waiting on this device.',
  },
  waitOffline: /*i18n*/ {
    id: 'sendNow.waitOffline',
    message: '{waiting} wait on this device and are sent as soon as it is back online.',
  },
  refused: /*i18n*/ {
    id: 'sendNow.refused',
    message: 'The server refused {refused}: set aside under Needs attention.',
  },
  unreachable: /*i18n*/ { id: 'sendNow.unreachable', message: 'The server could not be reached.' },
  unreachableWaiting: /*i18n*/ {
    id: 'sendNow.unreachableWaiting',
    message: 'The server could not be reached: {waiting} wait on this device and are tried again.',
  },
  stillWaiting: /*i18n*/ {
    id: 'sendNow.stillWaiting',
    message: '{waiting} still wait on this device.',
  },
  sent: /*i18n*/ { id: 'sendNow.sent', message: 'Sent {sent}' },
  notSent: /*i18n*/ { id: 'sendNow.notSent', message: 'Not sent' },
  paused: /*i18n*/ { id: 'sendNow.paused', message: 'Sending paused by the server' },
  nothingTaken: /*i18n*/ { id: 'sendNow.nothingTaken', message: 'Nothing was taken' },
  nothingToSend: /*i18n*/ { id: 'sendNow.nothingToSend', message: 'Nothing to send' },
  allReached: /*i18n*/ {
    id: 'sendNow.allReached',
    message: 'Everything saved on this device has reached the server.',
  },
  stillSetAside: /*i18n*/ {
    id: 'sendNow.stillSetAside',
    message:
      '{count, plural, one {# item the server refused waits under Needs attention.} other {# items the server refused wait under Needs attention.}}',
  },
} as const satisfies Record<string, MessageDescriptor>;

const t = translate;

/** "2 items and 1 file", "3 files"; null when both are zero. */
function evidenceText(items: number, files: number): string | null {
  // Each part gets its own plural before the two are joined: 2 and 1 give "2 items and 1 file".
  // Zero parts are dropped, so "0 files" is not shown.
  if (items > 0 && files > 0) {
    return t(sendNowMessages.itemsAndFiles, {
      items: t(sendNowMessages.items, { count: items }),
      files: filesText(files),
    });
  }
  if (items > 0) return t(sendNowMessages.items, { count: items });
  return files > 0 ? filesText(files) : null;
}

function sentence(text: string): string {
  const trimmed = text.trim();
  // Adds a full stop only where no end mark stands, the Hindi and Marathi "।" included: "Slow
  // down" becomes "Slow down.", while "Try later!" stays. Another sentence follows the reason, so
  // it has to end properly.
  return /[.!?।]$/.test(trimmed) ? trimmed : `${trimmed}.`;
}

/**
 * The two wordings for one kind of limit: `later` when no resume time is known, `at` when there is
 * one.
 */
interface LimitTexts {
  readonly later: MessageDescriptor;
  readonly at: MessageDescriptor;
}

const sendingLimit: LimitTexts = {
  later: sendNowMessages.sendingLater,
  at: homeTexts.sendingResumes,
};
const uploadingLimit: LimitTexts = {
  later: sendNowMessages.uploadingLater,
  at: homeTexts.uploadingResumes,
};

/** The server's reason as it came (only the default is the app's own), then when it resumes. */
function limitLine(limit: SendLimit | null, texts: LimitTexts, now: Date): string {
  const why = sentence(limit?.reason ?? t(homeTexts.limitReached));
  // The outcome can be limited while the limit itself is null; the line then says only that
  // sending resumes later.
  if (!limit) return t(texts.later, { why });
  return t(texts.at, { why, time: dataTimeText(limit.resumesAt, now) });
}

/** The words for a "send now" result, in the current language. */
export function sendNowTexts(result: SendNowResult, now: Date): SendNowTexts {
  // Returning here also narrows the type: items, files and the limits are read only from a result
  // that was tried.
  if (result.kind === 'offline') {
    const waiting = evidenceText(result.itemsWaiting, result.filesWaiting);
    return {
      headline: t(sendNowMessages.offline),
      lines: [
        waiting === null
          ? t(sendNowMessages.nothingWaiting)
          : t(sendNowMessages.waitOffline, { waiting }),
      ],
      warning: waiting !== null,
    };
  }
  const { items, files } = result;
  // A limited run may have sent or refused some items before it was stopped, so its counts are
  // kept. Idle and failed runs count as zero.
  const sentItems = items.kind === 'done' || items.kind === 'limited' ? items.sent : 0;
  const refusedItems = items.kind === 'done' || items.kind === 'limited' ? items.refused : 0;
  const sentFiles = files.kind === 'done' ? files.uploaded : 0;
  const refusedFiles = files.kind === 'done' ? files.refused : 0;
  // Either half is enough: items that were sent beside files that stopped still make the whole
  // result a warning.
  const failed = items.kind === 'failed' || files.kind === 'stopped';
  const limited = items.kind === 'limited' || files.kind === 'limited';

  const lines: string[] = [];
  // From here the lines go in reading order: refusals, limits, then what still waits.
  const refused = evidenceText(refusedItems, refusedFiles);
  if (refused !== null) lines.push(t(sendNowMessages.refused, { refused }));
  if (items.kind === 'limited') lines.push(limitLine(result.itemsLimit, sendingLimit, now));
  if (files.kind === 'limited') lines.push(limitLine(result.filesLimit, uploadingLimit, now));
  const waiting = evidenceText(result.itemsWaiting, result.filesWaiting);
  // A failure is reported even beside a limit: limited items with stopped files give the limit's
  // line and then this one.
  if (failed) {
    lines.push(
      waiting === null
        ? t(sendNowMessages.unreachable)
        : t(sendNowMessages.unreachableWaiting, { waiting }),
    );
  } else if (waiting !== null && !limited) {
    // Left out when limited, because the limit's line already says when sending resumes. On its
    // own this line does not raise the warning.
    lines.push(t(sendNowMessages.stillWaiting, { waiting }));
  }

  const sent = evidenceText(sentItems, sentFiles);
  const nothingToSend = sent === null && !failed && !limited && refused === null;
  let headline: string;
  // What was sent comes first, even if the rest went badly: 1 sent and 1 refused gives "Sent 1
  // item", with the refusal in the lines and the warning set. Failure comes before a limit, and a
  // limit before refusals.
  if (sent !== null) headline = t(sendNowMessages.sent, { sent });
  else if (failed) headline = t(sendNowMessages.notSent);
  else if (limited) headline = t(sendNowMessages.paused);
  else if (refused !== null) headline = t(sendNowMessages.nothingTaken);
  else headline = t(sendNowMessages.nothingToSend);
  // Refused ones set aside earlier have not reached the server either.
  const setAside = refused === null && lines.length === 0 && result.setAside > 0;
  // Reached only when this run refused nothing and no line was written, so fresh refusals are not
  // mentioned twice. Here 2 items set aside earlier give "2 items the server refused wait under
  // Needs attention."
  if (setAside) lines.push(t(sendNowMessages.stillSetAside, { count: result.setAside }));
  else if ((sent !== null || nothingToSend) && lines.length === 0) {
    // Claims that everything arrived, so it needs an empty list of lines: nothing refused,
    // limited, failed or waiting, and nothing set aside earlier.
    lines.push(t(sendNowMessages.allReached));
  }
  return { headline, lines, warning: failed || limited || refused !== null || setAside };
}
