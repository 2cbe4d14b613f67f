import { DELIVERY_ROUTE, HOME_ROUTE, ORDERS_BOARD_ROUTE, Roles } from '../../core/access/roles';

export type RoleGuardName =
  'manager' | 'noKitchenOrDelivery' | 'noDelivery' | 'deliveryOnly' | 'ownerManager';

/** What a role guard answers for the active role: allow, or the address to go to instead. */
export function roleGuardDecision(
  guard: RoleGuardName,
  role: string | null,
  isOwner: boolean,
): true | string {
  switch (guard) {
    case 'manager':
      if (role === Roles.MANAGER) return true;
      return role === Roles.DELIVERY ? DELIVERY_ROUTE : HOME_ROUTE;
    case 'noKitchenOrDelivery':
      if (role === Roles.KITCHEN) return ORDERS_BOARD_ROUTE;
      if (role === Roles.DELIVERY) return DELIVERY_ROUTE;
      return true;
    case 'noDelivery':
      return role === Roles.DELIVERY ? DELIVERY_ROUTE : true;
    case 'deliveryOnly':
      return role === Roles.DELIVERY ? true : HOME_ROUTE;
    case 'ownerManager':
      return role === Roles.MANAGER && isOwner ? true : HOME_ROUTE;
  }
}
