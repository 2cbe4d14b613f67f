export type {
  CreateTeamMemberRequest,
  SetTeamMemberActiveRoleRequest,
  SupportAccount,
  SupportAccountVisibilityRequest as SetSupportAccountVisibilityRequest,
  UpdateTeamMemberRequest,
} from '../../api/models/team.models';
export type { OtpRequest } from '../../api/models/auth.models';
export type { TeamMember, TeamOverview } from './team-member.model';
export { NO_BUSINESS_ID } from '../../core/user-data/current-business-id';
export { NO_TEAM_PERMISSION, TeamService } from './team.service';
export { provideTeamSessionCleanup } from './team-session-cleanup';
