import type { Received } from '@/core/answers';
import { asJsonObject } from '@/core/json';
import type { ApiClient } from '@/core/network/api-client';
import { ApiError } from '@/core/network/api-error';
import { ApiPaths } from '@contract/api';
import type { BusinessDetails } from '../../domain/repositories/business-repository';
import { BusinessProfileModel } from '../models/business-profile-model';

export class BusinessRemoteDataSource {
  constructor(private readonly client: ApiClient) {}

  /**
   * GET "/business/profile". A 404 is the back-end's answer that no profile
   * has been set: a real answer (null), kept like any other, not a failure.
   */
  async profile(): Promise<Received<BusinessDetails>> {
    try {
      const response = await this.client.get(ApiPaths.businessProfile);
      return { body: response.data, value: BusinessRemoteDataSource.read(response.data) };
    } catch (failure) {
      if (failure instanceof ApiError && failure.kind === 'status' && failure.status === 404) {
        return { body: null, value: null };
      }
      throw failure;
    }
  }

  /** Reads an answer, fresh or kept: null for "none set", else an object or a failure. */
  static read(body: unknown): BusinessDetails {
    if (body === null) return null;
    return BusinessProfileModel.fromJson(asJsonObject(body, 'the business profile'));
  }
}
