import type { UserData } from '../models/user-data.model';

/** The user's roles in the current business (else their general roles), non-empty and unique. */
export function assignedRoles(userData: UserData | null | undefined): string[] {
  const businessRoles = userData?.data?.businesses?.[0]?.user_roles;
  const source =
    Array.isArray(businessRoles) && businessRoles.length > 0
      ? businessRoles
      : userData?.data?.user?.roles;
  const roles: string[] = [];
  for (const role of Array.isArray(source) ? source : []) {
    if (typeof role === 'string' && role.trim() !== '' && !roles.includes(role)) roles.push(role);
  }
  return roles;
}
