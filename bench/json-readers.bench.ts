/*
 * Times parsing one body of 10 000 records, first alone and then with every record read field by
 * field, so the difference between the two figures is the cost of the readers.
 */
import { bench, describe } from 'vitest';
import { listOf, readNumber, readText, type JsonObject } from '@/core/json';

/**
 * Mixed on purpose of the readers: the amount is text in every third row ("3.50" at index 3) and a
 * number elsewhere, and the status is null in odd rows.
 */
const rows = Array.from({ length: 10_000 }, (_, index) => ({
  id: index,
  name: `Customer ${index}`,
  phone: `98${String(index).padStart(8, '0')}`,
  amount: index % 3 === 0 ? `${index}.50` : index * 10,
  status: index % 2 === 0 ? 'Paid' : null,
  state: 'Pending',
}));
const body = JSON.stringify({ customers: rows });

const readRow = (row: JsonObject) => ({
  id: readText(row, ['id']),
  name: readText(row, ['name', 'customer_name']),
  phone: readText(row, ['phone', 'mobile']),
  amount: readNumber(row, ['amount', 'total']),
  status: readText(row, ['status', 'state'], 'Pending'),
});

describe('reading 10 000 records', () => {
  bench('JSON.parse alone', () => {
    JSON.parse(body);
  });

  bench('JSON.parse and the tolerant readers', () => {
    const json = JSON.parse(body) as { customers: unknown };
    listOf(json.customers, readRow);
  });
});
