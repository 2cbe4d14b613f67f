import type { SupportAccount } from '../../../api/models/team.models';

/** One member of the current business's team, as the server lists it; passed on unchanged. */
export interface TeamMember {
  /** The member's user id. */
  id: number;
  name: string;
  surname: string;
  email: string;
  phone_number_prefix: string;
  phone_number: string;
  /** Roles in this business: `manager`, `bartender`, `kitchen`, `pos`, `delivery`. */
  roles: string[];
  active_business_role: string | null;
  /** The active role the server settled for the member; may be empty. */
  effective_active_role: string;
  /** Only true counts. */
  is_owner: boolean;
  /** Only false counts: the member is deactivated. */
  is_active: boolean;
  /** The support account's user; any true value counts. */
  is_support: boolean;
  /** Only true counts. */
  works_in_other_businesses: boolean;
  /** Only true counts. */
  has_pos_pin: boolean;
  /** Locked after too many failed tries; only true counts. */
  pos_pin_locked: boolean;
}

export interface TeamOverview {
  /** Everyone but the support members. */
  members: TeamMember[];
  /** The support members, only while the support account is visible. */
  supportMembers: TeamMember[];
  supportAccount: SupportAccount;
}
