/** Statuses the back office reads off its own figures, so they follow the calendar. */

/** Days from `from` to `to`, both local date texts such as "2026-03-14". */
export function daysBetween(from: string, to: string): number {
  const [fy = 1970, fm = 1, fd = 1] = from.split('-').map(Number);
  const [ty = 1970, tm = 1, td = 1] = to.split('-').map(Number);
  return Math.round((Date.UTC(ty, tm - 1, td) - Date.UTC(fy, fm - 1, fd)) / 86400000);
}

export function invoiceStatus(
  invoice: { amount: number; paid: number; due_on: string },
  today: string,
): string {
  if (invoice.paid >= invoice.amount) return 'Paid';
  if (invoice.due_on < today) return 'Overdue';
  return invoice.paid > 0 ? 'Part Paid' : 'Pending';
}

/** A technician counts as online when a location report arrived this recently. */
export const ONLINE_WINDOW_MINUTES = 10;

/** An AMC within this many days of its end is due for renewal. */
export const AMC_RENEWAL_WINDOW_DAYS = 30;

export function amcStatus(endOn: string, today: string): string {
  const left = daysBetween(today, endOn);
  if (left < 0) return 'Expired';
  return left <= AMC_RENEWAL_WINDOW_DAYS ? 'Renewal Due' : 'Active';
}

export function reminderStatus(dueOn: string, today: string): string {
  const left = daysBetween(today, dueOn);
  if (left < 0) return 'Overdue';
  if (left === 0) return 'Due Today';
  return left === 1 ? 'Due Tomorrow' : `Due in ${left} days`;
}

/** "+12%", "-3%", "+0%": the change from `before` to `now`; growth from nothing counts as +100%. */
export function percentChange(now: number, before: number): string {
  if (before === 0) return now === 0 ? '+0%' : '+100%';
  const change = Math.round(((now - before) / before) * 100);
  return `${change < 0 ? '' : '+'}${change}%`;
}

export type JobBucket = 'Pending' | 'In Progress' | 'Completed';

/** Job statuses are free text; these are the three groups the dashboard counts. */
export function jobBucket(status: string): JobBucket {
  const lower = status.toLowerCase();
  if (lower.includes('complete')) return 'Completed';
  if (lower.includes('progress')) return 'In Progress';
  return 'Pending';
}
