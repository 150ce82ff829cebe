export type UserRole = 'owner' | 'technician' | 'sales';

export const UserRole = {
  owner: 'owner',
  technician: 'technician',
  sales: 'sales',
} as const satisfies Record<UserRole, UserRole>;

/** Reads a role word from the back-end; anything unknown is an owner. */
export function userRoleFromString(text: string): UserRole {
  switch (text.trim().toLowerCase()) {
    case 'technician':
    case 'engineer':
      return UserRole.technician;
    case 'sales':
    case 'salesman':
      return UserRole.sales;
    default:
      return UserRole.owner;
  }
}
