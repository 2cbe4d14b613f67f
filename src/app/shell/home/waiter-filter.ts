import { Roles } from '../../core/access/roles';

/** The home asks only for a waiter's own spaces and tables, and only when it knows whose. */
export function filtersForCurrentWaiter(role: string | null | undefined, userId: unknown): boolean {
  return role === Roles.BARTENDER && typeof userId === 'number' && Number.isFinite(userId);
}
