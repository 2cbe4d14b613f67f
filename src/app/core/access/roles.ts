export const Roles = {
  MANAGER: 'manager',
  BARTENDER: 'bartender',
  KITCHEN: 'kitchen',
  POS: 'pos',
  DELIVERY: 'delivery',
} as const;
export type Role = (typeof Roles)[keyof typeof Roles];

export const HOME_ROUTE = '/home';
export const ORDERS_BOARD_ROUTE = '/home/commands';
export const DELIVERY_ROUTE = '/delivery';

/** The only screens a driver may open. */
export const DELIVERY_ALLOWED_ROUTES: readonly string[] = [
  DELIVERY_ROUTE,
  '/profile',
  '/profile/edit-profile',
  '/legal/guides',
  '/legal/faq',
  '/legal/policies',
];

/** Where a role starts: the orders board for the kitchen, the deliveries for a driver. */
export function roleHomeRoute(role: string | null | undefined): string {
  if (role === Roles.KITCHEN) return ORDERS_BOARD_ROUTE;
  if (role === Roles.DELIVERY) return DELIVERY_ROUTE;
  return HOME_ROUTE;
}
