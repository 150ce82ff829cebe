import { roundHalfAwayFromZero } from '@/core/format';

/** Whole rupees for a card: a half goes away from zero (2.5 → 3, -2.5 → -3), no separators. */
export function wholeRupees(amount: number): string {
  return String(roundHalfAwayFromZero(amount));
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
