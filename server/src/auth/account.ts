export const ROLES = ['owner', 'technician', 'sales'] as const;
export type Role = (typeof ROLES)[number];

/** The signed-in user a request acts for. */
export interface Account {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly role: Role;
}
