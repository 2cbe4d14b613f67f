import type { MemberAccessLocks } from './member-access-locks';
import type { MemberEditState } from './member-edit-state';

/** The same roles, in any order. */
function sameRoles(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((role) => b.includes(role));
}

/**
 * Whether "Actualizar" has anything to send. Trimmed fields are compared with the server's
 * values, so a stored trailing blank counts as a change.
 */
export function memberHasChanges(
  form: MemberEditState,
  original: MemberEditState,
  locks: MemberAccessLocks,
): boolean {
  const account =
    !locks.accountLocked &&
    (form.name.trim() !== original.name ||
      form.surname.trim() !== original.surname ||
      form.phonePrefix !== original.phonePrefix ||
      form.phoneNumber !== original.phoneNumber);
  const email = !locks.credentialsLocked && form.email.trim() !== original.email;
  const password = form.changePassword && !!form.password && !!form.confirmPassword;
  return account || email || !sameRoles(form.roles, original.roles) || password;
}
