import type { MessageDescriptor } from '@/core/i18n';

/**
 * The status words the app knows, for the catalogues: each id is
 * "statusWord." and the word in camel case, so `statusLabel` finds a word's
 * translation by the word itself and no screen carries this table. Add a
 * word here and translate it; the status tests check every word is found.
 */
export const statusWords = {
  done: /*i18n*/ { id: 'statusWord.done', message: 'Done' },
  paid: /*i18n*/ { id: 'statusWord.paid', message: 'Paid' },
  available: /*i18n*/ { id: 'statusWord.available', message: 'Available' },
  completed: /*i18n*/ { id: 'statusWord.completed', message: 'Completed' },
  complete: /*i18n*/ { id: 'statusWord.complete', message: 'Complete' },
  delivered: /*i18n*/ { id: 'statusWord.delivered', message: 'Delivered' },
  active: /*i18n*/ { id: 'statusWord.active', message: 'Active' },
  received: /*i18n*/ { id: 'statusWord.received', message: 'Received' },
  healthy: /*i18n*/ { id: 'statusWord.healthy', message: 'Healthy' },
  resolved: /*i18n*/ { id: 'statusWord.resolved', message: 'Resolved' },
  closed: /*i18n*/ { id: 'statusWord.closed', message: 'Closed' },
  accepted: /*i18n*/ { id: 'statusWord.accepted', message: 'Accepted' },
  pending: /*i18n*/ { id: 'statusWord.pending', message: 'Pending' },
  partPaid: /*i18n*/ { id: 'statusWord.partPaid', message: 'Part Paid' },
  partlyPaid: /*i18n*/ { id: 'statusWord.partlyPaid', message: 'Partly Paid' },
  dueToday: /*i18n*/ { id: 'statusWord.dueToday', message: 'Due Today' },
  dueTomorrow: /*i18n*/ { id: 'statusWord.dueTomorrow', message: 'Due Tomorrow' },
  dueSoon: /*i18n*/ { id: 'statusWord.dueSoon', message: 'Due Soon' },
  inProgress: /*i18n*/ { id: 'statusWord.inProgress', message: 'In Progress' },
  renewalDue: /*i18n*/ { id: 'statusWord.renewalDue', message: 'Renewal Due' },
  open: /*i18n*/ { id: 'statusWord.open', message: 'Open' },
  ordered: /*i18n*/ { id: 'statusWord.ordered', message: 'Ordered' },
  overdue: /*i18n*/ { id: 'statusWord.overdue', message: 'Overdue' },
  lowStock: /*i18n*/ { id: 'statusWord.lowStock', message: 'Low Stock' },
  outOfStock: /*i18n*/ { id: 'statusWord.outOfStock', message: 'Out of Stock' },
  inStock: /*i18n*/ { id: 'statusWord.inStock', message: 'In Stock' },
  failed: /*i18n*/ { id: 'statusWord.failed', message: 'Failed' },
  rejected: /*i18n*/ { id: 'statusWord.rejected', message: 'Rejected' },
  cancelled: /*i18n*/ { id: 'statusWord.cancelled', message: 'Cancelled' },
  canceled: /*i18n*/ { id: 'statusWord.canceled', message: 'Canceled' },
  scheduled: /*i18n*/ { id: 'statusWord.scheduled', message: 'Scheduled' },
  draft: /*i18n*/ { id: 'statusWord.draft', message: 'Draft' },
  expired: /*i18n*/ { id: 'statusWord.expired', message: 'Expired' },
  sent: /*i18n*/ { id: 'statusWord.sent', message: 'Sent' },
  new: /*i18n*/ { id: 'statusWord.new', message: 'New' },
  lead: /*i18n*/ { id: 'statusWord.lead', message: 'Lead' },
  high: /*i18n*/ { id: 'statusWord.high', message: 'High' },
  medium: /*i18n*/ { id: 'statusWord.medium', message: 'Medium' },
  low: /*i18n*/ { id: 'statusWord.low', message: 'Low' },
  urgent: /*i18n*/ { id: 'statusWord.urgent', message: 'Urgent' },
} as const satisfies Record<string, MessageDescriptor>;
