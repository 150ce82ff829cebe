/*
 * Pins how a login answer is read when its shape varies: which key wins, what stands in for a
 * missing value, and which input is refused. Role text goes through userRoleFromString both
 * directly and by way of fromJson.
 */
import { describe, expect, it } from 'vitest';
import { UserRole, userRoleFromString } from '../../domain/entities/user-role';
import { AuthSessionModel } from './auth-session-model';

describe('userRoleFromString', () => {
  // Case and surrounding spaces don't matter, and empty text reads as owner rather than failing.
  it.each([
    ['technician', UserRole.technician],
    [' Engineer ', UserRole.technician],
    ['SALESMAN', UserRole.sales],
    ['sales', UserRole.sales],
    ['owner', UserRole.owner],
    ['admin', UserRole.owner],
    ['', UserRole.owner],
  ])('%j reads as %s', (text, role) => {
    expect(userRoleFromString(text)).toBe(role);
  });
});

describe('AuthSessionModel.fromJson', () => {
  it('reads the usual nested answer', () => {
    const model = AuthSessionModel.fromJson({
      token: 'jwt-1',
      user: { id: 3, name: 'Asha Rao', email: 'owner@corvane.test', role: 'owner' },
    });
    expect(model).toEqual(
      new AuthSessionModel('jwt-1', {
        id: '3',
        name: 'Asha Rao',
        email: 'owner@corvane.test',
        role: UserRole.owner,
      }),
    );
  });

  // Without "user" the answer itself serves as the user object, so its role is found there and the
  // name falls back to the default.
  it('reads a flat answer with access_token and a top-level role', () => {
    const model = AuthSessionModel.fromJson({ access_token: 'a-1', role: 'Engineer ' });
    expect(model.token).toBe('a-1');
    expect(model.user).toEqual({ id: '', name: 'Corvane User', email: '', role: 'technician' });
  });

  // The first key that isn't missing wins: empty text counts as present and hides access_token,
  // while null counts as missing.
  it.each<[string, Record<string, unknown>, string]>([
    ['an empty token is not missing', { token: '', access_token: 'a' }, ''],
    ['a null token falls through to jwt', { token: null, jwt: 'j' }, 'j'],
    ['no token at all gives empty text', { user: {} }, ''],
    ['the token is never read from the user', { user: { token: 'u' } }, ''],
  ])('%s', (_label, json, token) => {
    expect(AuthSessionModel.fromJson(json).token).toBe(token);
  });

  it('takes user_id and full_name as alternatives, in their text form', () => {
    const { user } = AuthSessionModel.fromJson({
      token: 't',
      user: { user_id: 17, full_name: 'Ravi' },
    });
    expect(user).toMatchObject({ id: '17', name: 'Ravi' });
  });

  // An empty "user" object is still a user, so only its role is looked up in the outer answer.
  it('takes the role from the top level only when the user has none', () => {
    expect(
      AuthSessionModel.fromJson({ role: 'sales', user: { role: 'technician' } }).user.role,
    ).toBe('technician');
    expect(AuthSessionModel.fromJson({ role: 'sales', user: {} }).user.role).toBe('sales');
  });

  // Only a missing "user" falls back to the outer answer; a malformed one must fail, lists
  // included, although typeof calls them objects.
  it.each([
    ['text', 'x'],
    ['a list', []],
    ['a number', 5],
  ])('fails with a type error when "user" is %s', (_label, user) => {
    expect(() => AuthSessionModel.fromJson({ token: 't', user })).toThrow(TypeError);
  });
});
