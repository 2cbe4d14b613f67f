import type { UpdateTeamMemberRequest } from '../../../api/models/team.models';
import type { MemberAccessLocks } from './member-access-locks';
import type { MemberEditState } from './member-edit-state';

/**
 * Every field the locks allow, changed or not; a locked field is left out, never sent empty.
 * The team service puts the business id in place of the 0.
 */
export function memberUpdateRequest(
  otp: string,
  form: MemberEditState,
  locks: MemberAccessLocks,
): UpdateTeamMemberRequest {
  const request: UpdateTeamMemberRequest = { otp, business_id: 0 };
  if (!locks.accountLocked) {
    request.name = form.name.trim();
    request.surname = form.surname.trim();
    request.phone_number_prefix = form.phonePrefix;
    request.phone_number = form.phoneNumber;
  }
  if (!locks.credentialsLocked) {
    request.email = form.email.trim();
    if (form.changePassword) {
      request.password = form.password;
      request.password_confirmation = form.confirmPassword;
    }
  }
  if (!locks.rolesLocked) request.roles = [...form.roles];
  return request;
}
