import type { TeamMember } from '../team-member.model';

export function fullName(member: Pick<TeamMember, 'name' | 'surname'>): string {
  return `${member.name ?? ''} ${member.surname ?? ''}`.trim();
}
