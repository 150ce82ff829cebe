import { currentLanguage, Language, translate } from '@/core/i18n';
import { formatClock } from '@/core/format/language-forms';
import type { EvidenceKind } from '../../domain/entities/job-evidence';
import { evidenceFileTexts, ownerJobsTexts } from './owner-jobs-messages';

// English keeps the forms these screens have always written ("10:42 am",
// "Mon, 14 Jul"); Hindi and Marathi take the language's own names of days
// and months, with Latin digits.
const time = new Intl.DateTimeFormat('en-IN', { hour: 'numeric', minute: '2-digit' });
const weekday = new Intl.DateTimeFormat('en-IN', {
  weekday: 'short',
  day: 'numeric',
  month: 'short',
});
const day = new Intl.DateTimeFormat('en-IN', { day: 'numeric', month: 'short' });

const intlLocales = { hi: 'hi-IN', mr: 'mr-IN' } as const;
const localFormats = new Map<string, Intl.DateTimeFormat>();

function localFormat(
  language: Exclude<Language, 'en'>,
  name: string,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  const key = `${language}:${name}`;
  let format = localFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(intlLocales[language], {
      ...options,
      numberingSystem: 'latn',
    });
    localFormats.set(key, format);
  }
  return format;
}

/** The local day of `date` as a number that orders days (year, month, day). */
export function dayKey(date: Date): number {
  return date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/**
 * "Today", "Yesterday", else "Mon, 14 Jul" (the local day of `date` seen
 * from `now`); "Date not known" for no date.
 */
export function dayHeading(date: Date | null, now: Date): string {
  if (date === null) return translate(ownerJobsTexts.unknownDay);
  const today = dayKey(now);
  const yesterday = dayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
  const key = dayKey(date);
  if (key === today) return translate(ownerJobsTexts.today);
  if (key === yesterday) return translate(ownerJobsTexts.yesterday);
  const language = currentLanguage();
  if (language === Language.en) return weekday.format(date);
  return localFormat(language, 'weekday', {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
  }).format(date);
}

/** "10:42 am". */
export function clockText(date: Date): string {
  return currentLanguage() === Language.en ? time.format(date) : formatClock(date);
}

/** "14 Jul". */
function dayOfMonthText(date: Date): string {
  const language = currentLanguage();
  if (language === Language.en) return day.format(date);
  return localFormat(language, 'day', { day: 'numeric', month: 'long' }).format(date);
}

/** "Saved 10:42 am, 14 Jul", or that the time is not known. */
export function savedText(date: Date | null): string {
  if (date === null) return translate(ownerJobsTexts.unknownTime);
  return translate(ownerJobsTexts.saved, { time: clockText(date), day: dayOfMonthText(date) });
}

/** "2 evidence items · 6 files", "1 evidence item · no files", or "No evidence yet". */
export function evidenceCountText(evidenceCount: number, fileCount: number): string {
  if (evidenceCount === 0) return translate(ownerJobsTexts.noEvidence);
  const files =
    fileCount === 0
      ? translate(ownerJobsTexts.noFilesCounted)
      : translate(ownerJobsTexts.files, { count: fileCount });
  return `${translate(ownerJobsTexts.evidenceItems, { count: evidenceCount })} · ${files}`;
}

/** The name of a kind of file: "Before photo". */
export function evidenceFileName(kind: EvidenceKind): string {
  return translate(evidenceFileTexts[kind]);
}

/** The file's name inside a sentence: "before photo" in English. */
function fileInSentence(kind: EvidenceKind): string {
  return evidenceFileName(kind).toLowerCase();
}

/** "The before photo could not be loaded." */
export function fileFailedText(kind: EvidenceKind): string {
  return translate(ownerJobsTexts.fileFailed, { file: fileInSentence(kind) });
}

/** The name of the Try again button beside a file that failed, naming the file. */
export function fileRetryLabel(kind: EvidenceKind): string {
  return translate(ownerJobsTexts.fileRetry, { file: fileInSentence(kind) });
}

/** "Loading before photo". */
export function fileLoadingLabel(kind: EvidenceKind): string {
  return translate(ownerJobsTexts.fileLoading, { file: fileInSentence(kind) });
}

/** The name of the button that opens a photo full screen. */
export function openPhotoLabel(kind: EvidenceKind): string {
  return translate(ownerJobsTexts.openPhoto, { file: fileInSentence(kind) });
}
