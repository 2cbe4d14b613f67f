import { roleDisplayName } from '../../../core/access/role-helpers';
import { Roles } from '../../../core/access/roles';

export interface MemberRoleOption {
  value: string;
  label: string;
}

/** The roles a member may be given, in the order both member sheets offer them. */
export const MEMBER_ROLE_OPTIONS: readonly MemberRoleOption[] = [
  Roles.MANAGER,
  Roles.BARTENDER,
  Roles.KITCHEN,
  Roles.POS,
  Roles.DELIVERY,
].map((value) => ({ value, label: roleDisplayName(value) }));
