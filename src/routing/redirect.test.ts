/*
 * Checks `redirect` and `resumableLocation` as plain functions, with no router mounted. The
 * authentication states built first are shared by both `redirect` tables, where an expected null
 * means the user stays put. The first table omits the resume argument and so gets its null
 * default; the second passes one fixed location in every row.
 */
import { describe, expect, it } from 'vitest';
import { AuthState, type AppUser, type UserRole } from '@/features/auth';
import { redirect, resumableLocation } from './redirect';

const user = (role: UserRole): AppUser => ({ id: '1', name: 'Asha', email: 'a@b.c', role });

const unknown = AuthState.initial;
const signedOut = AuthState.signedOut;
/**
 * `redirect` reads only `status` and `user`, so neither loading nor an error message may move the
 * user off `/login`; the rows using these two states expect null.
 */
const signingIn = signedOut.copyWith({ isLoading: true });
const failed = signedOut.copyWith({ isLoading: false, errorMessage: 'Invalid login details.' });
const owner = AuthState.signedIn(user('owner'));
const technician = AuthState.signedIn(user('technician'));
const sales = AuthState.signedIn(user('sales'));

describe('redirect', () => {
  // For the owner at `/splash/`, `pathOf` keeps the trailing slash, so neither path comparison
  // holds and the result is null. The signed-out `/login/` misses the same way, but there a miss
  // leads to `/login`.
  it.each<[string, string, AuthState, string | null]>([
    ['unknown stays on the splash', '/splash', unknown, null],
    ['unknown is held on the splash', '/reports', unknown, '/splash'],
    ['unknown at the sign-in screen waits on the splash', '/login', unknown, '/splash'],
    ['unknown at an unknown location', '/nowhere', unknown, '/splash'],
    ['signed out stays on the sign-in screen', '/login', signedOut, null],
    ['signed out with a query is still at sign-in', '/login?from=x', signedOut, null],
    ['"/login/" is not the sign-in location', '/login/', signedOut, '/login'],
    ['signed out leaves the splash', '/splash', signedOut, '/login'],
    ['signed out cannot open reports', '/reports', signedOut, '/login'],
    ['signed out cannot open a CRM tab', '/crm?tab=3', signedOut, '/login'],
    ['a sign-in in flight stays', '/login', signingIn, null],
    ['a failed sign-in stays', '/login', failed, null],
    ['an owner at sign-in goes home', '/login', owner, '/owner'],
    ['a technician at the splash goes home', '/splash', technician, '/technician'],
    ['a sales user at the splash goes home', '/splash', sales, '/sales'],
    ['a sales user at sign-in with a query goes home', '/login?x=1', sales, '/sales'],
    ['a technician may open the owner dashboard', '/owner', technician, null],
    ['an owner may open a CRM tab', '/crm?tab=3', owner, null],
    ['an owner at an unknown location stays', '/nowhere', owner, null],
    ['"/splash/" is not the splash', '/splash/', owner, null],
  ])('%s (%s)', (_case, location, state, expected) => {
    expect(redirect(location, state)).toBe(expected);
  });
});

describe('redirect with a location to resume', () => {
  it.each<[string, string, AuthState, string | null]>([
    ['a restored session returns from the splash to it', '/splash', owner, '/reports?x=1'],
    ['sign-in still leads home', '/login', owner, '/owner'],
    ['an unknown user still waits on the splash', '/splash', unknown, null],
    ['a signed-out user still goes to sign-in', '/splash', signedOut, '/login'],
  ])('%s (%s)', (_case, location, state, expected) => {
    // Only a signed-in user at the splash is affected by the third argument: the owner gets
    // `/reports?x=1` there instead of `/owner`.
    expect(redirect(location, state, '/reports?x=1')).toBe(expected);
  });

  // The query is cut off for the comparison only: `/login?next=x` counts as the sign-in screen,
  // while `/crm?tab=3` comes back with its tab. `/nowhere` is resumable because the route table is
  // not consulted.
  it.each<[string, string | null]>([
    ['/reports', '/reports'],
    ['/crm?tab=3', '/crm?tab=3'],
    ['/nowhere', '/nowhere'],
    ['/', null],
    ['/splash', null],
    ['/login?next=x', null],
  ])('the page opened at %s resumes at %s', (entry, resume) => {
    expect(resumableLocation(entry)).toBe(resume);
  });
});
