/*
 * Asks the repository for the stored session; null means that no token is stored.
 */
import type { AuthSession } from '../entities/auth-session';
import type { AuthRepository } from '../repositories/auth-repository';

export class RestoreSessionUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(): Promise<AuthSession | null> {
    return this.repository.restoreSession();
  }
}
