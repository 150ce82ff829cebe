/*
 * Pins the edges of the status and percentage rules, where being off by one day or dividing by
 * zero would show. The functions take today's date as an argument, so a fixed date replaces the
 * clock.
 */
import { describe, expect, it } from 'vitest';
import { amcStatus, invoiceStatus, percentChange, reminderStatus } from './business-rules';

const TODAY = '2026-03-11';

describe('statuses as of today', () => {
  // 10 April is 30 days after 11 March, the last day of the renewal window; 11 April is day 31.
  // The end date itself still counts as renewal due.
  it.each([
    ['2026-03-10', 'Expired'],
    ['2026-03-11', 'Renewal Due'],
    ['2026-04-10', 'Renewal Due'],
    ['2026-04-11', 'Active'],
  ])('an AMC ending %s is %s', (endOn, status) => {
    expect(amcStatus(endOn, TODAY)).toBe(status);
  });

  it.each([
    ['2026-02-28', 'Overdue'],
    ['2026-03-11', 'Due Today'],
    ['2026-03-12', 'Due Tomorrow'],
    ['2026-04-01', 'Due in 21 days'],
  ])('a payment due %s is %s', (dueOn, status) => {
    expect(reminderStatus(dueOn, TODAY)).toBe(status);
  });

  // Full payment wins over a past due date, and an invoice due today is not yet overdue.
  it.each([
    [{ amount: 100, paid: 100, due_on: '2026-03-01' }, 'Paid'],
    [{ amount: 100, paid: 40, due_on: '2026-03-10' }, 'Overdue'],
    [{ amount: 100, paid: 40, due_on: TODAY }, 'Part Paid'],
    [{ amount: 100, paid: 0, due_on: TODAY }, 'Pending'],
  ])('invoice %o is %s', (invoice, status) => {
    expect(invoiceStatus(invoice, TODAY)).toBe(status);
  });
});

describe('percentChange', () => {
  // Nothing to compare with gives +100%, or +0% when both are zero, since dividing by `before` is
  // impossible there.
  it.each([
    [12, 10, '+20%'],
    [7, 10, '-30%'],
    [10, 10, '+0%'],
    [0, 0, '+0%'],
    [5, 0, '+100%'],
    [0, 5, '-100%'],
  ])('%d against %d reads %s', (now, before, text) => {
    expect(percentChange(now, before)).toBe(text);
  });
});
