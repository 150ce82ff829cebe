/*
 * Measures the CRM search over generated lists of 10 000 records. One shared overview is searched
 * once before the benchmarks start, so the two keystroke benchmarks time filtering alone, with and
 * without a status chip. They also share one counter, so the second goes on in the typed texts
 * where the first stopped. The last benchmark takes another overview for its runs, because a
 * second search of the same one would find its texts prepared.
 */
import { bench, describe } from 'vitest';
import type { CrmOverview } from '@/features/crm';
import { filterCrmOverview } from '@/features/crm/presentation/views/crm-filter';

const size = 10_000;
const cities = ['Pune', 'Ahmedabad', 'Surat', 'Vadodara', 'Pimpri-Chinchwad'];
const statuses = ['Paid', 'Pending', 'Open', 'Active', 'Renewal Due', 'Overdue'];
/**
 * Index 7 gives "Customer 7 Surat Traders" (7 % 5 is 2), so one name in five holds the city that
 * the typed texts spell.
 */
const customer = (i: number) => `Customer ${i} ${cities[i % cities.length]} Traders`;

/**
 * The same index names the same customer in all six lists, so a search for a city finds matches in
 * each of them.
 */
function overviewOf(count: number): CrmOverview {
  const each = <T>(make: (i: number) => T) => Array.from({ length: count }, (_, i) => make(i));
  const status = (i: number) => statuses[i % statuses.length]!;
  // Takes the prefix first and returns the maker that `each` calls: `document('Q')` at index 3
  // gives number Q-10003, amount 31.5 and status Active.
  const document = (prefix: string) => (i: number) => ({
    number: `${prefix}-${10_000 + i}`,
    customer: customer(i),
    amount: i * 10.5,
    status: status(i),
    date: '2026-12-20',
  });
  return {
    customers: each((i) => ({
      id: String(i),
      name: customer(i),
      phone: `99${String(i).padStart(8, '0')}`,
      city: cities[i % cities.length]!,
      status: i % 3 === 0 ? 'ACTIVE' : 'PRO',
      pendingAmount: i,
    })),
    complaints: each((i) => ({
      id: `C-${i}`,
      customer: customer(i),
      subject: `Printer ${i} not printing`,
      status: status(i),
      priority: 'High',
    })),
    quotations: each(document('Q')),
    invoices: each(document('INV')),
    amcs: each((i) => ({
      number: `AMC-${i}`,
      customer: customer(i),
      status: status(i),
      endDate: '2027-01-01',
    })),
    reminders: each((i) => ({
      invoiceNo: `INV-${10_000 + i}`,
      customer: customer(i),
      phone: '9900000000',
      amount: i,
      status: 'Overdue',
    })),
  };
}

const overview = overviewOf(size);
// The first search of an overview prepares its lower-case texts; keystrokes after it reuse them.
filterCrmOverview(overview, 'warm-up', 'All');
let keystroke = 0;
/**
 * Replayed in order by the counter modulo seven; the last text runs on into the "Traders" that
 * follows the city.
 */
const typed = ['s', 'su', 'sur', 'sura', 'surat', 'surat ', 'surat t'];

describe(`CRM search over ${size} records in each of the six lists`, () => {
  bench('one keystroke (all six lists filtered)', () => {
    filterCrmOverview(overview, typed[keystroke++ % typed.length]!, 'All');
  });

  bench('one keystroke under a chip', () => {
    filterCrmOverview(overview, typed[keystroke++ % typed.length]!, 'Paid');
  });

  // Each run takes an overview never searched before, so it pays for preparing the texts.
  const fresh = Array.from({ length: 12 }, () => overviewOf(size));
  bench(
    'the first search of a freshly loaded overview',
    () => {
      // Twelve overviews cover the one warm-up and the ten measured runs; if they ran out,
      // building the next one would count in the timing.
      filterCrmOverview(fresh.pop() ?? overviewOf(size), 'surat', 'All');
    },
    { iterations: 10, time: 0, warmupIterations: 1, warmupTime: 0 },
  );
});
