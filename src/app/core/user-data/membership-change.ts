import type { UserData } from '../models/user-data.model';
import { resolveActiveRole } from './active-role';

/**
 * True when fresh data takes the user out of the business they were working in, or changes
 * their role there: screens and caches hold that business's state, so the app must restart.
 */
export function membershipChanged(before: UserData | null, after: UserData | null): boolean {
  const previous = before?.data?.businesses?.[0];
  if (!previous?.id) return false;
  const current = after?.data?.businesses?.[0];
  if (!current || Number(current.id) !== Number(previous.id)) return true;
  return resolveActiveRole(before) !== resolveActiveRole(after);
}
