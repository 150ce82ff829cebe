import type { AuthSession } from '../entities/auth-session';

export interface AuthRepository {
  login(identifier: string, password: string): Promise<AuthSession>;
  /** The stored session, or null when no token is stored. */
  restoreSession(): Promise<AuthSession | null>;
  logout(): Promise<void>;
}
