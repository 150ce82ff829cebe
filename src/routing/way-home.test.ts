import { describe, expect, it } from 'vitest';
import { UserRole } from '@/features/auth';
import { wayHomeFrom } from './way-home';

describe('wayHomeFrom', () => {
  // Each screen for each role: where Back leads with nothing of the app beneath it (null: out of the app).
  it.each([
    ['/owner', UserRole.owner, null],
    ['/owner', UserRole.sales, '/sales'],
    ['/owner', UserRole.technician, '/technician'],
    ['/sales', UserRole.sales, null],
    ['/sales', UserRole.owner, '/owner'],
    ['/technician', UserRole.technician, null],
    ['/technician', UserRole.owner, '/owner'],
    ['/crm', UserRole.owner, '/owner'],
    ['/crm?tab=3', UserRole.owner, '/owner'],
    ['/crm', UserRole.sales, '/sales'],
    ['/crm', UserRole.technician, '/technician'],
    ['/inventory', UserRole.owner, '/owner'],
    ['/inventory', UserRole.sales, '/sales'],
    ['/reports', UserRole.owner, '/owner'],
    ['/reports', UserRole.sales, '/sales'],
    ['/notifications', UserRole.owner, '/owner'],
    ['/notifications', UserRole.sales, '/sales'],
    ['/owner/tracking', UserRole.owner, '/owner'],
    ['/owner/tracking', UserRole.sales, '/sales'],
    // A query or a trailing part does not make another location the home.
    ['/owner?from=link', UserRole.owner, null],
    ['/owner/', UserRole.owner, '/owner'],
  ])('%s as %s leads to %s', (location, role, expected) => {
    expect(wayHomeFrom(location, role)).toBe(expected);
  });
});
