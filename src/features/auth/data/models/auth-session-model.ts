import type { LoginAnswer, SignedInUserAnswer } from '@contract/auth';
import {
  isJsonObject,
  isMissing,
  readText,
  wireKeys,
  wireObject,
  type JsonObject,
} from '@/core/json';
import { defaultUserName, type AppUser } from '../../domain/entities/app-user';
import { userRoleFromString } from '../../domain/entities/user-role';

const login = wireKeys<LoginAnswer>();
const user = wireKeys<SignedInUserAnswer>();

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
    const nested = wireObject<LoginAnswer>(json).user;
    let userJson: JsonObject;
    if (isMissing(nested)) userJson = json;
    else if (isJsonObject(nested)) userJson = nested;
    else throw new TypeError('Login response "user" is not an object');

    const roleText = isMissing(wireObject<SignedInUserAnswer>(userJson).role)
      ? readText(json, user('role'), 'owner')
      : readText(userJson, user('role'));
    return new AuthSessionModel(readText(json, login('token', 'access_token', 'jwt')), {
      id: readText(userJson, user('id', 'user_id')),
      name: readText(userJson, user('name', 'full_name'), defaultUserName),
      email: readText(userJson, user('email')),
      role: userRoleFromString(roleText),
    });
  }
}
