import { sameId } from '../../../domain/business';
import type { TeamMember } from '../../../domain/business';

export interface MemberActions {
  self: boolean;
  manageable: boolean;
  removePin: boolean;
  changeStatus: boolean;
  remove: boolean;
}

/**
 * What the signed-in user may do on a member's row. A manager can only be managed by the owner;
 * the assigned roles count, not the role the member works as.
 */
export function memberActions(
  member: TeamMember,
  signedInUserId: unknown,
  signedInIsOwner: boolean,
): MemberActions {
  const self = sameId(member.id, signedInUserId);
  const manageable =
    member.is_owner !== true &&
    !self &&
    (!(member.roles ?? []).includes('manager') || signedInIsOwner);
  const local = member.works_in_other_businesses !== true;
  return {
    self,
    manageable,
    removePin: member.has_pos_pin === true && (self || (manageable && local)),
    changeStatus: manageable && local,
    remove: manageable,
  };
}
