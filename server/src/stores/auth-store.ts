import type { Account, Role } from '../auth/account';
import type { Db } from '../db/tables';

/** An account with its password hash, as sign-in checks it. */
export interface SignInAccount extends Account {
  readonly password_hash: string;
}

/** How sign-in finds an account: by e-mail (any letter case) or by mobile number. */
export type AccountKey = { readonly email: string } | { readonly mobile: string };

/** Accounts, their password hashes and the tokens signed out before their expiry. */
export class AuthStore {
  constructor(private readonly db: Db) {}

  account(id: number): Promise<Account | undefined> {
    return this.db
      .selectFrom('users')
      .select(['id', 'name', 'email', 'role'])
      .where('id', '=', id)
      .executeTakeFirst();
  }

  /** True when an account has this e-mail address (any letter case) or this mobile number. */
  async taken(email: string, mobile: string): Promise<boolean> {
    const row = await this.db
      .selectFrom('users')
      .select('id')
      .where((eb) =>
        eb.or([eb(eb.fn('lower', ['email']), '=', email.toLowerCase()), eb('mobile', '=', mobile)]),
      )
      .executeTakeFirst();
    return row !== undefined;
  }

  async addAccount(account: {
    readonly name: string;
    readonly email: string;
    readonly mobile: string;
    readonly role: Role;
    readonly password_hash: string;
    readonly created_at: string;
  }): Promise<number> {
    const { id } = await this.db
      .insertInto('users')
      .values(account)
      .returning('id')
      .executeTakeFirstOrThrow();
    return id;
  }

  forSignIn(key: AccountKey): Promise<SignInAccount | undefined> {
    const query = this.db
      .selectFrom('users')
      .select(['id', 'name', 'email', 'role', 'password_hash']);
    return (
      'email' in key
        ? query.where((eb) => eb(eb.fn('lower', ['email']), '=', key.email.toLowerCase()))
        : query.where('mobile', '=', key.mobile)
    ).executeTakeFirst();
  }

  async setPasswordHash(id: number, hash: string): Promise<void> {
    await this.db.updateTable('users').set({ password_hash: hash }).where('id', '=', id).execute();
  }

  /** The account, unless the token `tokenId` was signed out: both in one lookup, as every request asks. */
  accountUnlessRevoked(id: number, tokenId: string): Promise<Account | undefined> {
    return this.db
      .selectFrom('users')
      .select(['id', 'name', 'email', 'role'])
      .where('id', '=', id)
      .where(({ not, exists, selectFrom }) =>
        not(
          exists(selectFrom('revoked_tokens').select('token_id').where('token_id', '=', tokenId)),
        ),
      )
      .executeTakeFirst();
  }

  /** Records a token as signed out until it expires; signing it out again changes nothing. */
  async revoke(tokenId: string, expiresAt: string): Promise<void> {
    await this.db
      .insertInto('revoked_tokens')
      .values({ token_id: tokenId, expires_at: expiresAt })
      .onConflict((conflict) => conflict.doNothing())
      .execute();
  }

  /** Forgets the tokens expired by `now`, which no longer verify anyway. */
  async forgetExpired(now: string): Promise<void> {
    await this.db.deleteFrom('revoked_tokens').where('expires_at', '<=', now).execute();
  }
}
