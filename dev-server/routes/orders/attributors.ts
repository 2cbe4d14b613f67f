// The members an order can be attributed to, and their PIN check.
import { timingSafeEqual } from 'node:crypto';
import type { DevState, SeedUser } from '../../state/dev-state';

export const WRONG_PIN = 'PIN incorrecto.';
export const LOCKED_PIN =
  'Este PIN de Caja se ha bloqueado por demasiados intentos fallidos. Hay que poner uno nuevo desde el perfil.';
export const ONLY_THE_TILL_ATTRIBUTES = 'Solo la Caja atribuye comandas a un responsable.';
/** Wrong PINs a member's PIN survives; four digits are otherwise found in seconds. */
export const MAX_PIN_FAILURES = 5;
const PIN_FAILURES_STORE = 'pos-pin-failures';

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
function pinMatches(user: SeedUser, pin: string): boolean {
  if (!hasPin(user)) return false;
  const stored = Buffer.from(user.pos_pin!);
  const given = Buffer.from(pin);
  return stored.length === given.length && timingSafeEqual(stored, given);
}

const pinFailures = (state: DevState) =>
  state.store(PIN_FAILURES_STORE, () => new Map<number, number>());

/**
 * Checks a PIN typed for a member: null when it is theirs, else the refusal's text. A locked
 * PIN refuses even the right digits; the fifth wrong one locks it, which the member's record
 * shows as `pos_pin_locked` until they set a new one.
 */
export function checkPin(state: DevState, user: SeedUser, pin: string): string | null {
  if (user['pos_pin_locked'] === true) return LOCKED_PIN;
  if (pinMatches(user, pin)) {
    pinFailures(state).delete(user.id);
    return null;
  }
  const failures = (pinFailures(state).get(user.id) ?? 0) + 1;
  if (failures < MAX_PIN_FAILURES) {
    pinFailures(state).set(user.id, failures);
    return WRONG_PIN;
  }
  pinFailures(state).delete(user.id);
  user['pos_pin_locked'] = true;
  return LOCKED_PIN;
}

/** A new or removed PIN starts with no failures. */
export function forgetPinFailures(state: DevState, userId: number): void {
  pinFailures(state).delete(userId);
}
