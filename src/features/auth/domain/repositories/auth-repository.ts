import type { AuthSession } from '../entities/auth-session';

export interface AuthRepository {
  login(identifier: string, password: string): Promise<AuthSession>;
  /** The stored session, or null when no token is stored. */
  restoreSession(): Promise<AuthSession | null>;
  /** Ends the stored session; the back-end is told until it acknowledges, never awaited. */
  logout(): Promise<void>;
  /**
   * Ends the stored session if it still holds `token`, the token the back-end
   * refused; a session begun since then is left alone. True when it ended.
   */
  expireSession(token: string): Promise<boolean>;
}
