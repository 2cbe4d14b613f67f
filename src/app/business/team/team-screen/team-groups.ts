/*
 * Splits the team into titled groups by the role each member works as, and gives the singular name
 * of a role from the same table.
 */
import type { TeamMember } from '../../../domain/business';
import { effectiveRole } from './effective-role';

export interface TeamGroup {
  role: string;
  title: string;
  members: TeamMember[];
}

/**
 * The order here is the order of the groups. A role not listed gets no group, and '' as its name.
 */
const GROUPS: readonly { role: string; title: string; roleName: string }[] = [
  { role: 'manager', title: 'ENCARGAD@S', roleName: 'Encargado' },
  { role: 'bartender', title: 'CAMARER@S', roleName: 'Camarero' },
  { role: 'kitchen', title: 'COCINER@S', roleName: 'Cocinero' },
  { role: 'pos', title: 'CAJA', roleName: 'Caja' },
  { role: 'delivery', title: 'REPARTIDOR@S', roleName: 'Repartidor' },
];

export function roleName(role: string | null): string {
  return GROUPS.find((group) => group.role === role)?.roleName ?? '';
}

/** Each member once, under the role it works as, in the server's order; empty groups left out. */
export function teamGroups(members: readonly TeamMember[]): TeamGroup[] {
  // A member whose role is null or unlisted, such as 'cleaner', matches no group and is left out
  // of the result.
  return GROUPS.map(({ role, title }) => ({
    role,
    title,
    members: members.filter((member) => effectiveRole(member) === role),
  })).filter((group) => group.members.length > 0);
}
