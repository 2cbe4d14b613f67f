export type {
  CreateTeamMemberRequest,
  SetTeamMemberActiveRoleRequest,
  SupportAccount,
  SupportAccountVisibilityRequest as SetSupportAccountVisibilityRequest,
  UpdateTeamMemberRequest,
} from '../../api/models/team.models';
export type { OtpRequest } from '../../api/models/auth.models';
export { NO_BUSINESS_ID } from '../../core/user-data/current-business-id';
