import { dueIn, statusWord } from './status-labels';

/**
 * What a status means, one colour each across the app: done (`success`),
 * waiting or due soon (`warning`), gone wrong (`error`), for information
 * (`info`), and `neutral` for a word that carries no such meaning (a
 * customer's tier, a movement's direction).
 */
export type StatusTone = 'success' | 'warning' | 'error' | 'info' | 'neutral';

const tones: Readonly<Record<Exclude<StatusTone, 'neutral'>, readonly string[]>> = {
  success: [
    'done',
    'paid',
    'available',
    'completed',
    'complete',
    'delivered',
    'active',
    'received',
    'healthy',
    'resolved',
    'closed',
    'accepted',
  ],
  warning: [
    'pending',
    'part paid',
    'partly paid',
    'due today',
    'due tomorrow',
    'due soon',
    'in progress',
    'renewal due',
    'open',
    'ordered',
  ],
  error: ['overdue', 'low stock', 'out of stock', 'failed', 'rejected', 'cancelled', 'canceled'],
  info: ['scheduled', 'draft', 'expired', 'sent', 'new', 'lead'],
};

const byWord = new Map<string, StatusTone>(
  Object.entries(tones).flatMap(([tone, words]) =>
    words.map((word) => [word, tone as StatusTone] as const),
  ),
);

/**
 * The tone of a status as a person reads it, whatever its letter case and
 * surrounding spaces; a word the app does not know is `neutral`, never a
 * colour it might not mean.
 */
export function statusTone(status: string): StatusTone {
  const word = statusWord(status);
  return byWord.get(word) ?? (dueIn.test(word) ? 'warning' : 'neutral');
}
