import { isJsonObject, isMissing, readText, type JsonObject } from '@/core/json';
import { defaultUserName, type AppUser } from '../../domain/entities/app-user';
import { userRoleFromString } from '../../domain/entities/user-role';

/** A login response as read: the token (may be empty while reading) and the user. */
export class AuthSessionModel {
  constructor(
    readonly token: string,
    readonly user: AppUser,
  ) {}

  /**
   * Reads a login response. The user comes from "user", or from the response
   * itself when "user" is missing; the token only ever from the top level.
   */
  static fromJson(json: JsonObject): AuthSessionModel {
    const nested = json.user;
    let userJson: JsonObject;
    if (isMissing(nested)) userJson = json;
    else if (isJsonObject(nested)) userJson = nested;
    else throw new TypeError('Login response "user" is not an object');

    const roleText = isMissing(userJson.role)
      ? readText(json, ['role'], 'owner')
      : readText(userJson, ['role']);
    return new AuthSessionModel(readText(json, ['token', 'access_token', 'jwt']), {
      id: readText(userJson, ['id', 'user_id']),
      name: readText(userJson, ['name', 'full_name'], defaultUserName),
      email: readText(userJson, ['email']),
      role: userRoleFromString(roleText),
    });
  }
}
