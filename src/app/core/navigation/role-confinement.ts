import {
  DELIVERY_ALLOWED_ROUTES,
  DELIVERY_ROUTE,
  HOME_ROUTE,
  ORDERS_BOARD_ROUTE,
  Roles,
} from '../access/roles';

/**
 * `navigate`: a navigation the app asks for (the kitchen only ever goes to the orders board).
 * `completed`: a navigation that has happened (the kitchen may also stay on the home address).
 */
export type ConfinementPhase = 'navigate' | 'completed';

/** The address part compared by the rules: without query or fragment. */
export function routePath(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

/** Where the role must go instead of `url`, or null when `url` is allowed. Paths compare exactly. */
export function confineRoute(
  role: string | null | undefined,
  url: string,
  phase: ConfinementPhase,
): string | null {
  const path = routePath(url);
  if (role === Roles.KITCHEN) {
    const allowed =
      phase === 'navigate'
        ? path === ORDERS_BOARD_ROUTE
        : path === ORDERS_BOARD_ROUTE || path === HOME_ROUTE;
    return allowed ? null : ORDERS_BOARD_ROUTE;
  }
  if (role === Roles.DELIVERY) {
    return DELIVERY_ALLOWED_ROUTES.includes(path) ? null : DELIVERY_ROUTE;
  }
  return null;
}
