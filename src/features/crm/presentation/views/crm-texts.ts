import { percentEncode, roundHalfAwayFromZero } from '@/core/format';

/** Whole rupees for a card: a half goes away from zero (2.5 → 3, -2.5 → -3), no separators. */
export function wholeRupees(amount: number): string {
  return String(roundHalfAwayFromZero(amount));
}

/**
 * The click-to-chat address for a phone number as typed. Every non-digit is
 * dropped; the country prefix 91 is added unless the digits already are a
 * 12-digit number starting with 91 ("+91 98765-43210" → /919876543210). The
 * message travels percent-encoded in "text", so no phone or message can
 * change the scheme, the host or the query.
 */
export function whatsAppUrl(host: string, phone: string, message: string): string {
  const digits = phone.replace(/\D+/g, '');
  const number = digits.length === 12 && digits.startsWith('91') ? digits : `91${digits}`;
  const text = percentEncode(message);
  return `https://${host}/${number}?text=${text}`;
}

export function customerMessage(name: string): string {
  return `Hello ${name}, this is from Corvane support.`;
}

export function reminderMessage(invoiceNo: string, amount: number): string {
  return `Payment reminder: ${invoiceNo} pending Rs ${wholeRupees(amount)}. Please clear payment.`;
}

/** The dialler address for a phone number as typed; spaces are dropped, the scheme is fixed. */
export function telUri(phone: string): string {
  return `tel:${phone.replace(/\s+/g, '')}`;
}
