import type { UserRole } from './user-role';

export const defaultUserName = 'Corvane User';

/** The signed-in user. */
export interface AppUser {
  /** The back-end's user id as text; may be empty. */
  readonly id: string;
  readonly name: string;
  /** May be empty. */
  readonly email: string;
  readonly role: UserRole;
}
