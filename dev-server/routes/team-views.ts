import type { DevState, SeedMember, SeedUser } from '../state/dev-state';

export interface SupportAccountState {
  available: boolean;
  visible: boolean;
}

/** Whether each business shows its support account in the team; hidden until a manager says so. */
function supportVisibility(state: DevState): Map<number, boolean> {
  return state.store('team-support-visibility', () => new Map<number, boolean>());
}

export function supportAccountOf(state: DevState, businessId: number): SupportAccountState {
  const available = !!state.business(businessId)?.members.some((m) => m.is_support === true);
  return { available, visible: available && supportVisibility(state).get(businessId) === true };
}

export function setSupportVisible(state: DevState, businessId: number, visible: boolean): void {
  supportVisibility(state).set(businessId, visible);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** One member as the team list shows them; never the password or PIN. */
export function teamMemberView(
  state: DevState,
  businessId: number,
  member: SeedMember,
  user: SeedUser,
): Record<string, unknown> {
  const settledRole = member.roles.includes(member.active_role)
    ? member.active_role
    : (member.roles[0] ?? '');
  return {
    id: user.id,
    name: user.name,
    surname: user.surname,
    email: user.email,
    phone_number_prefix: text(user['phone_number_prefix']),
    phone_number: text(user['phone_number']),
    roles: [...member.roles],
    active_business_role: member.active_role || null,
    effective_active_role: settledRole,
    is_owner: member.is_owner === true,
    is_active: member.is_active !== false,
    is_support: member.is_support === true,
    works_in_other_businesses: state.businessesOf(user.id).some((b) => b.id !== businessId),
    has_pos_pin: user['has_pos_pin'] === true,
    pos_pin_locked: user['pos_pin_locked'] === true,
  };
}

/** What staff other than managers see of a colleague: who they are and what they do. */
const COLLEAGUE_FIELDS = [
  'id',
  'name',
  'surname',
  'roles',
  'active_business_role',
  'effective_active_role',
] as const;

export function colleagueView(view: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(COLLEAGUE_FIELDS.map((key) => [key, view[key]]));
}
