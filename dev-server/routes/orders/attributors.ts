// The members an order can be attributed to, and their PIN check.
import { timingSafeEqual } from 'node:crypto';
import type { DevState, SeedUser } from '../../state/dev-state';

export const WRONG_PIN = 'PIN incorrecto.';

const ATTRIBUTOR_ROLES: ReadonlySet<string> = new Set(['manager', 'bartender']);

/** The business's active managers and waiters an order can be attributed to; never support. */
export function attributorsOf(state: DevState, businessId: number): SeedUser[] {
  const members = state.business(businessId)?.members ?? [];
  return members.flatMap((member) => {
    if (member.is_active === false || member.is_support === true) return [];
    if (!member.roles.some((role) => ATTRIBUTOR_ROLES.has(role))) return [];
    const user = state.user(member.user_id);
    return user ? [user] : [];
  });
}

export const hasPin = (user: SeedUser) => typeof user.pos_pin === 'string' && user.pos_pin !== '';

/** Compared in constant time, so the answer's timing tells nothing about the stored PIN. */
export function pinMatches(user: SeedUser, pin: string): boolean {
  if (!hasPin(user)) return false;
  const stored = Buffer.from(user.pos_pin!);
  const given = Buffer.from(pin);
  return stored.length === given.length && timingSafeEqual(stored, given);
}
