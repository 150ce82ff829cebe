import { percentEncode } from '@/core/format';

/** Spaces (any), dashes (ASCII and Unicode) and brackets: the punctuation people write numbers with. */
const punctuation = /[\s\-\u2010-\u2015\u2212()[\]{}]/g;

/**
 * A written Indian mobile number: an optional "+91", "0091", "91", "00" or
 * "0" in front of ten digits, the first of them 6 to 9. Alternatives are
 * tried in order and the pattern is anchored, so "9198765432" (no prefix,
 * ten digits) still reads as a number of its own.
 */
const indianMobile = /^(?:\+91|0091|91|00|0)?([6-9]\d{9})$/;

/**
 * The number a WhatsApp chat goes to, as "91" and the ten digits of an Indian
 * mobile, or null when the text holds no such number: empty, too short or
 * long, letters or other signs among the digits, a landline, a foreign code.
 * Only spaces, dashes and brackets are passed over; nothing is guessed.
 */
export function whatsAppNumber(phone: string): string | null {
  const digits = indianMobile.exec(phone.replace(punctuation, ''))?.[1];
  return digits === undefined ? null : `91${digits}`;
}

/**
 * The click-to-chat address of the number in `phone`, with the message
 * percent-encoded in "text"; null when `phone` holds no WhatsApp number, so
 * no chat to a wrong or made-up number is ever offered.
 */
export function whatsAppChatUrl(host: string, phone: string, message: string): string | null {
  const number = whatsAppNumber(phone);
  return number === null ? null : `https://${host}/${number}?text=${percentEncode(message)}`;
}

/** The click-to-chat address without a recipient: the person picks one in WhatsApp. */
export function whatsAppShareUrl(host: string, message: string): string {
  return `https://${host}/?text=${percentEncode(message)}`;
}
