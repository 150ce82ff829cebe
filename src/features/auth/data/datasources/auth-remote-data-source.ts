/*
 * Carries sign-in and sign-out calls to the back-end through ApiClient and keeps no state between
 * them.
 */
import type { ApiClient } from '@/core/network/api-client';
import { ApiPaths } from '@contract/api';
import { asJsonObject } from '@/core/json';
import { AuthSessionModel } from '../models/auth-session-model';
import type { LoginRequest } from '../models/login-request';

export class LoginFormatError extends Error {
  override readonly name = 'FormatException';
}

export class AuthRemoteDataSource {
  constructor(private readonly client: ApiClient) {}

  async login(request: LoginRequest): Promise<AuthSessionModel> {
    const response = await this.client.post(ApiPaths.login, request.toJson());
    const model = AuthSessionModel.fromJson(asJsonObject(response.data, 'the login response'));
    // fromJson reads an absent token as empty text, so this check stops AuthRepositoryImpl from
    // saving a session without one.
    if (model.token === '')
      throw new LoginFormatError('Login response does not contain JWT token.');
    return model;
  }

  /** Tells the back-end that `token` is signed out, so it stops accepting it. */
  async logout(token: string): Promise<void> {
    // The token is passed in because a retry may run after sign-out has cleared the stored
    // session.
    await this.client.post(ApiPaths.logout, {}, { token });
  }
}
