/*
 * Hands sign-out to the repository and settles when its promise does.
 */
import type { AuthRepository } from '../repositories/auth-repository';

export class LogoutUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(): Promise<void> {
    return this.repository.logout();
  }
}
