import type { SupportAccount } from '../../../api/models/team.models';
import type { TeamMember, TeamOverview } from './team-member.model';

export const DEFAULT_SUPPORT_ACCOUNT: SupportAccount = { available: false, visible: false };

export function isSupportMember(member: TeamMember): boolean {
  return Boolean(member.is_support);
}

/** Ids may arrive as numbers or texts; a missing or zero id matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const left = Number(a);
  return Number.isFinite(left) && left > 0 && left === Number(b);
}

/**
 * The staff lists' members: everyone but support, and a support agent only as themself, so
 * nobody else sees the support account there.
 */
export function staffMembers(list: readonly TeamMember[], signedInUserId: unknown): TeamMember[] {
  return list.filter((member) => !isSupportMember(member) || sameId(member.id, signedInUserId));
}

export function teamOverview(
  list: readonly TeamMember[],
  supportAccount: SupportAccount,
): TeamOverview {
  return {
    members: list.filter((member) => !isSupportMember(member)),
    supportMembers: supportAccount.visible === true ? list.filter(isSupportMember) : [],
    supportAccount,
  };
}
