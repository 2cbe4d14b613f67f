import type { TeamMember } from '../../../domain/business';

/** The role the member works as here: the settled one, else the chosen one, else its first. */
export function effectiveRole(member: TeamMember): string | null {
  for (const role of [member.effective_active_role, member.active_business_role]) {
    if (typeof role === 'string' && role !== '') return role;
  }
  return member.roles?.[0] ?? null;
}
