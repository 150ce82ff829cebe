/*
 * Passes a sign-in straight to the repository; a rejected promise reaches the caller as it came.
 */
import type { AuthSession } from '../entities/auth-session';
import type { AuthRepository } from '../repositories/auth-repository';

export class LoginUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(identifier: string, password: string): Promise<AuthSession> {
    return this.repository.login(identifier, password);
  }
}
