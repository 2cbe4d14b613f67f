import type { UserData } from '../models/user-data.model';

function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

function firstRole(roles: unknown): string | null {
  return Array.isArray(roles) ? text(roles[0]) : null;
}

/**
 * The role the user acts in: the current business's `effective_active_role`, else (only with a
 * user) the user's `active_business_role`, else the first of the business's `user_roles`, else
 * the first of the user's `roles`.
 */
export function resolveActiveRole(userData: UserData | null | undefined): string | null {
  const business = userData?.data?.businesses?.[0];
  const effective = business?.effective_active_role;
  if (typeof effective === 'string' && effective !== '') return effective;
  const user = userData?.data?.user;
  if (!user) return null;
  return (
    text(user.active_business_role) ?? firstRole(business?.user_roles) ?? firstRole(user.roles)
  );
}
