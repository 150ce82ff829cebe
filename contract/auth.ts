import { Type, type Static } from 'typebox';
import { Answer, Count } from './parts';

export const UserRoleName = Type.Enum(['owner', 'technician', 'sales']);

export const SignedInUserAnswer = Answer({
  id: Type.String(),
  name: Type.String(),
  email: Type.String(),
  role: UserRoleName,
});
export type SignedInUserAnswer = Static<typeof SignedInUserAnswer>;

/** POST /auth/login: a bearer token, its lifetime in seconds and the account it signs in. */
export const LoginAnswer = Answer({
  token: Type.String(),
  token_type: Type.Literal('Bearer'),
  expires_in: Count,
  user: SignedInUserAnswer,
});
export type LoginAnswer = Static<typeof LoginAnswer>;
