// What other folders may use of domain/business.
export { DEFAULT_SUPPORT_ACCOUNT, sameId } from './team/team-filters';
export type { TeamMember, TeamOverview } from './team/team-member.model';
export { TeamService } from './team/team.service';
