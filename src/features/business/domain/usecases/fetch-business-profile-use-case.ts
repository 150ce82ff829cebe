/*
 * Passes both calls straight to the repository, giving the view model one source for the loaded
 * and the kept profile.
 */
import type { Answer } from '@/core/answers';
import type { BusinessDetails, BusinessRepository } from '../repositories/business-repository';

export class FetchBusinessProfileUseCase {
  constructor(private readonly repository: BusinessRepository) {}

  call(): Promise<Answer<BusinessDetails>> {
    return this.repository.profile();
  }

  kept(): Promise<Answer<BusinessDetails> | null> {
    return this.repository.keptProfile();
  }
}
