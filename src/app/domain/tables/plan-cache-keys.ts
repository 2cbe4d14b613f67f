/** Cache keys, snapshot names and the waiter filter of the two plan lists. */

/** Roles whose users can be limited to their own tables. */
const WAITER_ROLES: ReadonlySet<string> = new Set(['bartender', 'pos']);

/** Live events that can change a table; each one empties the plan request cache. */
const PLAN_EVENT_PREFIXES = ['order.', 'table.', 'booking.', 'waiter.', 'user.'] as const;

/** The waiter id the filter sends: the user's own id, for a waiter or till that asked for it. */
export function waiterIdFor(
  filterForCurrentWaiter: boolean | undefined,
  role: string | null,
  userId: unknown,
): number | null {
  if (filterForCurrentWaiter !== true || role === null || !WAITER_ROLES.has(role)) return null;
  return typeof userId === 'number' && Number.isFinite(userId) ? userId : null;
}

const waiterPart = (waiterId: number | null) => (waiterId === null ? '' : String(waiterId));
const orderPart = (forNewOrder: boolean | undefined) => (forNewOrder === true ? '1' : '0');

export function spacesCacheKey(businessId: unknown, waiterId: number | null): string {
  return `spaces:${String(businessId)}:${waiterPart(waiterId)}`;
}

export function tablesCacheKey(
  businessId: unknown,
  waiterId: number | null,
  forNewOrder: boolean | undefined,
): string {
  return `tables:${String(businessId)}:${waiterPart(waiterId)}:${orderPart(forNewOrder)}`;
}

export function spacesSnapshotName(waiterId: number | null): string {
  return `plan|spaces|${waiterPart(waiterId)}`;
}

export function tablesSnapshotName(
  waiterId: number | null,
  forNewOrder: boolean | undefined,
): string {
  return `plan|tables|${waiterPart(waiterId)}|${orderPart(forNewOrder)}`;
}

export function clearsPlanCache(eventType: string): boolean {
  return PLAN_EVENT_PREFIXES.some((prefix) => eventType.startsWith(prefix));
}
