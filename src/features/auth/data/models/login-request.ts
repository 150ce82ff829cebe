/*
 * Holds the typed-in credentials and shapes them into the login call's body.
 */
import type { LoginBody } from '@contract/api';

export class LoginRequest {
  constructor(
    readonly identifier: string,
    readonly password: string,
  ) {}

  toJson(): LoginBody {
    return { identifier: this.identifier, password: this.password };
  }
}
