import { currentLanguage, Language } from '@/core/i18n';
import { clockText, dayText } from './day-text';
import { formatRupees } from './money';

// Latin digits in every language: job numbers, phone numbers and amounts
// then read alike on every screen. Marathi's own Latin-digit pattern groups
// in threes, so amounts take the Indian grouping from the Indian-English rules.
const amounts = new Intl.NumberFormat('en-IN', {
  style: 'currency',
  currency: 'INR',
  maximumFractionDigits: 0,
  numberingSystem: 'latn',
});

// Not in the i18n module: English start-up needs none of it.
/** The tag `Intl` formats with; English keeps the app's own written-out forms. */
const intlLocales: Readonly<Record<Language, string>> = {
  en: 'en-IN',
  hi: 'hi-IN',
  mr: 'mr-IN',
};

const dayFormats = new Map<Language, Intl.DateTimeFormat>();
const clockFormats = new Map<Language, Intl.DateTimeFormat>();

function formatOf(
  cache: Map<Language, Intl.DateTimeFormat>,
  language: Language,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  let format = cache.get(language);
  if (!format) {
    format = new Intl.DateTimeFormat(intlLocales[language], {
      ...options,
      numberingSystem: 'latn',
    });
    cache.set(language, format);
  }
  return format;
}

/**
 * An amount in whole rupees for a screen: "Rs 12500" in English, "₹12,500"
 * and "₹1,23,456" (Indian grouping) in Hindi and Marathi. Documents keep
 * `formatRupees`, whatever the language.
 */
export function formatMoney(amount: number, language = currentLanguage()): string {
  if (language === Language.en) return formatRupees(amount);
  return amounts.format(amount);
}

/** A day for a screen: "21 Dec 2026" in English, "21 दिसंबर 2026" in Hindi. */
export function formatDay(date: Date, language = currentLanguage()): string {
  if (language === Language.en) return dayText(date);
  return formatOf(dayFormats, language, { day: 'numeric', month: 'long', year: 'numeric' }).format(
    date,
  );
}

/** A time of day for a screen: "6:58 pm" in English, the language's own form otherwise. */
export function formatClock(date: Date, language = currentLanguage()): string {
  if (language === Language.en) return clockText(date);
  return formatOf(clockFormats, language, {
    hour: 'numeric',
    minute: '2-digit',
    hour12: true,
  }).format(date);
}
