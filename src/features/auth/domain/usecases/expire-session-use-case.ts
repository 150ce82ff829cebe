import type { AuthRepository } from '../repositories/auth-repository';

/** Ends the session whose token the back-end refused, unless a newer one has replaced it. */
export class ExpireSessionUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(token: string): Promise<boolean> {
    return this.repository.expireSession(token);
  }
}
