import { roundHalfAwayFromZero } from '@/core/format';
import { whatsAppChatUrl } from '@/core/phone';

/** Whole rupees for a card: a half goes away from zero (2.5 → 3, -2.5 → -3), no separators. */
export function wholeRupees(amount: number): string {
  return String(roundHalfAwayFromZero(amount));
}

/**
 * The click-to-chat address for a phone number as typed, or null when the
 * text holds no Indian mobile number (`whatsAppNumber`): the card then offers
 * no chat. The message travels percent-encoded in "text", so no phone or
 * message can change the scheme, the host or the query.
 */
export function whatsAppUrl(host: string, phone: string, message: string): string | null {
  return whatsAppChatUrl(host, phone, message);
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
