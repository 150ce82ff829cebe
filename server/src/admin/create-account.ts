import { ROLES, type Role } from '../auth/account';
import { parseIdentifier } from '../auth/identifier';
import { hashPassword } from '../auth/password';
import type { Stores } from '../stores/stores';

/** Shortest password an account made by hand may have. */
export const MIN_ACCOUNT_PASSWORD_LENGTH = 12;

/** What an administrator gives for a new account; checked by `createAccount`. */
export interface NewAccount {
  readonly role: string;
  readonly name: string;
  readonly email: string;
  readonly mobile: string;
  readonly password: string;
}

export class AccountRefused extends Error {
  override readonly name = 'AccountRefused';
}

function isRole(role: string): role is Role {
  return (ROLES as readonly string[]).includes(role);
}

/**
 * Adds a sign-in account: the e-mail kept in lower case, the mobile number as
 * its ten digits (so every form sign-in accepts finds it), the password
 * hashed as sign-in checks it. Refuses what sign-in could never use and an
 * e-mail or mobile number another account has. Answers the new account's id.
 */
export async function createAccount(stores: Stores, account: NewAccount, now: Date) {
  if (!isRole(account.role)) {
    throw new AccountRefused(`The role must be one of ${ROLES.join(', ')}.`);
  }
  const name = account.name.trim();
  if (name === '') throw new AccountRefused('The name must not be empty.');
  const email = parseIdentifier(account.email);
  if (email.kind !== 'email' || !/^[^@\s]+@[^@\s]+$/.test(email.email)) {
    throw new AccountRefused('The e-mail address is not valid.');
  }
  const mobile = parseIdentifier(account.mobile);
  if (mobile.kind !== 'mobile') {
    throw new AccountRefused('The mobile number must have ten digits (+91 or 0 in front allowed).');
  }
  if (account.password.length < MIN_ACCOUNT_PASSWORD_LENGTH) {
    throw new AccountRefused(
      `The password must be at least ${MIN_ACCOUNT_PASSWORD_LENGTH} characters long.`,
    );
  }
  const password_hash = await hashPassword(account.password);
  return stores.transaction(async ({ auth }) => {
    if (await auth.taken(email.email, mobile.mobile)) {
      throw new AccountRefused('An account with this e-mail address or mobile number exists.');
    }
    return auth.addAccount({
      name,
      email: email.email,
      mobile: mobile.mobile,
      role: account.role as Role,
      password_hash,
      created_at: now.toISOString(),
    });
  });
}
