import type { AppUser } from './app-user';

/** A session as the app sees it. The token stays in the data layer and session storage. */
export interface AuthSession {
  readonly user: AppUser;
}
